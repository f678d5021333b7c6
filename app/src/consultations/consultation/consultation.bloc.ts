import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { ConsultationCalls } from './consultation.calls';
import * as E from './consultation.events';
import type { ConsultationEvent } from './consultation.events';
import * as S from './consultation.states';
import type { ConsultationState } from './consultation.states';

export type ConsultationRepository = ConsultationCalls;

/**
 * The consultation list's departments and consultations, the EHU drug approvals and the approval
 * cancel: one request per event, each with its initial, loaded and error state. Failures show the
 * server's problem title where it gave one, else the usual message.
 */
export class ConsultationBloc extends Bloc<ConsultationEvent, ConsultationState> {
  constructor(repository: ConsultationRepository = velCalls<ConsultationCalls>()) {
    super();
    this.onCall(E.GetConstDepartmentListEvent, () => repository.consultationDepartments(), [
      S.GetConstDepartmentListInitialState,
      S.GetConstDepartmentListLoadedState,
      S.GetConstDepartmentListErrorState,
    ]);
    this.onCall(E.GetConstListEvent, (e) => repository.consultationList(e.filter), [
      S.GetConstListInitialState,
      S.GetConstListLoadedState,
      S.GetConstListErrorState,
    ]);
    this.onCall(E.GetConsultationEhuEvent, (e) => repository.consultationEhu(e.id), [
      S.GetConsultationEhuInitialState,
      S.GetConsultationEhuLoadedState,
      S.GetConsultationEhuErrorState,
    ]);
    this.onCall(E.PostEhuApprovalTimeEvent, (e) => repository.putEhuApprovalTime(e.id, e.approvalTime), [
      S.PostEhuApprovalTimeInitialState,
      S.PostEhuApprovalTimeLoadedState,
      S.PostEhuApprovalTimeErrorState,
    ]);
    this.onCall(E.UpdateConsultationOnayIptalEvent, (e) => repository.updateConsultationOnayIptal(e.cancel), [
      S.UpdateConsultationOnayIptalInitialState,
      S.UpdateConsultationOnayIptalLoadedState,
      S.UpdateConsultationOnayIptalErrorState,
    ]);
  }
}
