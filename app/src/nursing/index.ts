import type { Subsystem } from '../core/subsystem/subsystem';
import { NursingRoute } from './routes';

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
  placeholders: [
    { route: NursingRoute.fluidMonitoring, title: 'Sıvı Takip' },
    { route: NursingRoute.patientNotes, title: 'Hasta Notu' },
    { route: NursingRoute.nutritionalStatus, title: 'Hasta Beslenme Durumu' },
    { route: NursingRoute.nurseEvaluation, title: 'Hemşire Değerlendirme' },
    { route: NursingRoute.nutritionScreening, title: 'Nutrisyon Tarama' },
    { route: NursingRoute.nutritionSupport, title: 'Nutrisyon Destek İzlem' },
  ],
  screens: [
    {
      route: NursingRoute.observations,
      load: () => import('./observations/patient-observation.screen').then((m) => m.PatientObservation),
    },
    {
      route: NursingRoute.carePlans,
      load: () => import('./care-plans/patient-health-care.screen').then((m) => m.PatientHealthCare),
    },
    {
      route: NursingRoute.carePlanForm,
      load: () => import('./care-plans/patient-health-care-form.screen').then((m) => m.PatientHealthCareForm),
    },
    {
      route: NursingRoute.observationForm,
      load: () => import('./observations/patient-observation-form.screen').then((m) => m.PatientObservationForm),
    },
  ],
  calls: () => import('./calls'),
};
