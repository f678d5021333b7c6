import { NavigatorHelper } from '../../core/navigation/navigator-helper';

let wanted = false;

/**
 * Leaves an order-entry screen that changed the order for the order planning list beneath it,
 * which then loads the order afresh; the entry screen is no longer on the way back.
 */
export function backToFreshOrder(): void {
  wanted = true;
  NavigatorHelper.pop();
}

/** Whether the order planning list, shown again, is to load afresh; asking clears the wish. */
export function takeFreshOrderWish(): boolean {
  const was = wanted;
  wanted = false;
  return was;
}
