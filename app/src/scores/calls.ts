// Loaded apart from the first screen: the subsystem's calls and repositories.
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { ScoringRepository } from './repository/scoring.calls';

export const repositories: readonly RepositoryEntry[] = [
  { type: ScoringRepository, create: () => new ScoringRepository() },
];
