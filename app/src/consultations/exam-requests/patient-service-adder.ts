import type { ConsultationListResp, PatientServiceAddingReq } from './exam-request.records';

/** Adds the chosen tests to the patient as services. */
export interface PatientServiceAdding {
  patientServiceAdding(request: PatientServiceAddingReq): Promise<ConsultationListResp[]>;
}

/**
 * The registry key of the adding call. The call belongs to the intensive-care repository, which is
 * registered under this key too, so that the examination requests reach it without importing the
 * intensive-care subsystem.
 */
export abstract class PatientServiceAdder implements PatientServiceAdding {
  abstract patientServiceAdding(request: PatientServiceAddingReq): Promise<ConsultationListResp[]>;
}
