import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { expect, vi, type MockInstance } from 'vitest';
import { onFreshList } from '../core/navigation/fresh-list';
import { NavigatorHelper } from '../core/navigation/navigator-helper';
import type { ScreenRoute } from '../core/navigation/route';
import { Toast } from '../core/toast/toast';
import type { PatientDto } from '../patients';
import type { SentRequest, TestDevice } from '../test/fixtures';
import { renderAt, renderRoute, setUpScreens, type RouteRender } from '../test/render-route';
import { ordersSubsystem } from '.';
import { OrdersRoute } from './routes';

// Tests of the order screens: each opened through its route, as the order planning list opens
// it, over a fake network; the screens they open are recorded, not shown. A step back lands on
// the order planning list, as it lies under the order-entry screens.

configure({ asyncUtilTimeout: 4000 });

export const BASE = 'https://his.example.test';
export const PATIENT: PatientDto = { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ', doktorId: 301, kimlikNo: 100201 };

let shown: RouteRender | undefined;
let toast: MockInstance<typeof Toast.show>;
let listLoads = 0;
let stopWatchingList: () => void = () => undefined;

/** The device, the texts and a signed-in user, the clock standing at `now`; toasts are recorded. */
async function setUpAt(now: Date): Promise<TestDevice> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const device = await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1' } },
    subsystems: [ordersSubsystem],
  });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  listLoads = 0;
  stopWatchingList = onFreshList(OrdersRoute.order.path, () => (listLoads += 1));
  return device;
}

/** The physician's order screens, on the demo day's morning. */
export async function setUpEntryScreens(): Promise<void> {
  await setUpAt(new Date(2025, 2, 10, 9, 41, 27));
}

/** The nurse's bedside screens, at 14:03 on the demo day; the device's scanner answers as the test says. */
export function setUpBedsideScreens(): Promise<TestDevice> {
  return setUpAt(new Date(2025, 2, 10, 14, 3));
}

export async function tearDownEntryScreens(): Promise<void> {
  // Sheets and questions live outside the rendered screen.
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  stopWatchingList();
  shown = undefined;
  NavigatorHelper.bind(undefined);
  window.history.pushState({}, '', '/');
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Each step back shows the order planning list, at an address of its own. */
function landingOnTheList(render: RouteRender): RouteRender {
  render.poppedBack.mockImplementation(() =>
    window.history.pushState({}, '', `${OrdersRoute.order.path}?step=${render.poppedBack.mock.calls.length}`),
  );
  return render;
}

/** Opens a screen the way the app does: its route with its arguments. */
export function open<A>(
  route: ScreenRoute<A>,
  Screen: ComponentType,
  ...args: [A] extends [undefined] ? [] : [args?: A]
): RouteRender {
  cleanup();
  shown = landingOnTheList(renderRoute(route, Screen, ...args));
  return shown;
}

function shownScreen(): RouteRender {
  if (shown === undefined) throw new Error('no screen was opened');
  return shown;
}

/** The screens opened from the one under test: their routes and arguments. */
export function opened(): Array<{ route: string; args: unknown }> {
  return shownScreen().pushed.mock.calls.map(([address]) => {
    const url = new URL(address, 'http://app');
    return { route: url.pathname, args: NavigatorHelper.argsOf(url.search) };
  });
}

/** Shows the screen the one under test opened last, in its place. */
export function followOpened(Screen: ComponentType): void {
  const [address] = shownScreen().pushed.mock.calls.at(-1) ?? [];
  if (address === undefined) throw new Error('no screen was opened');
  cleanup();
  shown = landingOnTheList(renderAt(address, Screen));
}

export const toasts = (): string[] => toast.mock.calls.map(([message]) => message);
/** Every toast shown, with its options. */
export const toastShown = (): MockInstance<typeof Toast.show> => toast;
export const backSteps = (): number => shown?.poppedBack.mock.calls.length ?? 0;
/** How often the order planning list beneath was asked to load afresh. */
export const orderListLoads = (): number => listLoads;

/** The requests as "METHOD path", the base address left out. */
export const requestLines = (sent: readonly SentRequest[]): string[] =>
  sent.map(({ method, url }) => `${method} ${url.slice(BASE.length)}`);

/** Answers the "Emin misiniz?" question. */
export async function answer(yes: boolean): Promise<void> {
  await screen.findByText('Emin misiniz?');
  await userEvent.click(await screen.findByRole('button', { name: yes ? 'Evet' : 'Hayır' }));
}

/**
 * Two presses in one instant: both events are dispatched in one task, before the screen draws
 * again, as a bouncing finger or a double tap on a slow device delivers them.
 */
export function pressTwiceAtOnce(element: Element, press: 'click' | 'enter' = 'click'): void {
  act(() => {
    for (let i = 0; i < 2; i++) {
      if (press === 'click') fireEvent.click(element);
      else fireEvent.keyDown(element, { key: 'Enter' });
    }
  });
}
