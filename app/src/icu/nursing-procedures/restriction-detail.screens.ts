import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { IcuProceduresRoute } from '../../icu-procedures';

/** A restraint's follow-up list and the follow-up form, each loaded on its first visit. */
export const restrictionDetailScreens: readonly LazyScreenEntry[] = [
  {
    route: IcuProceduresRoute.restrictionDetailView,
    load: () => import('./restriction-detail-view.screen').then((m) => m.RestrictionDetailViewPage),
  },
  {
    route: IcuProceduresRoute.restrictionDetailForm,
    load: () => import('./restriction-detail-form.screen').then((m) => m.RestrictionDetailFormPage),
  },
];
