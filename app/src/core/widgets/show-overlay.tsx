import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows `render`'s element in a root of its own on top of the page, for facilities called from
 * services rather than screens; the promise settles with the first value passed to `done`.
 */
export function showOverlay<T>(render: (done: (value: T) => void) => ReactElement): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let settled = false;
    const done = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
      // Not synchronously: `done` usually runs inside one of this root's own event handlers.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(render(done));
  });
}
