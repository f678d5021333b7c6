import type { PointerEvent } from 'react';

/** A tap beside a form's fields takes the keyboard away; a tap on a control keeps it. */
export function dropFocus(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, button, label, select') !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}
