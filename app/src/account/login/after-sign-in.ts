import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { CoreRoute } from '../../core/navigation/routes';

let startAhead: () => void = () => undefined;
let loadAhead: () => void = () => undefined;

/**
 * Names the load that starts at the tap on "Giriş Yap", while the sign-in is under way: the home
 * menu's code, should the first screen's idle moments not have fetched it yet.
 */
export function loadWithSignInTap(work: () => void): void {
  loadAhead = work;
}

/** The tap on "Giriş Yap" (or the fingerprint's): starts that load. */
export function signInTapped(): void {
  loadAhead();
}

/**
 * Names the work that starts as soon as a sign-in is accepted, before the home menu is drawn (its
 * first calls). The home menu sits above account, so the composition root hands it down.
 */
export function startWithSignIn(work: () => void): void {
  startAhead = work;
}

/** Once a sign-in is accepted (with its code, where one is asked): starts that work and opens the home menu. */
export function openHomeMenu(): void {
  startAhead();
  NavigatorHelper.push(CoreRoute.home);
}
