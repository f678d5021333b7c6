import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { LiquidMonitoringModel } from './fluid-monitoring/liquid-monitoring.records';
import type { TimedAntFollow } from './observations/ant-follow.records';
import type { PatientNoteDto } from './patient-note/patient-note.records';
import type { PatientCarePlan } from './records/patient-care-plan.records';

/** Every nursing screen is opened for the patient chosen in the patient menu. */
interface ForPatient {
  readonly patient: PatientDto;
}

export const NursingRoute = {
  progressNotes: defineRoute<ForPatient>('/nursing/progress-notes'),
  fluidMonitoring: defineRoute<ForPatient>('/nursing/fluid-monitoring'),
  /** A new fluid chart, or `liquidModel` shown read-only (`viewOnly`). */
  fluidMonitoringForm: defineRoute<
    ForPatient & { readonly liquidModel?: LiquidMonitoringModel; readonly viewOnly: boolean }
  >('/nursing/fluid-monitoring/form'),
  observations: defineRoute<ForPatient>('/nursing/observations'),
  /** A new observation, or a change of `record`. */
  observationForm: defineRoute<ForPatient & { readonly record?: TimedAntFollow }>('/nursing/observations/form'),
  carePlans: defineRoute<ForPatient>('/nursing/care-plans'),
  /** A new care plan, or a change of `plan`. */
  carePlanForm: defineRoute<ForPatient & { readonly plan?: PatientCarePlan }>('/nursing/care-plans/form'),
  patientNotes: defineRoute<ForPatient>('/nursing/patient-notes'),
  /** A new patient note, or a change of `note`. */
  patientNoteForm: defineRoute<ForPatient & { readonly note?: PatientNoteDto }>('/nursing/patient-notes/form'),
  nutritionalStatus: defineRoute<ForPatient>('/nursing/nutritional-status'),
  nurseEvaluation: defineRoute<ForPatient>('/nursing/nurse-evaluation'),
  nutritionScreening: defineRoute<ForPatient>('/nursing/nutrition-screening'),
  nutritionSupport: defineRoute<ForPatient>('/nursing/nutrition-support'),
  nurseHandover: defineRoute<ForPatient>('/nursing/nurse-handover'),
  nurseHandoverForm: defineRoute<ForPatient>('/nursing/nurse-handover/form'),
} as const;
