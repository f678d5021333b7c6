import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { CoreRoute } from '../../core/navigation/routes';

let startAhead: () => void = () => undefined;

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
