import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import './patient-rows.css';

interface Props<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The accessible name of the list. */
  readonly label: string;
  /** Free space after the last row. */
  readonly footerSpace?: number;
}

/** Rows drawn beyond the visible ones on either side, so a fast scroll does not show blank space. */
const OVERSCAN = 6;
/** The row height assumed until the first row has been measured. */
const ESTIMATED_ROW = 114;

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly top: number;
  readonly count: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly rowRef: Ref<HTMLLIElement> | undefined;
}

/** A row's content, rendered again only when its item or the renderer changes, not when it moves. */
const RowContent = memo(function RowContent<T>({
  item,
  index,
  renderItem,
}: Pick<RowProps<T>, 'item' | 'index' | 'renderItem'>) {
  return <>{renderItem(item, index)}</>;
}) as <T>(props: Pick<RowProps<T>, 'item' | 'index' | 'renderItem'>) => ReactElement;

/**
 * One drawn row. Memoised: a scroll redraws the list, and only the rows that come into view
 * should be rendered, not every row that stays; a new row height only moves them.
 */
const WindowedRow = memo(function WindowedRow<T>({ item, index, top, count, renderItem, rowRef }: RowProps<T>) {
  return (
    <li
      ref={rowRef}
      className="vel-windowed-row"
      style={{ transform: `translateY(${top}px)` }}
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      <RowContent item={item} index={index} renderItem={renderItem} />
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

function observeSize(element: Element, onResize: () => void): () => void {
  // jsdom has no ResizeObserver; there the first measurement stands.
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(onResize);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A scrolling list that draws only the rows on screen. Rows are alike (one line per field, cut
 * with an ellipsis), so one measured row gives every row's height, at any font size. The scroll
 * element is the page's scroll host, so pull-to-refresh works over it.
 */
export function WindowedList<T>({ items, itemKey, renderItem, label, footerSpace = 100 }: Props<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLLIElement>(null);
  const frame = useRef(0);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [rowHeight, setRowHeight] = useState(ESTIMATED_ROW);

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

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => setScrollTop(scroller.current?.scrollTop ?? 0));
  };

  const height = viewport > 0 ? viewport : window.innerHeight;
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((scrollTop + height) / rowHeight) + OVERSCAN);
  const shown = items.slice(first, last);

  return (
    <div ref={scroller} className="vel-windowed ion-content-scroll-host" onScroll={onScroll}>
      <ul className="vel-windowed-rows" aria-label={label} style={{ height: items.length * rowHeight + footerSpace }}>
        {shown.map((item, offset) => {
          const index = first + offset;
          return (
            <WindowedRow
              key={itemKey(item, index)}
              item={item}
              index={index}
              top={index * rowHeight}
              count={items.length}
              renderItem={renderItem}
              rowRef={offset === 0 ? firstRow : undefined}
            />
          );
        })}
      </ul>
    </div>
  );
}
