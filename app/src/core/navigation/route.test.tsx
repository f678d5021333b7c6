/*
 * Follows arguments from `push` to the screen that reads them. The bound navigator only collects
 * addresses; each test then renders a small screen in a `MemoryRouter` at such an address and
 * copies what the hook returns into `seen`. The tests check that the arguments keep their
 * identity, are released on unmount, and change only for a new opening of the screen's own path.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHelper } from './navigator-helper';
import { defineRoute, useRouteArgs, useRouteEntry } from './route';

const menu = defineRoute<{ readonly patientId: number }>('/patients/menu');

afterEach(() => NavigatorHelper.bind(undefined));

describe('a typed route', () => {
  it('hands the screen the very object it was opened with and releases it when the screen leaves', () => {
    const opened: string[] = [];
    NavigatorHelper.bind({ push: (path) => opened.push(path), navigateRoot: () => undefined, goBack: () => undefined });
    const args = { patientId: 700145 };
    // The count is compared with this starting value rather than with zero, so entries held from
    // elsewhere do not matter.
    const held = NavigatorHelper.heldArgs();
    menu.push(args);
    const [address = ''] = opened;
    expect(address.startsWith('/patients/menu?nav=')).toBe(true);

    let seen: unknown;
    function Screen() {
      seen = useRouteArgs(menu);
      return null;
    }
    const { unmount } = render(
      <MemoryRouter initialEntries={[address]}>
        <Screen />
      </MemoryRouter>,
    );
    expect(seen).toBe(args);
    // Reading does not consume the arguments: they stay held while the screen is mounted, and its
    // effect cleanup releases them.
    expect(NavigatorHelper.heldArgs()).toBe(held + 1);
    unmount();
    expect(NavigatorHelper.heldArgs()).toBe(held);
  });

  it('gives no arguments to a screen reached without them', () => {
    // A starting value other than undefined shows that the screen really rendered and read
    // undefined.
    let seen: unknown = 'unset';
    function Screen() {
      seen = useRouteArgs(menu);
      return null;
    }
    render(
      <MemoryRouter initialEntries={['/patients/menu']}>
        <Screen />
      </MemoryRouter>,
    );
    expect(seen).toBeUndefined();
  });
});

describe('a screen kept after a back step and shown again for a new opening', () => {
  it('takes the new opening’s arguments and id, and leaves those of the one shown above it alone', () => {
    const opened: string[] = [];
    NavigatorHelper.bind({ push: (path) => opened.push(path), navigateRoot: () => undefined, goBack: () => undefined });
    const first = { patientId: 700145 };
    const second = { patientId: 700146 };
    menu.push(first);
    // Both openings are held at once under different ids, although only the first is shown so far.
    menu.push(second);
    const [firstAddress = '', secondAddress = ''] = opened;

    const lifeCycle = new DefaultIonLifeCycleContext();
    let seen: unknown;
    let navigate: NavigateFunction = () => undefined;
    function Screen() {
      navigate = useNavigate();
      seen = useRouteEntry(menu);
      return null;
    }
    render(
      <MemoryRouter initialEntries={[firstAddress]}>
        <IonLifeCycleContext.Provider value={lifeCycle}>
          <Screen />
        </IonLifeCycleContext.Provider>
      </MemoryRouter>,
    );
    const firstId = new URLSearchParams(firstAddress.split('?')[1]).get('nav');
    expect(seen).toEqual({ args: first, id: firstId });

    // Another address shown over the screen does not change it; its own new opening does.
    act(() => {
      // This address has an id of its own, but its pathname differs from `/patients/menu`, so
      // will-enter keeps the first entry.
      navigate('/patients/inform?nav=999');
    });
    act(() => lifeCycle.ionViewWillEnter());
    expect(seen).toEqual({ args: first, id: firstId });
    act(() => {
      // Same pathname and another id: both conditions for taking the new entry hold once
      // will-enter fires.
      navigate(secondAddress);
    });
    act(() => lifeCycle.ionViewWillEnter());
    expect(seen).toEqual({ args: second, id: new URLSearchParams(secondAddress.split('?')[1]).get('nav') });
  });
});
