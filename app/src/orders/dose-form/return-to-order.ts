import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { refreshOrderPlanning } from '../order-planning/order-planning-refresh';
import { OrdersRoute } from '../routes';

const STEP_WAIT_MS = 25;
const STEP_LIMIT_MS = 3000;

const onOrderPlanning = () => window.location.pathname === OrdersRoute.order.path;

/** One step back, done once the address has changed (the router takes one step at a time). */
async function popOnce(): Promise<void> {
  const before = window.location.href;
  NavigatorHelper.pop();
  const started = Date.now();
  while (window.location.href === before && Date.now() - started < STEP_LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, STEP_WAIT_MS));
  }
}

/**
 * Leaves `backCount` screens and puts a freshly loaded order planning list in place of the screen
 * then on top. The router keeps one page per address, so the list beneath is loaded afresh rather
 * than a second one stacked over it: one step further back when the screen on top is not the
 * list itself (the stockroom choice), and a new list only when there is none beneath.
 */
export async function returnToOrder(backCount: number, patient: PatientDto): Promise<void> {
  for (let step = 0; step < backCount; step++) await popOnce();
  if (!onOrderPlanning()) await popOnce();
  if (onOrderPlanning()) refreshOrderPlanning();
  else OrdersRoute.order.push({ patient });
}
