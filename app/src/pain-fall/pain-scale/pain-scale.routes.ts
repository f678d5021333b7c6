import { defineRoute } from '../../core/navigation/route';
import type { PatientDto } from '../../patients';
import type { PainScaleRes } from './pain-scale.records';

/** The pain screens' header icon. */
export const PAIN_ICON = '/assets/patient-menu/agri_tanilama.svg';

export const PainScaleRoute = {
  /** A new assessment of the patient's stay, or `record` to change. */
  form: defineRoute<{ readonly patient: PatientDto; readonly record?: PainScaleRes }>('/pain-fall/pain-scales/form'),
  /** A new assessment from the nursing-procedures screen's pain list. */
  formNursingOp: defineRoute<{ readonly patient: PatientDto }>('/pain-fall/pain-scales/form/nursing-operations'),
  /** A new assessment from the nursing-procedures screen's pain tab, shown when its list failed. */
  formPatientWork: defineRoute<{ readonly patient: PatientDto }>('/pain-fall/pain-scales/form/patient-work'),
} as const;
