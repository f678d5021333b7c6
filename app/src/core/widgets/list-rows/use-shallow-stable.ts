import { useState } from 'react';

function shallowEqual<P>(a: P, b: P): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key as keyof P], b[key as keyof P]));
}

/**
 * The first of a run of shallowly equal values: a props object written afresh on every render keeps
 * its identity while none of its fields changes, so the rows it is handed to are not drawn again.
 */
export function useShallowStable<P>(value: P): P {
  const [stable, setStable] = useState(value);
  if (shallowEqual(stable, value)) return stable;
  setStable(value);
  return value;
}
