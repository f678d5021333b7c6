import type { ScreenRoute } from '../../core/navigation/route';
import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { PainFallRoute, type ForScaleType } from '../routes';

// Registered as the screen route it extends: the registry takes screen routes of any arguments.
const route: ScreenRoute<ForScaleType> = PainFallRoute.scaleType;

/** The scoring page of the pain scales, loaded on its first visit. */
export const painScaleTypeScreens: readonly LazyScreenEntry[] = [
  { route, load: () => import('./scale-type-form.screen').then((m) => m.ScaleTypeFormPage) },
];
