import type { Subsystem } from '../core/subsystem/subsystem';
import { ObstetricsRoute } from './routes';

export { ObstetricsRoute } from './routes';

/** Obstetric and newborn care. */
export const obstetricsSubsystem: Subsystem = {
  name: 'obstetrics',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: ObstetricsRoute.travay, title: 'Travay' },
    { route: ObstetricsRoute.momsMilk, title: 'Anne Sütü' },
    { route: ObstetricsRoute.bornChild, title: 'Doğan Çocuk' },
  ],
};
