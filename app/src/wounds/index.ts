import type { Subsystem } from '../core/subsystem/subsystem';
import { WoundsRoute } from './routes';

export {
  WoundsRoute,
  type ForPressureSoreDetailForm,
  type ForPressureSoreForm,
  type ForPressureSoreRegions,
  type ForPressureSoreView,
} from './routes';

/** Pressure-sore and edema care. */
export const woundsSubsystem: Subsystem = {
  name: 'wounds',
  translations: import.meta.glob('./translate/*.json'),
  // The presence choices are the nursing procedures' list; a photograph is deleted after the
  // intensive-care confirmation.
  showsTextsOf: ['icu-procedures', 'icu'],
  screenTable: {
    routes: [
      WoundsRoute.pressureSore,
      WoundsRoute.pressureSoreForm,
      WoundsRoute.pressureSoreRegions,
      WoundsRoute.pressureSoreDetailForm,
      WoundsRoute.pressureSoreView,
      WoundsRoute.bigPhoto,
      WoundsRoute.edema,
      WoundsRoute.edemaForm,
    ],
    load: () => import('./screen-table'),
  },
  calls: () => import('./calls'),
};
