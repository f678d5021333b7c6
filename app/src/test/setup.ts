import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import type { BrowserRouterProps, MemoryRouterProps } from 'react-router-dom';
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink } from '../core/logger/logger';
import { ROUTER_FUTURE } from '../core/navigation/router-future';

// Screens settle on their own time on a loaded machine: waiting longer never lets a wrong screen pass.
configure({ asyncUtilTimeout: 4_000 });

// The routers tests build (and the one inside Ionic's) run with the flags the app's router has.
vi.mock('react-router-dom', async (importOriginal) => {
  const router = await importOriginal<typeof import('react-router-dom')>();
  const { createElement } = await import('react');
  const future = ROUTER_FUTURE;
  return {
    ...router,
    MemoryRouter: (props: MemoryRouterProps) =>
      createElement(router.MemoryRouter, { ...props, future: { ...future, ...props.future } }),
    BrowserRouter: (props: BrowserRouterProps) =>
      createElement(router.BrowserRouter, { ...props, future: { ...future, ...props.future } }),
  };
});

// Ionic's warnings pass the element they are about, which Node prints whole: every property and
// its React fiber, hundreds of lines. An element is shown by its tag and id instead.
const outline = (value: unknown): unknown =>
  value instanceof Element ? `<${value.localName}${value.id ? `#${value.id}` : ''}>` : value;
for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console);
  console[level] = (...values: unknown[]) => {
    print(...values.map(outline));
  };
}

beforeEach(() => {
  // Debug lines are for the developer's console, not the test report; logger tests install their own sink.
  setLogSink(undefined);
});

afterEach(() => {
  cleanup();
});
