import type { Subsystem } from '../core/subsystem/subsystem';
import { carePlanScreens } from './care-plans/care-plans.screens';
import { fluidMonitoringScreens } from './fluid-monitoring/fluid-monitoring.screens';
import { observationScreens } from './observations/observations.screens';
import { nurseEvaluationScreens } from './nurse-evaluation/nurse-evaluation.screens';
import { nurseHandoverScreens } from './nurse-handover/nurse-handover.screens';
import { nutritionSupportScreens } from './nutrition-support/nutrition-support.screens';
import { patientNoteScreens } from './patient-note/patient-note.screens';
import { nutritionScreeningScreens } from './nutrition-screening/nutrition-screening.screens';
import { nutritionalStatusScreens } from './nutritional-status/nutritional-status.screens';

export { NursingRoute } from './routes';
export { GeneralList } from './records/general-list.records';
export { FallRiskScaleModel, IsolationModel, PatientNoteDto } from './patient-note/patient-note.records';
export { PATIENT_NOTE_MODULE, patientNoteCalls, type PatientNoteCalls } from './patient-note/patient-note.calls';
export { PatientNoteBloc, type PatientNoteRepository } from './patient-note/patient-note.bloc';
export * from './patient-note/patient-note.events';
export * from './patient-note/patient-note.states';
export { nutritionCalls, type NutritionCalls } from './nutrition/nutrition.calls';
export { NutritionBloc, type NutritionRepository } from './nutrition/nutrition.bloc';
export * from './nutrition/nutrition.events';
export * from './nutrition/nutrition.states';

export { DoctorNote } from './progress-notes/doctor-note.records';
export { AntFollow } from './observations/ant-follow.records';
export { NursingCarePlanClone, PatientCarePlan } from './records/patient-care-plan.records';
export { nurseCalls, type NurseCalls } from './nurse/nurse.calls';
export { NurseBloc, type NurseRepository } from './nurse/nurse.bloc';
export * from './nurse/nurse.events';
export * from './nurse/nurse.states';

/** Nursing records and nutrition. */
export const nursingSubsystem: Subsystem = {
  name: 'nursing',
  translations: import.meta.glob('./translate/*.json'),
  screens: [
    ...observationScreens,
    ...carePlanScreens,
    ...patientNoteScreens,
    ...nurseEvaluationScreens,
    ...nutritionScreeningScreens,
    ...nutritionSupportScreens,
    ...nutritionalStatusScreens,
    ...fluidMonitoringScreens,
    ...nurseHandoverScreens,
  ],
  calls: () => import('./calls'),
};
