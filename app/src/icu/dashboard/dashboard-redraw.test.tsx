/*
 * Opens the dashboard against the fake server and checks that the replies fill the cards without a
 * second render of the frame around them. The mocked value-cards module counts the frame's
 * renders, and the count is read once a late value is on screen and the whole refresh was sent.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { IcuRoute } from '../routes';
import { tearDownIcuScreens } from '../screen-fixtures';
import { dashboardServer, PATIENT, REFRESH_REQUESTS, SERVER } from './dashboard-fixtures';
import { DashBoardPage } from './dashboard.screen';
import type { ValueCards as RealValueCards } from './value-cards';

// A render counter on the cards' frame: the screen around the cards is drawn once per opening.
const framed = vi.hoisted(() => ({ count: 0 }));
vi.mock('./value-cards', async (original) => {
  const real = await original<{ ValueCards: typeof RealValueCards }>();
  return {
    ...real,
    // Calls the real component as a plain function, so its hooks run inside this wrapper and each
    // render of the frame adds exactly one.
    ValueCards: (props: Parameters<typeof RealValueCards>[0]) => {
      framed.count += 1;
      return real.ValueCards(props);
    },
  };
});

beforeEach(async () => {
  // Only the date is frozen; timers stay real, because waitFor polls with them.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 12, 0) });
  await setUpScreens({ stored: { GATEWAY_URL: SERVER }, options: { secrets: { TOKEN: 'tok-1' } } });
  framed.count = 0;
});
afterEach(tearDownIcuScreens);

it('fills every value without drawing the dashboard around them again', async () => {
  const server = dashboardServer();
  renderRoute(IcuRoute.dashboard, DashBoardPage, { patient: PATIENT });
  await waitFor(() => expect(screen.getByText('balance : 350')).toBeInTheDocument());
  // Requests outside the refresh, such as the title bar's photo, are left out of the 17.
  await waitFor(() =>
    expect(server.requests().filter((sent) => (REFRESH_REQUESTS as readonly string[]).includes(sent))).toHaveLength(17),
  );
  expect(screen.getByRole('group', { name: 'Kalp Atışı' })).not.toHaveTextContent('—');
  expect(framed.count).toBe(1);
});
