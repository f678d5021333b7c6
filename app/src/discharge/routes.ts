import { defineRoute } from '../core/navigation/route';
import { PatientsRoute, type PatientDto } from '../patients';

/** Every discharge screen is opened for the patient chosen in the patient menu. */
export interface ForPatient {
  readonly patient: PatientDto;
}

export const DischargeRoute = {
  /** Declared by patients, whose rows open it. */
  enabiz: PatientsRoute.enabiz,
  /** The diagnosis screens drive the intensive-care state machine: the intensive-care subsystem serves them. */
  patientDiagnosis: defineRoute<ForPatient>('/discharge/diagnosis'),
  patientDiagnosisForm: defineRoute<ForPatient>('/discharge/diagnosis/form'),
  dischargeEducation: defineRoute<ForPatient>('/discharge/education'),
  /** Reached only through the patient menu's hidden entry. */
  patientDischarged: defineRoute<ForPatient>('/discharge/discharged'),
  safeSurgery: defineRoute<ForPatient>('/discharge/safe-surgery'),
  epicrisis: defineRoute<ForPatient>('/discharge/epicrisis'),
} as const;
