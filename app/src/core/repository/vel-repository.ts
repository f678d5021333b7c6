import { locator } from '../registry/locator';

/** A group of server calls, written by a subsystem beside its records and state machines. */
export type CallGroup = object;

type Intersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** A repository class assembled from call groups: its instances carry every group's calls. */
export type RepositoryOf<G extends readonly CallGroup[]> = [G[number]] extends [never]
  ? object
  : Intersection<G[number]>;

/** Copies the groups' calls onto a repository's prototype; a name given by two groups is refused. */
export function installCalls(target: abstract new () => object, groups: readonly CallGroup[]): void {
  const seen = new Set<string>();
  for (const group of groups) {
    for (const name of Object.keys(group)) {
      if (seen.has(name)) throw new Error(`${target.name}.${name} is given twice`);
      seen.add(name);
    }
  }
  for (const group of groups) Object.assign(target.prototype as object, group);
}

/** A repository of one subsystem, assembled from its own call groups (typed, no declarations). */
export function defineRepository<const G extends readonly CallGroup[]>(
  name: string,
  ...groups: G
): new () => RepositoryOf<G> {
  const Repository = { [name]: class {} }[name] as new () => object;
  installCalls(Repository, groups);
  return Repository as new () => RepositoryOf<G>;
}

/**
 * The main server repository: one instance whose calls come from several subsystems. The shell
 * installs every subsystem's groups; a feature asks for the groups it uses with `velCalls`.
 */
export class VelRepository {}

/** The one `VelRepository`, typed as the call groups the caller uses. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the groups it uses
export function velCalls<G extends CallGroup>(): G {
  return locator.get(VelRepository) as G;
}

/** The interface version in the "/…/api/v" paths. */
export const apiVersion = '1';
