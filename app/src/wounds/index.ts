import type { Subsystem } from '../core/subsystem/subsystem';
import { edemaScreens } from './edema/edema.screens';
import { pressureSoreScreens } from './pressure-sore/pressure-sore.screens';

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
  screens: [...pressureSoreScreens, ...edemaScreens],
  calls: () => import('./calls'),
};
