import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type Ref, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { ImageGate } from '../../images/image-gate';
import { RowBody, type RowBodyProps } from './row-body';
import type { RowListProps } from './row-kind';
import { useRowActions } from './use-row-actions';
import { useShallowStable } from './use-shallow-stable';
import './list-rows.css';

interface Props<T, P> extends RowListProps<T, P> {
  /** Free space after the last row. */
  readonly footerSpace?: number;
}

/** Rows drawn beyond the visible ones on either side, so a fast scroll does not show blank space. */
const OVERSCAN = 4;
/** The row height assumed until the first row has been measured. */
const ESTIMATED_ROW = 114;

interface RowProps<T, P> extends RowBodyProps<T, P> {
  readonly index: number;
  readonly top: number;
  readonly count: number;
  readonly rowRef: Ref<HTMLLIElement> | undefined;
}

/**
 * One drawn row. Memoised: a scroll redraws the list, and only the rows that come into view are
 * rendered; a row that moves (a new row height, a row above gone) is only moved, its body kept.
 */
const WindowedRow = memo(function WindowedRow<T, P>({ index, top, count, rowRef, ...body }: RowProps<T, P>) {
  return (
    <li
      ref={rowRef}
      className="vel-windowed-row vel-list-row"
      style={{ transform: `translateY(${top}px)` }}
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      <RowBody {...body} />
    </li>
  );
}) as <T, P>(props: RowProps<T, P>) => ReactElement;

function observeSize(element: Element, onResize: () => void): () => void {
  // jsdom has no ResizeObserver; there the first measurement stands.
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(onResize);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A scrolling list that draws only the rows on screen and a few either side. Rows are alike (one
 * line per field, cut with an ellipsis), so one measured row gives every row's height, at any font
 * size. The scroll element is the page's scroll host, so pull-to-refresh works over it.
 */
export function WindowedList<T, P>({
  items,
  itemKey,
  kind,
  rowProps,
  label,
  footerSpace = 100,
  className,
}: Props<T, P>) {
  const scroller = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLLIElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [rowHeight, setRowHeight] = useState(ESTIMATED_ROW);
  const props = useShallowStable(rowProps);
  const actions = useRowActions(kind, props, items, itemKey);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => setViewport(element.clientHeight);
    measure();
    return observeSize(element, measure);
  }, []);

  const hasRows = items.length > 0;
  useLayoutEffect(() => {
    const row = firstRow.current;
    if (!row) return undefined;
    const measure = () => {
      if (row.offsetHeight > 0) setRowHeight(row.offsetHeight);
    };
    measure();
    return observeSize(row, measure);
  }, [hasRows]);

  // The rows drawn change only when the scroll passes a row boundary; then they are drawn before
  // the frame is painted, so a scroll never shows the space of a row not yet drawn.
  const rowAt = useRef(0);
  useEffect(() => {
    rowAt.current = Math.floor(scrollTop / rowHeight);
  }, [scrollTop, rowHeight]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    ImageGate.moved();
    const row = Math.floor(top / rowHeight);
    if (row === rowAt.current) return;
    rowAt.current = row;
    flushSync(() => setScrollTop(top));
  };

  const height = viewport > 0 ? viewport : window.innerHeight;
  const total = items.length * rowHeight + footerSpace;
  // A shorter list (a filter) leaves the scroll position beyond its end until the browser pulls it back.
  const top = Math.min(scrollTop, Math.max(0, total - height));
  const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((top + height) / rowHeight) + OVERSCAN);
  const shown = items.slice(first, last);

  return (
    <div
      ref={scroller}
      className={`vel-windowed ion-content-scroll-host${className === undefined ? '' : ` ${className}`}`}
      onScroll={onScroll}
    >
      <ul className="vel-windowed-rows" aria-label={label} style={{ height: total }} {...actions.handlers}>
        {shown.map((item, offset) => {
          const index = first + offset;
          const key = itemKey(item, index);
          return (
            <WindowedRow
              key={key}
              item={item}
              index={index}
              top={index * rowHeight}
              count={items.length}
              rowKey={key}
              kind={kind}
              props={props}
              open={actions.openKey === key}
              onMore={actions.onMore}
              rowRef={offset === 0 ? firstRow : undefined}
            />
          );
        })}
      </ul>
      {actions.pane}
    </div>
  );
}
