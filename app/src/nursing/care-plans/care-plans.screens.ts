import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The care-plan list and its form, each loaded on its first visit. */
export const carePlanScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.carePlans,
    load: () => import('./patient-health-care.screen').then((m) => m.PatientHealthCare),
  },
  {
    route: NursingRoute.carePlanForm,
    load: () => import('./patient-health-care-form.screen').then((m) => m.PatientHealthCareForm),
  },
];
