import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { ImageGate } from '../../images/image-gate';
import { RowBody, type RowBodyProps } from './row-body';
import type { RowListProps } from './row-kind';
import { useRowActions } from './use-row-actions';
import { useShallowStable } from './use-shallow-stable';
import './list-rows.css';

interface Props<T, P> extends RowListProps<T, P> {
  /** The class of every row's list item. */
  readonly rowClassName?: string;
  /** Free space after the last row. */
  readonly footerSpace?: number;
  /** The row height assumed until the first row has been measured. */
  readonly estimatedRowHeight?: number;
}

/** Rows drawn beyond the visible ones on either side. */
const OVERSCAN = 6;
/** Rows drawn before the scroll element is known. */
const FIRST_ROWS = 24;

interface Range {
  readonly first: number;
  readonly last: number;
}

interface RowProps<T, P> extends RowBodyProps<T, P> {
  readonly index: number;
  readonly top: number;
  readonly count: number;
  readonly className: string;
  readonly rowRef: Ref<HTMLLIElement> | undefined;
}

const FlowRow = memo(function FlowRow<T, P>({ index, top, count, className, rowRef, ...body }: RowProps<T, P>) {
  return (
    <li
      ref={rowRef}
      className={className}
      style={{ transform: `translateY(${top}px)` }}
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      <RowBody {...body} />
    </li>
  );
}) as <T, P>(props: RowProps<T, P>) => ReactElement;

/** The element that scrolls the list: its page's content, or the nearest scrolling ancestor. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement | undefined> {
  const content = element.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement !== undefined) return content.getScrollElement();
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * A long list of alike rows in the page's own flow, below whatever the page shows above it: only
 * the rows in view and a few either side are drawn, placed by one measured row height. Without a
 * scroll element (no layout) every row is drawn.
 */
export function FlowWindowedList<T, P>({
  items,
  itemKey,
  kind,
  rowProps,
  label,
  className,
  rowClassName,
  footerSpace = 100,
  estimatedRowHeight = 96,
}: Props<T, P>) {
  const list = useRef<HTMLUListElement>(null);
  const firstRow = useRef<HTMLLIElement>(null);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const [range, setRange] = useState<Range>({ first: 0, last: FIRST_ROWS });
  const props = useShallowStable(rowProps);
  const actions = useRowActions(kind, props, items, itemKey);
  const measure = useRef<() => void>(() => undefined);

  // One row measured once it is drawn, and again when its size changes (a font size): rows are alike.
  const hasRows = items.length > 0;
  useLayoutEffect(() => {
    const row = firstRow.current;
    if (row === null) return undefined;
    const size = () => {
      if (row.offsetHeight > 0) setRowHeight(row.offsetHeight);
    };
    size();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(size);
    observer.observe(row);
    return () => observer.disconnect();
  }, [hasRows]);

  useEffect(() => {
    const element = list.current;
    if (element === null) return undefined;
    let scroller: HTMLElement | undefined;
    let cancelled = false;
    // Where the list starts in the scrolled content, measured when placed and on a resize, so a
    // scroll reads only the scroll position and forces no layout.
    let offset = 0;
    const place = () => {
      if (scroller === undefined) return;
      offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      update();
    };
    const update = () => {
      if (scroller === undefined) return;
      const height = scroller.clientHeight > 0 ? scroller.clientHeight : window.innerHeight;
      const from = Math.max(0, scroller.scrollTop - offset);
      const first = Math.max(0, Math.floor(from / rowHeight) - OVERSCAN);
      const last = Math.ceil((from + height) / rowHeight) + OVERSCAN;
      setRange((current) => (current.first === first && current.last === last ? current : { first, last }));
    };
    const onScroll = () => {
      ImageGate.moved();
      update();
    };
    measure.current = place;
    let observer: ResizeObserver | undefined;
    void scrollerOf(element).then((found) => {
      if (cancelled) return;
      if (found === undefined) {
        setRange({ first: 0, last: Number.POSITIVE_INFINITY });
        return;
      }
      scroller = found;
      scroller.addEventListener('scroll', onScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(place);
        observer.observe(scroller);
      }
      place();
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [rowHeight]);

  // A new list (a reload) is placed anew against the scroll position.
  useEffect(() => measure.current(), [items]);

  const first = Math.min(range.first, items.length);
  const last = Math.min(range.last, items.length);
  const rowClass = `vel-windowed-row vel-list-row${rowClassName === undefined ? '' : ` ${rowClassName}`}`;
  return (
    <>
      <ul
        ref={list}
        className={`vel-windowed-rows${className === undefined ? '' : ` ${className}`}`}
        aria-label={label}
        style={{ height: items.length * rowHeight + footerSpace }}
        {...actions.handlers}
      >
        {items.slice(first, last).map((item, offset) => {
          const index = first + offset;
          const key = itemKey(item, index);
          return (
            <FlowRow
              key={key}
              item={item}
              index={index}
              top={index * rowHeight}
              count={items.length}
              className={rowClass}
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
    </>
  );
}
