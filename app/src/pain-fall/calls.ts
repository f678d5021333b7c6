// Loaded apart from the first screen: the subsystem's calls and repositories.
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { fallRiskCalls } from './fall-risk/fall-risk.calls';
import { PainScaleRepository } from './repository/pain-scale.calls';

export const velCalls = [fallRiskCalls];

export const repositories: readonly RepositoryEntry[] = [
  { type: PainScaleRepository, create: () => new PainScaleRepository() },
];
