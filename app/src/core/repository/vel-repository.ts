/**
 * The main server repository: one instance, no fields. Each subsystem writes its calls in its own
 * folder as a plain object of methods, declares them on `VelRepositoryMethods` and the shell
 * installs them, so a subsystem's calls live next to its records and state machines.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by each subsystem's declarations
export interface VelRepositoryMethods {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the calls are merged in
export interface VelRepository extends VelRepositoryMethods {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- calls are installed on the prototype
export class VelRepository {}

/** Installs the subsystems' calls; a name given by two subsystems is a mistake of the composition root. */
export function installVelMethods(...groups: object[]): void {
  const seen = new Set<string>();
  for (const group of groups) {
    for (const name of Object.keys(group)) {
      if (seen.has(name)) throw new Error(`VelRepository.${name} is given twice`);
      seen.add(name);
    }
  }
  for (const group of groups) Object.assign(VelRepository.prototype, group);
}

/** The interface version in the "/…/api/v" paths. */
export const apiVersion = '1';
