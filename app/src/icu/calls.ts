// Loaded apart from the first screen: the subsystem's calls and repositories.
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { IcuRepository } from './repository/icu-repository';

export const repositories: readonly RepositoryEntry[] = [{ type: IcuRepository, create: () => new IcuRepository() }];
