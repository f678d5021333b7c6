// Loaded apart from the first screen: the subsystem's calls and repositories.
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { PainScaleRepository } from './repository/pain-scale.calls';

export const repositories: readonly RepositoryEntry[] = [
  { type: PainScaleRepository, create: () => new PainScaleRepository() },
];
