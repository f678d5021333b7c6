import type { Subsystem } from '../core/subsystem/subsystem';
import { ResultsRoute } from './routes';

export { ResultsRoute } from './routes';

/** Laboratory and radiology results and picture-archive studies. */
export const resultsSubsystem: Subsystem = {
  name: 'results',
  translations: import.meta.glob('./translate/*.json'),
  placeholders: [{ route: ResultsRoute.pacsStudies, title: 'PACS Görüntüleri' }],
};
