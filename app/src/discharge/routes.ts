import { defineRoute } from '../core/navigation/route';
import { PatientsRoute, type PatientDto } from '../patients';
import type { EpicrisisDraft, EpicrisisRes } from './epicrisis/epicrisis.records';

/** Every discharge screen is opened for the patient chosen in the patient menu. */
export interface ForPatient {
  readonly patient: PatientDto;
}

/** A stored epicrisis of the patient, read on its own screen. */
export interface ForEpicrisis extends ForPatient {
  readonly record: EpicrisisRes;
}

/** The form's epicrisis: a stored one to change, or an empty record for a new one. */
export interface ForEpicrisisForm extends ForPatient {
  readonly record: EpicrisisDraft;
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
  epicrisisDetail: defineRoute<ForEpicrisis>('/discharge/epicrisis/detail'),
  epicrisisForm: defineRoute<ForEpicrisisForm>('/discharge/epicrisis/form'),
  /** Reached only through the patient menu's hidden entries. */
  patientTransfer: defineRoute<ForPatient>('/discharge/transfer'),
  patientTransferForm: defineRoute<ForPatient>('/discharge/transfer/form'),
  externalReferral: defineRoute<ForPatient>('/discharge/referral'),
  externalReferralForm: defineRoute<ForPatient>('/discharge/referral/form'),
} as const;
