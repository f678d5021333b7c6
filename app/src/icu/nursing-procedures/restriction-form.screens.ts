import type { ScreenEntry } from '../../core/subsystem/subsystem';
import { IcuProceduresRoute } from '../../icu-procedures';

/** The restraint order form, opened from the restraint tab of the nursing procedures. */
export const restrictionFormScreens: readonly ScreenEntry[] = [
  {
    route: IcuProceduresRoute.restrictionForm,
    load: () => import('./restriction-form.screen').then((m) => m.RestrictionFormView),
  },
];
