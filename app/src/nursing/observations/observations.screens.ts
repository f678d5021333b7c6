import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The observation list and its form, each loaded on its first visit. */
export const observationScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.observations,
    load: () => import('./patient-observation.screen').then((m) => m.PatientObservation),
  },
  {
    route: NursingRoute.observationForm,
    load: () => import('./patient-observation-form.screen').then((m) => m.PatientObservationForm),
  },
];
