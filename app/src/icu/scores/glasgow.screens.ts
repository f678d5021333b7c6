import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ScoresRoute } from '../../scores';

/** The Glasgow coma scale form and the Glasgow list of the patient menu; both drive the intensive-care state machine. */
export const glasgowScreens: readonly LazyScreenEntry[] = [
  {
    route: ScoresRoute.glasgowForm,
    load: () => import('./glasgow-form.screen').then((m) => m.GlasgowFormPage),
  },
  {
    route: ScoresRoute.gksList,
    load: () => import('./normal-gks-list.screen').then((m) => m.NormalGksListPage),
  },
];
