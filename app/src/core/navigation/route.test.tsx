import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHelper } from './navigator-helper';
import { defineRoute, useRouteArgs } from './route';

const menu = defineRoute<{ readonly patientId: number }>('/patients/menu');

afterEach(() => NavigatorHelper.bind(undefined));

describe('a typed route', () => {
  it('hands the screen the very object it was opened with and releases it when the screen leaves', () => {
    const opened: string[] = [];
    NavigatorHelper.bind({ push: (path) => opened.push(path), navigateRoot: () => undefined, goBack: () => undefined });
    const args = { patientId: 700145 };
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
    expect(NavigatorHelper.heldArgs()).toBe(held + 1);
    unmount();
    expect(NavigatorHelper.heldArgs()).toBe(held);
  });

  it('gives no arguments to a screen reached without them', () => {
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
