import type { Subsystem } from '../core/subsystem/subsystem';

export { DoctorNote } from './progress-notes/doctor-note';

/** Nursing records and nutrition. */
export const nursingSubsystem: Subsystem = {
  name: 'nursing',
  translations: import.meta.glob('./translate/*.json'),
};
