/*
 * Checks that a view wrapped in `withFreshCopies` can start over without any navigation. The view
 * keeps its tick in local state and adds to the module-level `openings` when it opens; its button
 * calls `replaceWithFresh`, which changes the view's key so that React mounts a new one. After the
 * click the test looks at the tick, the openings, the page element and the navigation spies.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { NavigatorHelper } from './navigator-helper';
import { withFreshCopies, type FreshCopy } from './replace-with-fresh';
import { defineRoute } from './route';
import { defineScreen, useOnOpen, type ScreenProps } from './route-screen';

interface Args {
  readonly patientName: string;
}
const list = defineRoute<Args>('/test/list');
let openings: string[] = [];

/** A list with a box of its own and a button that replaces it by a fresh copy. */
function ListView({ args, replaceWithFresh }: ScreenProps<Args> & FreshCopy) {
  const [ticked, setTicked] = useState(false);
  useOnOpen(() => openings.push(args.patientName));
  return (
    <>
      <label>
        <input type="checkbox" checked={ticked} onChange={(event) => setTicked(event.target.checked)} />
        Tümünü göster
      </label>
      <button type="button" onClick={replaceWithFresh}>
        Yenile
      </button>
    </>
  );
}
/**
 * `page: true` puts the `IonPage` outside the keyed copy, so the element found before the click is
 * still there after it.
 */
const ListScreen = defineScreen(list, withFreshCopies(ListView), { page: true });

beforeEach(async () => {
  openings = [];
  await setUpScreens();
});
afterEach(() => NavigatorHelper.bind(undefined));

describe('a screen replaced by a fresh copy of itself', () => {
  it('starts anew in the same page, with the same arguments, and leaves the stack as it was', async () => {
    const shown = renderRoute(list, ListScreen, { patientName: 'AYŞE YILMAZ' });
    const page = shown.container.querySelector('.ion-page');
    // A function rather than a stored element: the replacement mounts another checkbox, so it has
    // to be looked up again.
    const box = () => screen.getByRole('checkbox', { name: 'Tümünü göster' });
    await userEvent.click(box());
    expect(box()).toBeChecked();

    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(box()).not.toBeChecked();
    expect(openings).toEqual(['AYŞE YILMAZ', 'AYŞE YILMAZ']);
    expect(shown.container.querySelector('.ion-page')).toBe(page);
    expect([shown.pushed.mock.calls, shown.poppedBack.mock.calls, shown.navigatedRoot.mock.calls]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
