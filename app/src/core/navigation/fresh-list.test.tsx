/*
 * Drives the ways back to a list or a screen that must load afresh, against a mock navigator whose
 * back steps rewrite the real `window.location`. The code under test reads that address to decide
 * between reloading a mounted list and pushing a new one, so each test lays out the addresses
 * beneath first. A small component registers the list while it is mounted, and the counts of
 * reloads, pushes and back steps show which way was taken.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadFreshList, replaceWithFreshCopy, returnToFreshList, useFreshList } from './fresh-list';
import { NavigatorHelper, type Navigator } from './navigator-helper';
import { defineRoute } from './route';

const list = defineRoute<{ readonly wardId: number }>('/test/list');
const ARGS = { wardId: 12 };

/** A stack whose back steps land on `beneath`, one address a step, as the browser's history does. */
function stack(beneath: readonly string[]) {
  const addresses = [...beneath];
  // The address changes within the call, so the wait in `stepBack` ends at its first check. Once
  // the given addresses run out, a step lands on `/`.
  const goBack = vi.fn(() => window.history.pushState({}, '', addresses.shift() ?? '/'));
  const push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack });
  return { goBack, push };
}

function TestList({ onReload }: { readonly onReload: (args: { readonly wardId: number } | undefined) => void }) {
  useFreshList(list, onReload);
  return null;
}

afterEach(() => {
  NavigatorHelper.bind(undefined);
  window.history.pushState({}, '', '/');
});

describe('the return to a fresh list after a save', () => {
  // Columns: screens to leave, addresses beneath, back steps expected, outcome. In the third case
  // one step lands on `/test/other`, which is not the list, so a second step reaches `/test/list`
  // and it reloads. In the last, the second step lands on `/home`, so the list is pushed, although
  // `TestList` is mounted: the address decides, not the registration.
  it.each([
    ['a form right over the list', 1, ['/test/list'], 1, 'reloaded'],
    ['a form reached through one more screen', 2, ['/test/list/choice', '/test/list'], 2, 'reloaded'],
    ['a form over a screen that gives way to the list', 1, ['/test/other', '/test/list'], 2, 'reloaded'],
    ['a road without the list beneath', 1, ['/test/menu', '/home'], 2, 'opened'],
  ])('after %s leaves its screens and shows the list loaded afresh', async (_road, leave, beneath, steps, how) => {
    const { goBack, push } = stack(beneath);
    const reload = vi.fn();
    const { unmount } = render(<TestList onReload={reload} />);
    await returnToFreshList(list, ARGS, leave);
    unmount();
    expect(goBack).toHaveBeenCalledTimes(steps);
    expect([reload.mock.calls.length, push.mock.calls.length]).toEqual(how === 'reloaded' ? [1, 0] : [0, 1]);
    // The list kept beneath takes the arguments the form returned with, as a new one would.
    if (how === 'reloaded') expect(reload).toHaveBeenCalledWith(ARGS);
    if (how === 'opened') {
      const [address = ''] = push.mock.calls[0] ?? [];
      expect(address).toMatch(/^\/test\/list\?nav=/);
      expect(NavigatorHelper.argsOf(new URL(address, 'http://app').search)).toBe(ARGS);
    }
  });

  it('reloads only a list still mounted, with the reload it was last drawn with', async () => {
    // The two addresses differ by a query because `stepBack` waits for the full address to change;
    // the path, which is what tells that the list is shown, stays the same.
    stack(['/test/list', '/test/list?again']);
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = render(<TestList onReload={first} />);
    rerender(<TestList onReload={latest} />);
    await returnToFreshList(list, ARGS);
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    unmount();
    // The address is the list's again, but unmounting removed its registration, so nothing reloads
    // and `latest` stays at one call.
    await returnToFreshList(list, ARGS);
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('a reload of the list beneath a form that stays', () => {
  it('reloads the mounted list without a step back', () => {
    const { goBack } = stack(['/test/list']);
    const reload = vi.fn();
    const { unmount } = render(<TestList onReload={reload} />);
    reloadFreshList(list);
    unmount();
    reloadFreshList(list);
    expect([reload.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 0]);
    expect(reload).toHaveBeenCalledWith(undefined);
  });
});

describe('the replacement of a screen by a fresh copy of itself', () => {
  const form = defineRoute<{ readonly patientId: number }>('/test/form');

  it('leaves the screen, then opens its route again with the arguments, under a new opening', async () => {
    window.history.pushState({}, '', '/test/form?nav=1');
    const { goBack, push } = stack(['/test/menu']);
    const args = { patientId: 7 };
    await replaceWithFreshCopy(form, args);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Call order is counted across all mocks from 1, so the fallback of 0 makes the check fail
    // when nothing was pushed.
    expect(goBack.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
    const [address = ''] = push.mock.calls[0] ?? [];
    expect(address).toMatch(/^\/test\/form\?nav=\d+$/);
    expect(address).not.toBe('/test/form?nav=1');
    expect(NavigatorHelper.argsOf(new URL(address, 'http://app').search)).toBe(args);
  });
});
