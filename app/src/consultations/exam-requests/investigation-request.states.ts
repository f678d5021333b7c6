/*
 * States the investigation-request bloc emits, in a trio for each event: initial when the request
 * starts, then either loaded with the reply or error with a message. Apart from the delete's, each
 * loaded state carries what its call returned. No state names the request it answers, so a
 * listener tells them apart by class and relies on the events being answered in order.
 */
import { BlocState } from '../../core/bloc/bloc';
import type {
  ConsultationListResp,
  ExaminationDepartmentCheckResp,
  ExaminationDepartmentDepartmentResp,
  ExaminationDepartmentRoomsRes,
  IstekFormuHizmetListesiDto,
  PatientServiceRes,
} from './exam-request.records';

export abstract class InvestigationRequestState extends BlocState {}

/**
 * Shared by the error states so that each has its message in the same field. It is not exported,
 * so other modules have to test for the concrete error classes. The message is ready to show: for
 * the delete, it is either the translated NOT_DELETED or the text ResponseHelper makes of the
 * thrown error.
 */
abstract class InvestigationRequestErrorState extends InvestigationRequestState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetInvestigationRequestsInitialState extends InvestigationRequestState {}
export class GetInvestigationRequestsLoadedState extends InvestigationRequestState {
  /** In reply order. */
  constructor(readonly forms: readonly IstekFormuHizmetListesiDto[]) {
    super();
  }
}
export class GetInvestigationRequestsErrorState extends InvestigationRequestErrorState {}

export class PatientServiceAddingInitialState extends InvestigationRequestState {}
export class PatientServiceAddingLoadedState extends InvestigationRequestState {
  /** One line per added service, in reply order. */
  constructor(readonly added: readonly ConsultationListResp[]) {
    super();
  }
}
export class PatientServiceAddingErrorState extends InvestigationRequestErrorState {}

export class ExaminationDepartmentCheckInitialState extends InvestigationRequestState {}
/**
 * The reply can hold an appointmentDepartmentId, the value the departments event takes.
 */
export class ExaminationDepartmentCheckLoadedState extends InvestigationRequestState {
  constructor(readonly check: ExaminationDepartmentCheckResp) {
    super();
  }
}
export class ExaminationDepartmentCheckErrorState extends InvestigationRequestErrorState {}

export class ExaminationDepartmentDepartmentInitialState extends InvestigationRequestState {}
export class ExaminationDepartmentDepartmentLoadedState extends InvestigationRequestState {
  constructor(readonly departments: readonly ExaminationDepartmentDepartmentResp[]) {
    super();
  }
}
export class ExaminationDepartmentDepartmentErrorState extends InvestigationRequestErrorState {}

export class ExaminationDepartmentRoomsInitialState extends InvestigationRequestState {}
/**
 * The rooms event accepts a department's id or a room's, so this may be any level of the tree. The
 * id asked for is not repeated here.
 */
export class ExaminationDepartmentRoomsLoadedState extends InvestigationRequestState {
  constructor(readonly rooms: readonly ExaminationDepartmentRoomsRes[]) {
    super();
  }
}
export class ExaminationDepartmentRoomsErrorState extends InvestigationRequestErrorState {}

export class ExaminationDepartmentSendInitialState extends InvestigationRequestState {}
/**
 * False is an ordinary answer for the send, whereas the bloc turns a false delete into the error
 * state.
 */
export class ExaminationDepartmentSendLoadedState extends InvestigationRequestState {
  /** The server's answer; the screens do not read it. */
  constructor(readonly sent: boolean) {
    super();
  }
}
export class ExaminationDepartmentSendErrorState extends InvestigationRequestErrorState {}

export class GetTetkikIstemListeInitialState extends InvestigationRequestState {}
export class GetTetkikIstemListeLoadedState extends InvestigationRequestState {
  /** In reply order. */
  constructor(readonly services: readonly PatientServiceRes[]) {
    super();
  }
}
export class GetTetkikIstemListeErrorState extends InvestigationRequestErrorState {}

export class DeleteTetkikIstemListeInitialState extends InvestigationRequestState {}
/**
 * Carries nothing, as the bloc emits it only when the delete returned true; the list of services
 * has to be requested again to see the change.
 */
export class DeleteTetkikIstemListeLoadedState extends InvestigationRequestState {}
export class DeleteTetkikIstemListeErrorState extends InvestigationRequestErrorState {}
