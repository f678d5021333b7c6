/** The ticked entries after a tick box changed: a new tick goes last, an untick drops out. */
export function ticked<T>(
  current: readonly T[],
  entry: T,
  on: boolean,
  same: (a: T, b: T) => boolean = Object.is,
): T[] {
  const without = current.filter((other) => !same(other, entry));
  return on ? [...without, entry] : without;
}
