import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { OrdersRoute } from '../routes';

const STEP_WAIT_MS = 25;
const STEP_LIMIT_MS = 3000;

/** One step back, done once the address has changed (the router handles one step at a time). */
async function popOnce(): Promise<void> {
  const before = window.location.href;
  NavigatorHelper.pop();
  const started = Date.now();
  while (window.location.href === before && Date.now() - started < STEP_LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, STEP_WAIT_MS));
  }
}

/**
 * Leaves `backCount` screens, then puts a fresh order planning list in place of the screen now on
 * top (one more step back and the list pushed), so the saved line shows in a newly loaded list.
 */
export async function returnToOrder(backCount: number, patient: PatientDto): Promise<void> {
  for (let step = 0; step <= backCount; step++) await popOnce();
  OrdersRoute.order.push({ patient });
}
