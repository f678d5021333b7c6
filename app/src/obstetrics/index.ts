/*
 * Gathers what the rest of the app may import from obstetrics and describes the area as a
 * subsystem. The routes are listed directly, so they are known before any screen code is loaded;
 * the table that goes with them comes through `load`.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { ObstetricsRoute } from './routes';

export { ObstetricsRoute } from './routes';
export { BirthOrderModel, BornChildModel } from './born-child/born-child.records';
export { BornChildRepository, type BornChildRepositoryAbstract } from './born-child/born-child.calls';
export { BornChildBloc } from './born-child/born-child.bloc';
export * from './born-child/born-child.events';
export * from './born-child/born-child.states';
export { BornChild } from './born-child/born-child.options';
export {
  birthText,
  NEWBORN_ROW_CLASS,
  NEWBORN_ROWS,
  newbornKey,
  type NewbornRowProps,
  type StoredBornChild,
} from './born-child/newborn-rows';
export { NewbornListPage, type NewbornListPageProps } from './born-child/newborn-list-page';

/** Obstetric and newborn care. */
export const obstetricsSubsystem: Subsystem = {
  name: 'obstetrics',
  translations: import.meta.glob('./translate/*.json'),
  screenTable: {
    routes: [
      ObstetricsRoute.bornChild,
      ObstetricsRoute.bornChildForm,
      ObstetricsRoute.momsMilk,
      ObstetricsRoute.travay,
      ObstetricsRoute.travayForm,
      ObstetricsRoute.travayDetail,
      ObstetricsRoute.travayDetailForm,
    ],
    // Kept as a dynamic import: a static one would pull the screen table in together with this
    // descriptor.
    load: () => import('./screen-table'),
  },
};
