import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { AdmissionRoute } from '../routes';

/** The admission assessment, loaded on its first visit. */
export const diagnosticScreens: readonly LazyScreenEntry[] = [
  {
    route: AdmissionRoute.patientDiagnostic,
    load: () => import('./patient-diagnostic.screen').then((m) => m.PatientDiagnostic),
  },
];
