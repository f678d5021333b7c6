import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { DischargeRoute } from '../../discharge';

/** The patient's ICD-10 diagnoses and the form that adds one; both drive the intensive-care state machine. */
export const diagnosisScreens: readonly LazyScreenEntry[] = [
  {
    route: DischargeRoute.patientDiagnosis,
    load: () => import('./patient-diagnosis-view.screen').then((m) => m.PatientDiagnosisViewPage),
  },
  {
    route: DischargeRoute.patientDiagnosisForm,
    load: () => import('./patient-diagnosis-form.screen').then((m) => m.PatientDiagnosisFormPage),
  },
];
