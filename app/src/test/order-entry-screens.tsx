import { cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Routes } from 'react-router-dom';
import { expect, vi, type Mock, type MockInstance } from 'vitest';
import { NavigatorHelper, type Navigator } from '../core/navigation/navigator-helper';
import type { ScreenRoute } from '../core/navigation/route';
import { Toast } from '../core/toast/toast';
import type { PatientDto } from '../patients';
import { registerTranslations, setUpLocator } from '../shell/registry';
import { appRoutes } from '../shell/routes';
import { setTables, testDevice, type SentRequest } from './fixtures';
import { ordersSubsystem } from '../orders';
import { takeFreshOrderWish } from '../orders/order-planning/fresh-order';

// Tests of the order-entry screens: each opened through its route, as the order planning list
// opens it, over a fake network; the screens they open are recorded, not shown.

// A screen loads lazily, with its subsystem's texts, on its first visit: a cold start takes a while.
configure({ asyncUtilTimeout: 4000 });

export const BASE = 'https://his.example.test';
export const PATIENT: PatientDto = { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ', doktorId: 301, kimlikNo: 100201 };

let push: Mock<Navigator['push']>;
let pop: Mock<Navigator['goBack']>;
let toast: MockInstance<typeof Toast.show>;

export async function setUpEntryScreens(): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  registerTranslations([ordersSubsystem]);
  await setTables('tr', {});
  await setUpLocator();
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  push = vi.fn<Navigator['push']>();
  pop = vi.fn<Navigator['goBack']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: pop });
  takeFreshOrderWish();
}

export async function tearDownEntryScreens(): Promise<void> {
  // Sheets and questions live outside the rendered screen.
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  NavigatorHelper.bind(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

function renderAt(address: string, route: string): void {
  cleanup();
  render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>{appRoutes([ordersSubsystem], route).routes}</Routes>
    </MemoryRouter>,
  );
}

/** Opens a screen of the subsystem the way the app does: its route with its arguments. */
export function open<A>(route: ScreenRoute<A>, ...args: A extends undefined ? [] : [args: A]): void {
  route.push(...args);
  const [address] = push.mock.calls.at(-1) ?? [];
  push.mockClear();
  renderAt(address ?? route.path, route.path);
}

/** The screens opened from the one under test: their routes and arguments. */
export function opened(): Array<{ route: string; args: unknown }> {
  return push.mock.calls.map(([address]) => {
    const url = new URL(address, 'http://app');
    return { route: url.pathname, args: NavigatorHelper.argsOf(url.search) };
  });
}

/** Shows the screen the one under test opened last, in its place. */
export function followOpened(): void {
  const [address] = push.mock.calls.at(-1) ?? [];
  if (address === undefined) throw new Error('no screen was opened');
  push.mockClear();
  renderAt(address, new URL(address, 'http://app').pathname);
}

export const toasts = (): string[] => toast.mock.calls.map(([message]) => message);
export const backSteps = (): number => pop.mock.calls.length;

/** The requests as "METHOD path", the base address left out. */
export const requestLines = (sent: readonly SentRequest[]): string[] =>
  sent.map(({ method, url }) => `${method} ${url.slice(BASE.length)}`);

/** Answers the "Emin misiniz?" question. */
export async function answer(yes: boolean): Promise<void> {
  await screen.findByText('Emin misiniz?');
  await userEvent.click(await screen.findByRole('button', { name: yes ? 'Evet' : 'Hayır' }));
}
