import { locator } from '../core/registry/locator';
import { installCalls, VelRepository } from '../core/repository/vel-repository';
import type { Subsystem } from '../core/subsystem/subsystem';
import { Translate } from '../core/translate/translate';
import { subsystems } from './subsystems';

/** Puts every subsystem's calls on the one VelRepository. */
export function assembleVelRepository(all: readonly Subsystem[] = subsystems): void {
  installCalls(
    VelRepository,
    all.flatMap((subsystem) => subsystem.velCalls ?? []),
  );
}

/** Fills the service registry with lazily created single instances, in this order. */
export function setUpLocator(all: readonly Subsystem[] = subsystems): void {
  assembleVelRepository(all);
  locator.registerLazySingleton(VelRepository, () => new VelRepository());
  for (const subsystem of all) {
    for (const { type, create } of subsystem.repositories ?? []) locator.registerLazySingleton(type, create);
  }
}

/** Makes every subsystem's translation tables known to the translator. */
export function registerTranslations(all: readonly Subsystem[] = subsystems): void {
  for (const subsystem of all) Translate.inst.register(subsystem.name, subsystem.translations);
}
