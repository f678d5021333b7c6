import { useSyncExternalStore } from 'react';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { AccountRoute } from '../routes';
import { Login } from './login.screen';

let generation = 0;
const listeners = new Set<() => void>();

/** Makes the next sign-in screen a fresh one (after logout), reading the stored user again. */
export function restartSignIn(): void {
  generation += 1;
  for (const listener of listeners) listener();
}

/** A new `Login` for every `restartSignIn`. */
function SignIn() {
  const current = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => generation,
  );
  return <Login key={current} />;
}

/** The sign-in route. */
export const SignInRoute = definePlainScreen(AccountRoute.login, SignIn);
