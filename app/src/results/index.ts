import type { Subsystem } from '../core/subsystem/subsystem';
import { ResultsRoute } from './routes';

export { ResultsRoute } from './routes';
export { LisRepositoryImp } from './repository/lis.calls';
export { PacsRepositoryImp } from './repository/pacs.calls';
export { TrnxLisScreen } from './laboratory/trnx-lis-screen';

/** Laboratory and radiology results and picture-archive studies. */
export const resultsSubsystem: Subsystem = {
  name: 'results',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [
    { route: ResultsRoute.pacsStudies, title: 'PACS Görüntüleri' },
    { route: ResultsRoute.radiologyResults, title: 'Radyoloji Sonuçları' },
    { route: ResultsRoute.radiologyStudies, title: 'PACS' },
    { route: ResultsRoute.extPacs, title: 'Dış PACS' },
  ],
  screenTable: {
    routes: [ResultsRoute.laboratory, ResultsRoute.sample],
    load: () => import('./screen-table'),
  },
  calls: () => import('./calls'),
};
