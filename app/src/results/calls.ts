// Loaded apart from the first screen: the subsystem's calls and repositories.
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { LisRepositoryImp } from './repository/lis.calls';
import { PacsRepositoryImp } from './repository/pacs.calls';
import { samplingCalls } from './sample/sampling.calls';

export const velCalls = [samplingCalls];

export const repositories: readonly RepositoryEntry[] = [
  { type: LisRepositoryImp, create: () => new LisRepositoryImp() },
  { type: PacsRepositoryImp, create: () => new PacsRepositoryImp() },
];
