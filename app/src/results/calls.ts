// Loaded apart from the first screen: the subsystem's calls and repositories.
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { radiologyCalls } from './radiology/radiology.calls';
import { LisRepositoryImp } from './repository/lis.calls';
import { PacsRepositoryImp } from './repository/pacs.calls';
import { samplingCalls } from './sample/sampling.calls';

export const velCalls = [samplingCalls, radiologyCalls];

/**
 * Each entry pairs a class with a function that makes a new instance, so loading this module
 * constructs no repository; that waits until create is called.
 */
export const repositories: readonly RepositoryEntry[] = [
  { type: LisRepositoryImp, create: () => new LisRepositoryImp() },
  { type: PacsRepositoryImp, create: () => new PacsRepositoryImp() },
];
