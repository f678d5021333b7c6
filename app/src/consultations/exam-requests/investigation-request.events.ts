import type { ExaminationDepartmentSendParam, PatientServiceAddingReq } from './exam-request.records';
import type { YatPol } from './investigation-request.calls';

export abstract class InvestigationRequestEvent {}

/** The request forms the ward may request from. */
export class GetInvestigationRequestsEvent extends InvestigationRequestEvent {
  constructor(
    /** The ward's sub-department id. */
    readonly servisId: number,
    readonly yatPol: YatPol,
  ) {
    super();
  }
}

/** Adds the chosen tests to the patient as services. */
export class PatientServiceAddingEvent extends InvestigationRequestEvent {
  constructor(readonly request: PatientServiceAddingReq) {
    super();
  }
}

/** Asks whether an added service is to be routed to an appointment department. */
export class ExaminationDepartmentCheckEvent extends InvestigationRequestEvent {
  constructor(readonly loadedServiceId: number) {
    super();
  }
}

/** The sub-departments offered for an appointment department. */
export class ExaminationDepartmentDepartmentEvent extends InvestigationRequestEvent {
  constructor(readonly appointmentDepartmentId: number) {
    super();
  }
}

/** The rooms of a department, or of a room. */
export class ExaminationDepartmentRoomsEvent extends InvestigationRequestEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Routes an added service to the chosen department. */
export class ExaminationDepartmentSendEvent extends InvestigationRequestEvent {
  constructor(readonly param: ExaminationDepartmentSendParam) {
    super();
  }
}

/** The services already requested for the patient. */
export class GetTetkikIstemListeEvent extends InvestigationRequestEvent {
  constructor(
    /** `yProtokolNo` for a stay, `protokolNo` for a visit. */
    readonly protocolNo: number,
    readonly yatPol: YatPol,
  ) {
    super();
  }
}

/** Deletes one requested service. */
export class DeleteTetkikIstemListeEvent extends InvestigationRequestEvent {
  /** The `id` of the patient service. */
  constructor(readonly id: number) {
    super();
  }
}
