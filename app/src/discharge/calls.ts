// Loaded apart from the first screen: the subsystem's calls and repositories.
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { patientDischargeCalls } from './education/patient-discharge.calls';
import { EnabizRepository } from './enabiz/enabiz.calls';
import { EpicrisisRepository } from './epicrisis/epicrisis.calls';
import { safeSurgeryCalls } from './safe-surgery/safe-surgery.calls';

export const velCalls = [patientDischargeCalls, safeSurgeryCalls];

/**
 * Each repository class is paired with a factory, so loading this list constructs nothing; an
 * instance is made when create is called, and a further call makes another.
 */
export const repositories: readonly RepositoryEntry[] = [
  { type: EnabizRepository, create: () => new EnabizRepository() },
  { type: EpicrisisRepository, create: () => new EpicrisisRepository() },
];
