import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ResultsRoute } from '../routes';

/** The archive's study search, the patient's studies and the external archive, each loaded on its first visit. */
export const pacsScreens: readonly LazyScreenEntry[] = [
  {
    route: ResultsRoute.pacsStudies,
    load: () => import('./pacs-studies.screen').then((m) => m.GeneralPacsStudiesView),
  },
  { route: ResultsRoute.pacsView, load: () => import('./pacs-view.screen').then((m) => m.GeneralPacsViewPage) },
  {
    route: ResultsRoute.radiologyStudies,
    load: () => import('./radiology-studies.screen').then((m) => m.RadiologyStudies),
  },
  {
    route: ResultsRoute.radiologyImages,
    load: () => import('./radiology-images.screen').then((m) => m.RadiologyImages),
  },
  { route: ResultsRoute.extPacs, load: () => import('./ext-pacs-list.screen').then((m) => m.ExtPacsListPage) },
];
