import { useEffect, useRef } from 'react';
import { useTranslate } from '../../translate/use-translate';
import { RowIcon } from './row-icon';
import type { RowAction } from './row-kind';

interface Props {
  /** The row's name, in the pane's accessible name. */
  readonly name: string;
  readonly actions: readonly RowAction[];
  /** Opened from the keyboard or a screen reader: the focus moves to the first action. */
  readonly focusFirst: boolean;
  /** Closes the pane; with `returnFocus`, the focus goes back to the row's button where it came from. */
  readonly onClose: (returnFocus: boolean) => void;
}

/** The actions of the open row; its list draws one, behind that row. */
export function RowActionsPane({ name, actions, focusFirst, onClose }: Props) {
  const tr = useTranslate();
  const pane = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The row is on screen already: moving the focus must not scroll, which would close it.
    if (focusFirst) pane.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [focusFirst]);
  return (
    <div
      ref={pane}
      className="vel-row-actions"
      role="group"
      aria-label={`${tr('İşlemler')}: ${name}`}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onClose(true);
      }}
    >
      {actions.map((action) => {
        const lines = typeof action.label === 'string' ? [action.label] : action.label;
        return (
          <button
            key={lines.join(' ')}
            type="button"
            className={`vel-row-action ${action.className}`}
            onClick={() => {
              onClose(true);
              action.run();
            }}
          >
            {action.icon !== undefined && <RowIcon icon={action.icon} className="vel-row-action-icon" />}
            {lines.map((line) => (
              <span key={line} className="vel-row-action-line">
                {tr(line)}
              </span>
            ))}
          </button>
        );
      })}
    </div>
  );
}
