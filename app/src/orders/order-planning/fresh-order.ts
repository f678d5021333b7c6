import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { refreshOrderPlanning } from './order-planning-refresh';

/**
 * Leaves an order-entry screen that changed the order for the order planning list beneath it,
 * which then loads the order afresh; the entry screen is no longer on the way back.
 */
export function backToFreshOrder(): void {
  refreshOrderPlanning();
  NavigatorHelper.pop();
}
