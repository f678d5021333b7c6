/*
 * Describes the admission subsystem to the core; its translations, screens and calls sit behind
 * dynamic imports, so importing this module does not load them.
 */
import type { Subsystem } from '../core/subsystem/subsystem';
import { AdmissionRoute } from './routes';

export { AdmissionRoute } from './routes';
export { GetInfo } from './records/get-info';

/** The nursing admission assessment. */
export const admissionSubsystem: Subsystem = {
  name: 'admission',
  translations: import.meta.glob('./translate/*.json'),
  screenTable: {
    routes: [AdmissionRoute.patientDiagnostic],
    load: () => import('./screen-table'),
  },
  calls: () => import('./calls'),
};
