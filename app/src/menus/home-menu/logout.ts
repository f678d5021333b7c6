import { setGlobalsToDefault } from '../../core/globals/globals';
import { clearImageCache } from '../../core/images/cached-network-image';
import { AccountRoute, restartSignIn } from '../../account';
import { Session } from '../../core/session/session';
import { platform } from '../../platform';

/**
 * Signs out: the run's shared lists and flags back to their defaults, the session's tokens and the
 * user's cached photos and the documents kept for viewing gone, and the sign-in screen alone on the navigation stack.
 */
export async function logout(): Promise<void> {
  setGlobalsToDefault();
  await Promise.all([
    Session.clear(),
    clearImageCache().catch(() => undefined),
    platform()
      .documentViewer.clear()
      .catch(() => undefined),
  ]);
  restartSignIn();
  AccountRoute.login.replaceAll();
}
