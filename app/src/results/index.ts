/*
 * Gathers what the results subsystem offers to the rest of the app, and describes the subsystem in
 * one object. The routes are plain values in that object, while the translations, the screen table
 * and the calls module are given as functions that import them when called.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { ResultsRoute } from './routes';

export { ResultsRoute } from './routes';
export { LisRepositoryImp } from './repository/lis.calls';
export { PacsRepositoryImp } from './repository/pacs.calls';
export { TrnxLisScreen } from './laboratory/trnx-lis-screen';
export { PacsStudiesResDto, StudiesResponseDto } from './pacs/pacs.records';
export { OrderDetailDto, RadiologyDepartment, RadiologyReportDto } from './radiology/radiology.records';
export { radiologyCalls, type RadiologyCalls } from './radiology/radiology.calls';
export { RadiologyBloc, type PacsRepository, type RadiologyRepository } from './radiology/radiology.bloc';
export * from './radiology/radiology.events';
export * from './radiology/radiology.states';
export { RadiologyOrderCard } from './radiology/radiology-order-card';
export type { ApprovalShown } from './radiology/radiology-order-card.rules';

/** Laboratory and radiology results and picture-archive studies. */
export const resultsSubsystem: Subsystem = {
  name: 'results',
  translations: import.meta.glob('./translate/*.json'),
  screenTable: {
    routes: [
      ResultsRoute.laboratory,
      ResultsRoute.sample,
      ResultsRoute.radiologyResults,
      ResultsRoute.radiologyDetails,
      ResultsRoute.pacsStudies,
      ResultsRoute.pacsView,
      ResultsRoute.radiologyStudies,
      ResultsRoute.radiologyImages,
      ResultsRoute.extPacs,
    ],
    // The route list above can be read without importing any screen through this table; the import
    // starts when load is called.
    load: () => import('./screen-table'),
  },
  calls: () => import('./calls'),
};
