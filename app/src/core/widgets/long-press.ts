import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

/** A context menu this soon after a press that already fired belongs to the same press. */
const SAME_PRESS_MS = 1000;

/**
 * Handlers that run `action` once per long press: a pointer held for `LONG_PRESS_MS`, or the
 * context-menu gesture (a right click, the keyboard's menu key, a long touch the system reports so).
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firedAt = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const fire = () => {
    clearTimeout(timer.current);
    firedAt.current = Date.now();
    latest.current();
  };
  const release = () => clearTimeout(timer.current);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      if (Date.now() - firedAt.current >= SAME_PRESS_MS) fire();
    },
  };
}
