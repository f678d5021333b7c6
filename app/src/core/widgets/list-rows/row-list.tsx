import { useEffect, useState } from 'react';
import { RowBody } from './row-body';
import type { RowListProps } from './row-kind';
import { useRowActions } from './use-row-actions';
import { useShallowStable } from './use-shallow-stable';
import './list-rows.css';

interface Props<T, P> extends RowListProps<T, P> {
  /** The class of every row's list item. */
  readonly rowClassName?: string;
  /**
   * Rows drawn with the list; the others follow a few at a time while the page is idle, so a long
   * list shows at once and then scrolls with nothing left to draw. Undefined: every row at once.
   */
  readonly drawnAtOnce?: number;
}

/** Rows added to a list drawn in steps, per idle moment. */
const ROWS_PER_STEP = 8;

const classes = (...names: ReadonlyArray<string | undefined>) => names.filter((name) => name !== undefined).join(' ');

/** Runs `step` once the page is idle; returns its cancellation. */
function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(step, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

/** How many of `count` rows are drawn: `first` at once, then more at each idle moment. */
function useDrawnRows(count: number, first: number | undefined): number {
  const [drawn, setDrawn] = useState(first ?? Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (drawn >= count) return undefined;
    return whenIdle(() => setDrawn((current) => current + ROWS_PER_STEP));
  }, [drawn, count]);
  return drawn;
}

/**
 * A list in the page's own flow, its rows free to differ in height: the same rows, button and one
 * action pane as the windowed list, with every row drawn (a long one in steps, `drawnAtOnce`).
 */
export function RowList<T, P>({
  items,
  itemKey,
  kind,
  rowProps,
  label,
  className,
  rowClassName,
  drawnAtOnce,
}: Props<T, P>) {
  const props = useShallowStable(rowProps);
  const actions = useRowActions(kind, props, items, itemKey);
  const drawn = useDrawnRows(items.length, drawnAtOnce);
  return (
    <>
      <ul className={classes('vel-row-list', className)} aria-label={label} {...actions.handlers}>
        {items.slice(0, drawn).map((item, index) => {
          const key = itemKey(item, index);
          return (
            <li key={key} className={classes('vel-list-row', rowClassName)}>
              <RowBody
                item={item}
                props={props}
                kind={kind}
                rowKey={key}
                open={actions.openKey === key}
                onMore={actions.onMore}
              />
            </li>
          );
        })}
      </ul>
      {actions.pane}
    </>
  );
}
