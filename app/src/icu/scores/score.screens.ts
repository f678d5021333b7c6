import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { ScoresRoute } from '../../scores';

/** The score screen, opened from the patient menu and again by the APACHE II form after a save. */
export const scoreScreens: readonly LazyScreenEntry[] = [
  { route: ScoresRoute.scores, load: () => import('./score.screen').then((m) => m.ScoreScreen) },
];
