import type { Subsystem } from '../core/subsystem/subsystem';
import { ObstetricsRoute } from './routes';

export { ObstetricsRoute } from './routes';
export { BornChildModel } from './born-child/born-child.records';
export { BornChildRepository, type BornChildRepositoryAbstract } from './born-child/born-child.calls';
export { BornChildBloc } from './born-child/born-child.bloc';
export * from './born-child/born-child.events';
export * from './born-child/born-child.states';

/** Obstetric and newborn care. */
export const obstetricsSubsystem: Subsystem = {
  name: 'obstetrics',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: ObstetricsRoute.travay, title: 'Travay' },
    { route: ObstetricsRoute.momsMilk, title: 'Anne Sütü' },
    { route: ObstetricsRoute.bornChild, title: 'Doğan Çocuk' },
    { route: ObstetricsRoute.bornChildForm, title: 'Doğan Çocuk Formu' },
  ],
};
