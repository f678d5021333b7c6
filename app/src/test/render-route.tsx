import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { vi, type Mock } from 'vitest';
import { NavigatorHelper, type Navigator } from '../core/navigation/navigator-helper';
import type { ScreenRoute } from '../core/navigation/route';
import { ROUTER_FUTURE } from '../core/navigation/router-future';
import type { Subsystem } from '../core/subsystem/subsystem';
import { registerTranslations, setUpLocator } from '../shell/registry';
import { setTables, testDevice, type TestDevice, type TestDeviceOptions } from './fixtures';

/** A memory router at one address, with the app's router flags. */
export function TestRouter({ at, children }: { readonly at: string; readonly children: ReactNode }) {
  return (
    <MemoryRouter initialEntries={[at]} future={ROUTER_FUTURE}>
      {children}
    </MemoryRouter>
  );
}

export interface ScreenSetUp {
  /** Stored preferences (raw values), as `testDevice` takes them. */
  readonly stored?: Record<string, string | boolean>;
  readonly options?: TestDeviceOptions;
  readonly language?: string;
  readonly tables?: Record<string, Record<string, string>>;
  /** Subsystems whose texts are registered (every subsystem when not given). */
  readonly subsystems?: readonly Subsystem[];
}

/** A device, the texts and the locator, as screens find them in the app. */
export async function setUpScreens(setUp: ScreenSetUp = {}): Promise<TestDevice> {
  const device = await testDevice(setUp.stored, setUp.options);
  if (setUp.subsystems) registerTranslations(setUp.subsystems);
  await setTables(setUp.language ?? 'tr', setUp.tables ?? {});
  await setUpLocator();
  return device;
}

export interface RouteRender extends RenderResult {
  /** Addresses the screen opened (pushes), in order. */
  readonly pushed: Mock<Navigator['push']>;
  readonly navigatedRoot: Mock<Navigator['navigateRoot']>;
  readonly poppedBack: Mock<Navigator['goBack']>;
  /** The lifecycle of the Ionic page the screen is shown in (view enter and leave). */
  readonly lifeCycle: InstanceType<typeof DefaultIonLifeCycleContext>;
}

/**
 * Opens a screen the way the app does: pushes its route with the arguments (none: the address is
 * reached directly, as by a reload) and renders the screen at the pushed address. What the screen
 * opens itself is recorded, not shown.
 */
export function renderRoute<A>(
  route: ScreenRoute<A>,
  Screen: ComponentType,
  ...args: [A] extends [undefined] ? [] : [args?: A]
): RouteRender {
  let address = route.path;
  const [given] = args;
  if (given !== undefined) {
    NavigatorHelper.bind({ push: (path) => (address = path), navigateRoot: vi.fn(), goBack: vi.fn() });
    (route.push as (args: A) => void)(given);
  }
  return renderAt(address, Screen);
}

/** Renders a screen at an address already pushed (its arguments held under its navigation id). */
export function renderAt(address: string, Screen: ComponentType): RouteRender {
  const pushed = vi.fn<Navigator['push']>();
  const navigatedRoot = vi.fn<Navigator['navigateRoot']>();
  const poppedBack = vi.fn<Navigator['goBack']>();
  NavigatorHelper.bind({ push: pushed, navigateRoot: navigatedRoot, goBack: poppedBack });
  const lifeCycle = new DefaultIonLifeCycleContext();
  const result = render(
    <TestRouter at={address}>
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <Screen />
      </IonLifeCycleContext.Provider>
    </TestRouter>,
  );
  return { ...result, pushed, navigatedRoot, poppedBack, lifeCycle };
}
