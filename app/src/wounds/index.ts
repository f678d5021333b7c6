import type { Subsystem } from '../core/subsystem/subsystem';
import { WoundsRoute } from './routes';

export { WoundsRoute } from './routes';

/** Pressure-sore and edema care. */
export const woundsSubsystem: Subsystem = {
  name: 'wounds',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: WoundsRoute.pressureSore, title: 'Basınç Yarası' },
    { route: WoundsRoute.edema, title: 'Ödem Takip' },
  ],
};
