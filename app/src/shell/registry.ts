import { authCalls } from '../account/auth/auth.calls';
import { locator } from '../core/registry/locator';
import { installVelMethods, VelRepository } from '../core/repository/vel-repository';
import { patientListCalls } from '../patients';

/** Puts every subsystem's calls on the one VelRepository. */
export function assembleVelRepository(): void {
  installVelMethods(authCalls, patientListCalls);
}

/** Fills the service registry with lazily created single instances, in this order. */
export function setUpLocator(): void {
  assembleVelRepository();
  locator.registerLazySingleton(VelRepository, () => new VelRepository());
}
