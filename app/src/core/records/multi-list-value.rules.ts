/**
 * Multi-choice answers travel as one integer: bit i is set when option i is chosen. The sum is
 * taken in 64-bit arithmetic (JavaScript's own shifts stop at 32 bits).
 */

const WIDTH = 64;

/** The bit set of the chosen option indexes; null or none gives 0. Exact up to index 52, the largest a record's integer holds. */
export function setMultiListValue(chosen: readonly number[] | null | undefined): number {
  let bits = 0n;
  for (const index of chosen ?? []) bits += 2n ** BigInt(index);
  // An index of 64 or more wraps to nothing; index 63 sets the sign bit.
  return Number(BigInt.asIntN(WIDTH, bits));
}

/** The indexes of the set bits, lowest first; null, 0 or a negative value gives none. */
export function getMultiListValue(value: number | bigint | null | undefined): number[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'number' && !Number.isInteger(value)) return [];
  let bits = BigInt(value);
  const indexes: number[] = [];
  for (let i = 0; bits > 0n; i += 1, bits >>= 1n) if ((bits & 1n) === 1n) indexes.push(i);
  return indexes;
}
