import { OpeningPush } from '../core/navigation/opening-push';
import { locator } from '../core/registry/locator';
import { installCalls, VelRepository } from '../core/repository/vel-repository';
import type { Subsystem, SubsystemCalls } from '../core/subsystem/subsystem';
import { Translate } from '../core/translate/translate';
import { subsystems } from './subsystems';

let loading: Promise<void> | undefined;
let pending: readonly Subsystem[] = subsystems;

/** Installs the groups and repositories of every subsystem, the eager and the loaded ones together. */
async function installAll(all: readonly Subsystem[]): Promise<void> {
  const loaded = await Promise.all(all.map((subsystem) => subsystem.calls?.() ?? Promise.resolve<SubsystemCalls>({})));
  installCalls(VelRepository, [
    ...all.flatMap((subsystem) => subsystem.velCalls ?? []),
    ...loaded.flatMap((calls) => calls.velCalls ?? []),
  ]);
  for (const { type, create } of loaded.flatMap((calls) => calls.repositories ?? [])) {
    locator.registerLazySingleton(type, create);
  }
  for (const { path, start } of loaded.flatMap((calls) => calls.openings ?? [])) OpeningPush.onPush(path, start);
}

/**
 * Fills the service registry with the one `VelRepository` and the first screen's calls; the other
 * subsystems' calls and repositories load on `subsystemCalls()`.
 */
export function registerRepositories(all: readonly Subsystem[] = subsystems): void {
  installCalls(
    VelRepository,
    all.flatMap((subsystem) => subsystem.velCalls ?? []),
  );
  locator.registerLazySingleton(VelRepository, () => new VelRepository());
  pending = all;
  loading = undefined;
}

/** Loads and installs every subsystem's calls, once; lazily loaded screens wait for it before drawing. */
export function subsystemCalls(): Promise<void> {
  // A load that failed (a chunk that did not arrive) is tried again by the next screen.
  loading ??= installAll(pending).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The whole registry at once (tests). */
export function setUpLocator(all: readonly Subsystem[] = subsystems): Promise<void> {
  registerRepositories(all);
  return subsystemCalls();
}

/** Makes every subsystem's translation tables known to the translator. */
export function registerTranslations(all: readonly Subsystem[] = subsystems): void {
  for (const subsystem of all) Translate.inst.register(subsystem.name, subsystem.translations);
}
