import { useSyncExternalStore } from 'react';
import { Login } from './login.screen';

let generation = 0;
const listeners = new Set<() => void>();

/** Makes the next sign-in screen a fresh one (after logout), reading the stored user again. */
export function restartSignIn(): void {
  generation += 1;
  for (const listener of listeners) listener();
}

/**
 * The sign-in route: a new `Login` for every `restartSignIn`. It is the root of every stack, so no
 * other opening of it is kept below to start afresh from (and the first screen carries no seam).
 */
export function SignInRoute() {
  const current = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => generation,
  );
  return <Login key={current} />;
}
