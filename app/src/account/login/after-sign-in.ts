import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { CoreRoute } from '../../core/navigation/routes';

let startAhead: () => Promise<void> | void = () => undefined;
let loadAhead: () => Promise<void> = () => Promise.resolve();
let loading: Promise<void> = Promise.resolve();

/**
 * Names the load that starts at the tap on "Giriş Yap", while the sign-in is under way: the home
 * menu's code, should the first screen's idle moments not have fetched it yet.
 */
export function loadWithSignInTap(work: () => Promise<void>): void {
  loadAhead = work;
}

/** The tap on "Giriş Yap" (or the fingerprint's): starts that load. */
export function signInTapped(): void {
  // A load that failed is the screen's to retry: the home menu opens all the same.
  loading = loadAhead().catch(() => undefined);
}

/**
 * Names the work that starts as soon as a sign-in is accepted, before the home menu is drawn (its
 * first calls). The home menu sits above account, so the composition root hands it down.
 */
export function startWithSignIn(work: () => Promise<void> | void): void {
  startAhead = work;
}

/**
 * Once a sign-in is accepted (with its code, where one is asked): starts that work and opens the
 * home menu once the work has started and the load begun at the tap is in. The menu is then drawn
 * whole on its first mount and finds its calls started: a menu mounted while its code still loads
 * would take its started calls and start them again.
 */
export function openHomeMenu(): void {
  // Work that could not start leaves the calls to the menu itself.
  const started = Promise.resolve()
    .then(startAhead)
    .catch(() => undefined);
  void Promise.all([started, loading]).then(() => NavigatorHelper.push(CoreRoute.home));
}
