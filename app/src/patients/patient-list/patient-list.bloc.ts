/*
 * Turns each patient event into a run of states: one or more start states, an awaited repository
 * request, then a loaded or an error state. Requests that fit a plain start, loaded, error pattern
 * are registered through `onCall` with a triple of state classes, while those that combine two
 * requests or judge the reply have their own method. Failures are caught and turned into message
 * text, so a screen learns of them through error states. Order-line operations prefer the reason
 * carried by an `OrderRefusedError` over the general text.
 */
import { Bloc } from '../../core/bloc/bloc';
import { sideBySide } from '../../core/flow/side-by-side';
import { FailureText, ResponseHelper } from '../../core/http/response-helper';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { velCalls } from '../../core/repository/vel-repository';
import type { AuthCalls } from '../../account';
import type { PatientListCalls } from './patient-list.calls';
import { ICU_BUTTONS, LATE_APPLICATION } from './program-constants';
import { OrderRefusedError } from './order-refusal';
import * as E from './patient-list.events';
import type { PatientEvent } from './patient-list.events';
import * as S from './patient-list.states';
import type { PatientState } from './patient-list.states';

/**
 * Of the account calls only `sabitCek`, which reads a named server setting, is needed here, so a
 * substitute repository has little to supply beyond the patient-list calls.
 */
export type PatientListRepository = Pick<AuthCalls, 'sabitCek'> & PatientListCalls;

type Emit = (state: PatientState) => void;

/**
 * The position in each of these triples carries the meaning: start, loaded, error. `as const`
 * keeps them as fixed tuples instead of loose arrays of classes.
 */
const ABROAD = [S.GetIsAbroadValueInitial, S.GetIsAbroadValueLoadedState, S.GetIsAbroadValueErrorState] as const;
const DISCHARGES = [
  S.GetPatientDischargeInitialState,
  S.GetPatientDischargeLoadedState,
  S.GetPatientDischargeErrorState,
] as const;
const RATIONS = [S.GetRationListInitialState, S.GetRationListLoadedState, S.GetRationListErrorState] as const;
const APPLY = [S.ApplyTreatmentInitialState, S.ApplyTreatmentLoadedState, S.ApplyTreatmentErrorState] as const;
const CANCEL = [S.CancelTreatmentInitialState, S.CancelTreatmentLoadedState, S.CancelTreatmentErrorState] as const;

export const NO_UNIT_MESSAGE = 'Yetki Bulunamamıştır!';

/** The server's reason for a refused order-line operation, else the usual message. */
function orderMessage(error: unknown): string {
  // `cancelTreatment` and `detailSetStatus` throw this error when the server gives a refusal; an
  // HTTP or record failure takes the general path.
  return error instanceof OrderRefusedError ? error.errorMsg : ResponseHelper.handle(error);
}

/** Behind every patient list; also the abroad switch and the bedside order-line operations. Keeps no data. */
export class PatientListBloc extends Bloc<PatientEvent, PatientState> {
  constructor(private readonly repository: PatientListRepository = velCalls()) {
    super();
    const repo = this.repository;
    this.on(E.GetUserAuthorizedDepartments, (_, emit) => this.units(emit));
    this.on(E.GetPatientList, (event, emit) => this.patients(event, emit));
    this.onCall(E.GetIsAbroadValueInitialState, () => repo.sabitCek('YURT_DISI'), ABROAD);
    this.on(E.GetTreatmentListEvent, (event, emit) => this.treatments(event, emit));
    this.on(E.GetPatientListBySearchEvent, (event, emit) => this.search(event, emit));
    this.on(E.DeleteTreatmentOrderEvent, (event, emit) => this.deleteOrder(event, emit));
    this.onCall(
      E.GetPatientDischargeEvent,
      (e) => repo.getPatientDischarge(e.departmentId, e.startDate, e.endDate),
      DISCHARGES,
    );
    this.onCall(E.GetRationListEvent, (e) => repo.getRationList(e.departmentId), RATIONS);
    // A refused application does not throw: it arrives as a normal response in the loaded state,
    // so no special error text is needed here, unlike the cancel below.
    this.onCall(E.ApplyTreatmentEvent, (e) => repo.applyTreatment(e.request), APPLY);
    this.onCall(E.CancelTreatmentEvent, (e) => repo.cancelTreatment(e.request), CANCEL, orderMessage);
    this.on(E.OrderSetStatusEvent, (event, emit) => this.setStatus(event, emit));
  }

  private async units(emit: Emit): Promise<void> {
    emit(new S.PatientListInitial());
    emit(new S.GetSubDepartmentAttempt());
    try {
      const units = await this.repository.getUserAuthorizedDepartments();
      // An empty list counts as an error, which is what lets the loaded state promise at least one
      // unit: a reply of `[]` yields `NO_UNIT_MESSAGE`.
      emit(
        units.length === 0
          ? new S.GetSubDepartmentErrorState(NO_UNIT_MESSAGE)
          : new S.GetSubDepartmentLoadedState(units),
      );
    } catch (error) {
      emit(new S.GetSubDepartmentErrorState(ResponseHelper.handle(error)));
    }
  }

  private async patients(event: E.GetPatientList, emit: Emit): Promise<void> {
    emit(new S.PatientListInitial());
    emit(new S.GetPatientListInitialState());
    try {
      // Taken by name because the event lists `subDepartmentId` first while the repository call
      // expects `departmentId` first.
      const { departmentId, subDepartmentId, emergency, isDoctor, date } = event;
      // The setting does not depend on the list: it is asked beside it.
      const [patients, constant] = await sideBySide(
        this.repository.patientListOnDeparment(departmentId, subDepartmentId, emergency, isDoctor, date),
        this.repository.sabitCek(ICU_BUTTONS),
      );
      emit(new S.GetPatientListSuccess(patients, constant));
    } catch (error) {
      // A patient list has no error state of its own.
      emit(new S.GetSubDepartmentErrorState(ResponseHelper.handle(error)));
    }
  }

  /**
   * Success needs both the rows and the late-application setting, so a failed setting request also
   * ends in `GetTreatmentError`.
   */
  private async treatments(event: E.GetTreatmentListEvent, emit: Emit): Promise<void> {
    emit(new S.PatientListInitial());
    emit(new S.GetTreatmentListAttempt());
    try {
      const [rows, constant] = await sideBySide(
        this.repository.getTreatmentApplicationList(event.patientId, event.date),
        this.repository.sabitCek(LATE_APPLICATION),
      );
      // Strict comparison drops rows where either flag is absent. `canApply` true with `applied`
      // false stays; `canApply` true with no `applied` goes.
      const due = rows.filter((row) => row.canApply === true && row.applied === false);
      emit(new S.GetTreatmentListSuccess(due, constant));
    } catch (error) {
      emit(new S.GetTreatmentError(ResponseHelper.handle(error)));
    }
  }

  /**
   * Unlike the unit list, a search has its own error state and does not emit `PatientListInitial`
   * first.
   */
  private async search(event: E.GetPatientListBySearchEvent, emit: Emit): Promise<void> {
    emit(new S.GetPatientListBySearchInitialState());
    try {
      const [patients, constant] = await sideBySide(
        this.repository.getPatientListBySearch(event.key),
        this.repository.sabitCek(ICU_BUTTONS),
      );
      emit(new S.GetPatientListBySearchLoadedState(patients, constant));
    } catch (error) {
      emit(new S.GetPatientListBySearchErrorState(ResponseHelper.handle(error)));
    }
  }

  /** The outcome is also told in a long toast: the server's reason, or "Başarılı" when it says so. */
  private async setStatus(event: E.OrderSetStatusEvent, emit: Emit): Promise<void> {
    emit(new S.OrderSetStatusInitialState());
    try {
      const success = await this.repository.detailSetStatus(event.request);
      // `success` is true or undefined here, since a refusal throws. Undefined skips the toast but
      // still counts as loaded. The toast is not awaited, so the state does not wait for it.
      if (success === true) void Toast.show(Translate.text('Başarılı'), { long: true });
      emit(new S.OrderSetStatusLoadedState());
    } catch (error) {
      // Only a refusal is toasted; a failure such as a server error shows up in the error state
      // alone.
      if (error instanceof OrderRefusedError) void Toast.show(error.errorMsg, { long: true });
      emit(new S.OrderSetStatusErrorState(orderMessage(error)));
    }
  }

  private async deleteOrder(event: E.DeleteTreatmentOrderEvent, emit: Emit): Promise<void> {
    emit(new S.DeleteTreatmentOrderInitialState());
    let errorMsg: string | undefined;
    try {
      // Only the request sits inside the `try`; the reply is judged afterwards, from `errorMsg`
      // alone.
      ({ errorMsg } = await this.repository.deleteTreatmentOrder(event.request));
    } catch (error) {
      emit(new S.DeleteTreatmentOrderErrorState(orderMessage(error)));
      return;
    }
    if (errorMsg === undefined) {
      // A reply that names neither a reason nor none cannot be judged.
      emit(new S.DeleteTreatmentOrderErrorState(Translate.text(FailureText.unreadable)));
    } else {
      // An empty reason means done, and any other text is the server's refusal, passed on
      // unchanged.
      emit(errorMsg === '' ? new S.DeleteTreatmentOrderLoadedState() : new S.DeleteTreatmentOrderErrorState(errorMsg));
    }
  }
}
