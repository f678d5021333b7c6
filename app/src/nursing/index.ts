/*
 * Public face of the nursing area: it re-exports the records, blocs, calls, events and states that
 * code elsewhere may import, and describes the area to the app as one Subsystem value. The routes
 * are listed as plain values, so they are known as soon as this module is loaded, while the
 * screens and the calls sit behind functions. The translations are lazy too: without the eager
 * option, import.meta.glob yields a map from each JSON path to a function that loads it.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { approvalRoute } from './consultation-approval/consultation-approval.screens';
import { NursingRoute } from './routes';
import { NutritionScreeningRoute } from './nutrition-screening/nutrition-screening.routes';
import { NutritionSupportRoute } from './nutrition-support/nutrition-support.routes';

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
  // The consultation approval shows the drug status texts; the handover shows the newborn cards.
  showsTextsOf: ['consultations', 'obstetrics'],
  screenTable: {
    routes: [
      NursingRoute.observations,
      NursingRoute.observationForm,
      NursingRoute.carePlans,
      NursingRoute.carePlanForm,
      NursingRoute.patientNotes,
      NursingRoute.patientNoteForm,
      NursingRoute.nurseEvaluation,
      NursingRoute.nutritionScreening,
      NutritionScreeningRoute.form,
      NursingRoute.nutritionSupport,
      NutritionSupportRoute.form,
      NursingRoute.nutritionalStatus,
      NursingRoute.fluidMonitoring,
      NursingRoute.fluidMonitoringForm,
      NursingRoute.nurseHandover,
      NursingRoute.nurseHandoverForm,
      approvalRoute,
    ],
    // The import runs when load is called, not when this module is evaluated. A static import of
    // the screen table here would pull the screens into whatever imports this index.
    load: () => import('./screen-table'),
  },
  // Deferred in the same way as the screen table, so reading the subsystem's name or routes does
  // not load this module.
  calls: () => import('./calls'),
};
