import { locator } from '../core/registry/locator';
import { VelRepository } from '../core/repository/vel-repository';

/** Fills the service registry with lazily created single instances, in this order. */
export function setUpLocator(): void {
  locator.registerLazySingleton(VelRepository, () => new VelRepository());
}
