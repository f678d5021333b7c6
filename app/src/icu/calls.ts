// Loaded apart from the first screen: the subsystem's calls and repositories.
import { PatientServiceAdder } from '../consultations';
import { locator } from '../core/registry/locator';
import { openingOf } from '../core/navigation/opening-request';
import type { RepositoryEntry } from '../core/subsystem/subsystem';
import { dashboardOpening } from './dashboard/dashboard.opening';
import { IcuRepository } from './repository/icu-repository';
import { IcuRoute } from './routes';
import { vitalSignOpening } from './vitals/vital-sign.opening';

export const repositories: readonly RepositoryEntry[] = [
  { type: IcuRepository, create: () => new IcuRepository() },
  // The examination requests add their services through this repository.
  { type: PatientServiceAdder, create: () => locator.get(IcuRepository) },
];

export const openings = [
  openingOf(IcuRoute.dashboard, dashboardOpening),
  openingOf(IcuRoute.vitalSigns, vitalSignOpening),
];
