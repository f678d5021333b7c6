import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { WoundsRoute } from '../routes';

/** The pressure-sore list, its form, a sore's follow-ups, the follow-up form and the sore's photographs, each loaded on its first visit. */
export const pressureSoreScreens: readonly LazyScreenEntry[] = [
  {
    route: WoundsRoute.pressureSore,
    load: () => import('./pressure-sore-list.screen').then((m) => m.PressureSorePage),
  },
  {
    route: WoundsRoute.pressureSoreForm,
    load: () => import('./pressure-sore-form.screen').then((m) => m.PresssureSoreFormPage),
  },
  {
    route: WoundsRoute.pressureSoreRegions,
    load: () => import('./pressure-sore-detail-list.screen').then((m) => m.PressureSoreRegionsPage),
  },
  {
    route: WoundsRoute.pressureSoreDetailForm,
    load: () => import('./pressure-sore-detail-form.screen').then((m) => m.PressureSoreDetailFormPage),
  },
  {
    route: WoundsRoute.pressureSoreView,
    load: () => import('./pressure-sore-photos.screen').then((m) => m.PressureSoreViewPage),
  },
  {
    route: WoundsRoute.bigPhoto,
    load: () => import('./big-photo').then((m) => m.BigPhotoPage),
  },
];
