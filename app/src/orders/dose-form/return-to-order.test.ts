/*
 * Checks returnToOrder against a fake navigator that walks through a list of addresses, counting
 * the steps back and whether the order list was refreshed or opened anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { onOrderPlanningRefresh } from '../order-planning/order-planning-refresh';
import { OrdersRoute } from '../routes';
import { returnToOrder } from './return-to-order';

const PATIENT: PatientDto = { onKayitId: 7001 };

afterEach(() => {
  // The bound navigator and the window's address outlive a test, so both are put back.
  NavigatorHelper.bind(undefined);
  window.history.pushState({}, '', '/');
});

describe('the return after a save', () => {
  it.each([
    ['"Doz Ayarla" from the order list', 1, ['/orders/planning'], 1, 'refreshed'],
    ['the drug search', 2, ['/orders/drug-search/drugs', '/orders/drug-search', '/orders/planning'], 3, 'refreshed'],
    ['a road with the list one screen further down', 1, ['/orders/ward-stock', '/orders/planning'], 2, 'refreshed'],
    ['a road without the list beneath', 1, ['/patients/menu', '/home'], 2, 'opened'],
  ])('after %s leaves its screens and shows a freshly loaded list', async (_road, backCount, beneath, pops, how) => {
    const addresses = [...beneath];
    // Each step changes the address at once, so popOnce finishes without waiting. In the drug
    // search row two steps end on '/orders/drug-search', which is not the list, so a third is
    // taken.
    const goBack = vi.fn(() => window.history.pushState({}, '', addresses.shift() ?? '/'));
    const push = vi.fn<Navigator['push']>();
    NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack });
    const refreshed = vi.fn();
    const stop = onOrderPlanningRefresh(refreshed);
    await returnToOrder(backCount, PATIENT);
    stop();
    expect(goBack).toHaveBeenCalledTimes(pops);
    // Exactly one of the two must happen: a refresh together with a push would also fail.
    expect([refreshed.mock.calls.length, push.mock.calls.length]).toEqual(how === 'refreshed' ? [1, 0] : [0, 1]);
    if (how === 'opened') expect(push.mock.calls[0]?.[0]).toMatch(new RegExp(`^${OrdersRoute.order.path}\\?`));
  });
});
