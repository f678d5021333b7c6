import type { Subsystem } from '../core/subsystem/subsystem';

export { PainScaleRes } from './pain-scale/pain-scale.records';

/** Pain and fall-risk assessment. */
export const painFallSubsystem: Subsystem = {
  name: 'pain-fall',
  translations: import.meta.glob('./translate/*.json'),
};
