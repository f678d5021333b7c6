import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { velCalls } from '../../core/repository/vel-repository';
import type { AuthCalls } from '../../account';
import type { PatientListCalls } from './patient-list.calls';
import { OrderRefusedError } from './order-refusal';
import {
  ApplyTreatmentEvent,
  CancelTreatmentEvent,
  DeleteTreatmentOrderEvent,
  GetIsAbroadValueInitialState,
  GetPatientDischargeEvent,
  GetPatientList,
  GetPatientListBySearchEvent,
  GetRationListEvent,
  GetTreatmentListEvent,
  GetUserAuthorizedDepartments,
  OrderSetStatusEvent,
  type PatientEvent,
} from './patient-list.events';
import {
  ApplyTreatmentErrorState,
  ApplyTreatmentInitialState,
  ApplyTreatmentLoadedState,
  CancelTreatmentErrorState,
  CancelTreatmentInitialState,
  CancelTreatmentLoadedState,
  DeleteTreatmentOrderErrorState,
  DeleteTreatmentOrderInitialState,
  DeleteTreatmentOrderLoadedState,
  GetIsAbroadValueErrorState,
  GetIsAbroadValueInitial,
  GetIsAbroadValueLoadedState,
  GetPatientDischargeErrorState,
  GetPatientDischargeInitialState,
  GetPatientDischargeLoadedState,
  GetPatientListBySearchErrorState,
  GetPatientListBySearchInitialState,
  GetPatientListBySearchLoadedState,
  GetPatientListInitialState,
  GetPatientListSuccess,
  GetRationListErrorState,
  GetRationListInitialState,
  GetRationListLoadedState,
  GetSubDepartmentAttempt,
  GetSubDepartmentErrorState,
  GetSubDepartmentLoadedState,
  GetTreatmentError,
  GetTreatmentListAttempt,
  GetTreatmentListSuccess,
  OrderSetStatusErrorState,
  OrderSetStatusInitialState,
  OrderSetStatusLoadedState,
  PatientListInitial,
  type PatientState,
} from './patient-list.states';

export type PatientListRepository = Pick<
  AuthCalls & PatientListCalls,
  | 'sabitCek'
  | 'getUserAuthorizedDepartments'
  | 'patientListOnDeparment'
  | 'getPatientListBySearch'
  | 'getPatientDischarge'
  | 'getTreatmentApplicationList'
  | 'getRationList'
  | 'applyTreatment'
  | 'cancelTreatment'
  | 'deleteTreatmentOrder'
  | 'detailSetStatus'
>;

type Emit = (state: PatientState) => void;

const ABROAD = [GetIsAbroadValueInitial, GetIsAbroadValueLoadedState, GetIsAbroadValueErrorState] as const;
const DISCHARGES = [
  GetPatientDischargeInitialState,
  GetPatientDischargeLoadedState,
  GetPatientDischargeErrorState,
] as const;
const RATIONS = [GetRationListInitialState, GetRationListLoadedState, GetRationListErrorState] as const;
const APPLY = [ApplyTreatmentInitialState, ApplyTreatmentLoadedState, ApplyTreatmentErrorState] as const;
const CANCEL = [CancelTreatmentInitialState, CancelTreatmentLoadedState, CancelTreatmentErrorState] as const;

export const NO_UNIT_MESSAGE = 'Yetki Bulunamamıştır!';
const ICU_BUTTONS = 'VEL_YOGUN_BAKIM_BUTONLARI_AKTIF';

/** The server's reason for a refused order-line operation, else the usual message. */
function orderMessage(error: unknown): string {
  return error instanceof OrderRefusedError ? error.errorMsg : ResponseHelper.handle(error);
}

/** The error's own text, for the state that shows it unconverted. */
function ownText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Behind every patient list; also the abroad switch and the bedside order-line operations. Keeps no data. */
export class PatientListBloc extends Bloc<PatientEvent, PatientState> {
  constructor(private readonly repository: PatientListRepository = velCalls()) {
    super();
    const repo = this.repository;
    this.on(GetUserAuthorizedDepartments, (_, emit) => this.units(emit));
    this.on(GetPatientList, (event, emit) => this.patients(event, emit));
    this.onCall(GetIsAbroadValueInitialState, () => repo.sabitCek('YURT_DISI'), ABROAD);
    this.on(GetTreatmentListEvent, (event, emit) => this.treatments(event, emit));
    this.on(GetPatientListBySearchEvent, (event, emit) => this.search(event, emit));
    this.on(DeleteTreatmentOrderEvent, (event, emit) => this.deleteOrder(event, emit));
    this.onCall(
      GetPatientDischargeEvent,
      (e) => repo.getPatientDischarge(e.departmentId, e.startDate, e.endDate),
      DISCHARGES,
    );
    this.onCall(GetRationListEvent, (e) => repo.getRationList(e.departmentId), RATIONS);
    this.onCall(ApplyTreatmentEvent, (e) => repo.applyTreatment(e.request), APPLY);
    this.onCall(CancelTreatmentEvent, (e) => repo.cancelTreatment(e.request), CANCEL, orderMessage);
    this.on(OrderSetStatusEvent, (event, emit) => this.setStatus(event, emit));
  }

  private async units(emit: Emit): Promise<void> {
    emit(new PatientListInitial());
    emit(new GetSubDepartmentAttempt());
    try {
      const units = await this.repository.getUserAuthorizedDepartments();
      emit(
        units.length === 0 ? new GetSubDepartmentErrorState(NO_UNIT_MESSAGE) : new GetSubDepartmentLoadedState(units),
      );
    } catch (error) {
      emit(new GetSubDepartmentErrorState(ResponseHelper.handle(error)));
    }
  }

  private async patients(event: GetPatientList, emit: Emit): Promise<void> {
    emit(new PatientListInitial());
    emit(new GetPatientListInitialState());
    try {
      const { departmentId, subDepartmentId, emergency, isDoctor, date } = event;
      const patients = await this.repository.patientListOnDeparment(
        departmentId,
        subDepartmentId,
        emergency,
        isDoctor,
        date,
      );
      const constant = await this.repository.sabitCek(ICU_BUTTONS);
      emit(new GetPatientListSuccess(patients, constant));
    } catch (error) {
      // A patient list has no error state of its own.
      emit(new GetSubDepartmentErrorState(ResponseHelper.handle(error)));
    }
  }

  private async treatments(event: GetTreatmentListEvent, emit: Emit): Promise<void> {
    emit(new PatientListInitial());
    emit(new GetTreatmentListAttempt());
    try {
      const rows = await this.repository.getTreatmentApplicationList(event.patientId, event.date);
      const due = rows.filter((row) => row.canApply === true && row.applied === false);
      const constant = await this.repository.sabitCek('ORDER_GEC_UYGULAMA_SURESI');
      emit(new GetTreatmentListSuccess(due, constant));
    } catch (error) {
      emit(new GetTreatmentError(ResponseHelper.handle(error)));
    }
  }

  private async search(event: GetPatientListBySearchEvent, emit: Emit): Promise<void> {
    emit(new GetPatientListBySearchInitialState());
    try {
      const patients = await this.repository.getPatientListBySearch(event.key);
      const constant = await this.repository.sabitCek(ICU_BUTTONS);
      emit(new GetPatientListBySearchLoadedState(patients, constant));
    } catch (error) {
      emit(new GetPatientListBySearchErrorState(ResponseHelper.handle(error)));
    }
  }

  /** The outcome is also told in a long toast: the server's reason, or "Başarılı" when it says so. */
  private async setStatus(event: OrderSetStatusEvent, emit: Emit): Promise<void> {
    emit(new OrderSetStatusInitialState());
    try {
      const success = await this.repository.detailSetStatus(event.request);
      if (success === true) void Toast.show(Translate.text('Başarılı'), { long: true });
      emit(new OrderSetStatusLoadedState());
    } catch (error) {
      if (error instanceof OrderRefusedError) void Toast.show(error.errorMsg, { long: true });
      emit(new OrderSetStatusErrorState(orderMessage(error)));
    }
  }

  private async deleteOrder(event: DeleteTreatmentOrderEvent, emit: Emit): Promise<void> {
    emit(new DeleteTreatmentOrderInitialState());
    let errorMsg: string | undefined;
    try {
      ({ errorMsg } = await this.repository.deleteTreatmentOrder(event.request));
    } catch (error) {
      emit(new DeleteTreatmentOrderErrorState(ownText(error)));
      return;
    }
    if (errorMsg === undefined) {
      emit(new DeleteTreatmentOrderErrorState('OrderApplyResponseDto.errorMsg: required value is missing'));
    } else {
      emit(errorMsg === '' ? new DeleteTreatmentOrderLoadedState() : new DeleteTreatmentOrderErrorState(errorMsg));
    }
  }
}
