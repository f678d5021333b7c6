import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { locator } from '../../core/registry/locator';
import { velCalls } from '../../core/repository/vel-repository';
import { Translate } from '../../core/translate/translate';
import type { InvestigationRequestCalls } from './investigation-request.calls';
import * as E from './investigation-request.events';
import type { InvestigationRequestEvent } from './investigation-request.events';
import * as S from './investigation-request.states';
import type { InvestigationRequestState } from './investigation-request.states';
import { PatientServiceAdder, type PatientServiceAdding } from './patient-service-adder';

export type InvestigationRequestRepository = InvestigationRequestCalls;

/** What a delete answered with null shows: the service is still there. */
export const NOT_DELETED = 'Kayıt silinemedi.';

/**
 * The examination requests: the request-form catalogue, the adding of tests as patient services,
 * the three routing steps and the send, the patient's requested services and their delete. One
 * request per event, each with its initial, loaded and error state; the routing steps rely on the
 * events being answered one after another.
 */
export class InvestigationRequestBloc extends Bloc<InvestigationRequestEvent, InvestigationRequestState> {
  constructor(
    repository: InvestigationRequestRepository = velCalls<InvestigationRequestCalls>(),
    adder: PatientServiceAdding = locator.get(PatientServiceAdder),
  ) {
    super();
    this.onCall(E.GetInvestigationRequestsEvent, (e) => repository.getTetkikHizmetListesi(e.servisId, e.yatPol), [
      S.GetInvestigationRequestsInitialState,
      S.GetInvestigationRequestsLoadedState,
      S.GetInvestigationRequestsErrorState,
    ]);
    this.onCall(E.PatientServiceAddingEvent, (e) => adder.patientServiceAdding(e.request), [
      S.PatientServiceAddingInitialState,
      S.PatientServiceAddingLoadedState,
      S.PatientServiceAddingErrorState,
    ]);
    this.onCall(E.ExaminationDepartmentCheckEvent, (e) => repository.examinationDepartmentCheck(e.loadedServiceId), [
      S.ExaminationDepartmentCheckInitialState,
      S.ExaminationDepartmentCheckLoadedState,
      S.ExaminationDepartmentCheckErrorState,
    ]);
    this.onCall(
      E.ExaminationDepartmentDepartmentEvent,
      (e) => repository.examinationDepartmentDepartment(e.appointmentDepartmentId),
      [
        S.ExaminationDepartmentDepartmentInitialState,
        S.ExaminationDepartmentDepartmentLoadedState,
        S.ExaminationDepartmentDepartmentErrorState,
      ],
    );
    this.onCall(E.ExaminationDepartmentRoomsEvent, (e) => repository.examinationDepartmentRooms(e.id), [
      S.ExaminationDepartmentRoomsInitialState,
      S.ExaminationDepartmentRoomsLoadedState,
      S.ExaminationDepartmentRoomsErrorState,
    ]);
    this.onCall(E.ExaminationDepartmentSendEvent, (e) => repository.examinationDepartmentSend(e.param), [
      S.ExaminationDepartmentSendInitialState,
      S.ExaminationDepartmentSendLoadedState,
      S.ExaminationDepartmentSendErrorState,
    ]);
    this.onCall(E.GetTetkikIstemListeEvent, (e) => repository.getTetkikIstemListe(e.protocolNo, e.yatPol), [
      S.GetTetkikIstemListeInitialState,
      S.GetTetkikIstemListeLoadedState,
      S.GetTetkikIstemListeErrorState,
    ]);
    // A delete answered null deleted nothing: a failure, not a success.
    this.on(E.DeleteTetkikIstemListeEvent, async ({ id }, emit) => {
      emit(new S.DeleteTetkikIstemListeInitialState());
      try {
        const deleted = await repository.deleteTetkikIstem(id);
        emit(
          deleted
            ? new S.DeleteTetkikIstemListeLoadedState()
            : new S.DeleteTetkikIstemListeErrorState(Translate.text(NOT_DELETED)),
        );
      } catch (error) {
        emit(new S.DeleteTetkikIstemListeErrorState(ResponseHelper.handle(error)));
      }
    });
  }
}
