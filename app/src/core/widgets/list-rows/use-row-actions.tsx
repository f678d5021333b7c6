import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { RowActionsPane } from './row-actions-pane';
import type { RowKind } from './row-kind';

/** The share of the row's width its actions take when it is open. */
export const ACTIONS_SHARE = 0.9;
/** How far a press moves before it is a swipe, or a scroll. */
const SLOP = 8;
/** How far the open row may move with a scroll before it closes. */
const SCROLL_CLOSES = 8;

interface Opened {
  readonly key: string;
  /** The row's body, where the pane is placed. */
  readonly host: HTMLElement;
  /** Opened with the row's button: the focus goes into the pane and comes back to the button. */
  readonly byButton: boolean;
  /** False while a swipe is under way: the pane shows behind the moving row. */
  readonly settled: boolean;
}

interface Swipe {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly key: string;
  readonly host: HTMLElement;
  readonly face: HTMLElement;
  readonly width: number;
  /** Where the row's face stood when the press began: 0 closed, minus the actions' width open. */
  readonly from: number;
  dragging: boolean;
  offset: number;
}

export interface RowActionsControl {
  /** The row open, once it has settled. */
  readonly openKey: string | undefined;
  readonly onMore: (rowKey: string, button: HTMLElement) => void;
  /** The list element's handlers: one set for every row. */
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  };
  /** The list's one action pane, placed in the open row. */
  readonly pane: ReactNode;
}

/** The scroll element of the page content around the row, whose scroll events stay in its shadow tree. */
function contentScroller(host: HTMLElement, listen: (element: EventTarget) => void): void {
  const content = host.closest('ion-content');
  if (content === null) return;
  // Where the page's content element is not defined (component tests), there is none to follow.
  void Promise.resolve()
    .then(() => content.getScrollElement())
    .then(listen, () => undefined);
}

const setFace = (face: HTMLElement, offset: number | undefined) => {
  face.style.transition = offset === undefined ? '' : 'none';
  face.style.transform = offset === undefined ? '' : `translateX(${offset}px)`;
};

/**
 * One open row per list and one action pane for all its rows: a row opens when swiped from its end
 * past half its actions' width (less springs back), or with its actions button; another row's swipe
 * or button, a tap elsewhere, a scroll, Escape or an action closes it. The gesture is followed by
 * the list element for every row, moving only the swiped row's face, with no render per move.
 */
export function useRowActions<T, P>(
  kind: RowKind<T, P>,
  props: P,
  items: readonly T[],
  itemKey: (item: T, index: number) => string,
): RowActionsControl {
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  const current = useRef<Opened | undefined>(undefined);
  const swipe = useRef<Swipe | undefined>(undefined);
  // The pointer's next click ends a swipe (or the tap that closed a row), and is no tap on the row.
  const swiped = useRef(false);

  const update = useCallback((next: Opened | undefined) => {
    current.current = next;
    setOpened(next);
  }, []);

  const close = useCallback(
    (returnFocus: boolean) => {
      const was = current.current;
      if (was === undefined) return;
      update(undefined);
      if (returnFocus && was.byButton)
        was.host.querySelector<HTMLElement>('.vel-row-more')?.focus({ preventScroll: true });
    },
    [update],
  );

  const onMore = useCallback(
    (key: string, button: HTMLElement) => {
      if (current.current?.key === key) {
        close(true);
        return;
      }
      const host = button.closest<HTMLElement>('.vel-row-body');
      if (host !== null) update({ key, host, byButton: true, settled: true });
    },
    [close, update],
  );

  // A press outside the open row, or a scroll that moves it, closes it.
  const host = opened?.host;
  useEffect(() => {
    if (host === undefined) return undefined;
    const top = host.getBoundingClientRect().top;
    const onPress = (event: Event) => {
      if (!(event.target instanceof Node) || !host.contains(event.target)) close(false);
    };
    const onScroll = () => {
      if (Math.abs(host.getBoundingClientRect().top - top) > SCROLL_CLOSES) close(false);
    };
    const stops: Array<() => void> = [];
    const listen = (target: EventTarget, type: string, handler: (event: Event) => void) => {
      target.addEventListener(type, handler, true);
      stops.push(() => target.removeEventListener(type, handler, true));
    };
    let live = true;
    listen(document, 'pointerdown', onPress);
    listen(document, 'scroll', onScroll);
    contentScroller(host, (element) => {
      if (live) listen(element, 'scroll', onScroll);
    });
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [host, close]);

  const handlers = useMemo(
    () => ({
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        swiped.current = false;
        swipe.current = undefined;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        const target = event.target instanceof Element ? event.target : null;
        // A press on an action is the action's.
        if (target === null || target.closest('.vel-row-actions') !== null) return;
        const row = target.closest<HTMLElement>('.vel-row-body');
        const face = row?.querySelector<HTMLElement>(':scope > .vel-row-face');
        const key = row?.dataset.rowKey;
        if (!row || !face || key === undefined || row.dataset.swipes !== 'true') return;
        const width = row.getBoundingClientRect().width;
        const open = current.current?.key === key && current.current.settled;
        const from = open ? -ACTIONS_SHARE * width : 0;
        swipe.current = {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          key,
          host: row,
          face,
          width,
          from,
          dragging: false,
          offset: from,
        };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const s = swipe.current;
        if (s?.pointerId !== event.pointerId) return;
        const dx = event.clientX - s.x;
        const dy = event.clientY - s.y;
        if (!s.dragging) {
          // Mostly up or down: the list scrolls, the row stays.
          if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
            swipe.current = undefined;
            return;
          }
          if (Math.abs(dx) <= SLOP) return;
          s.dragging = true;
          // The moves keep coming to the list when the finger leaves it; jsdom has no capture.
          const list: { readonly setPointerCapture?: (pointerId: number) => void } = event.currentTarget;
          list.setPointerCapture?.(event.pointerId);
          if (current.current?.key !== s.key) update({ key: s.key, host: s.host, byButton: false, settled: false });
        }
        s.offset = Math.min(0, Math.max(-s.width, s.from + dx));
        setFace(s.face, s.offset);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => {
        const s = swipe.current;
        if (s?.pointerId !== event.pointerId) return;
        swipe.current = undefined;
        if (s.dragging) {
          swiped.current = true;
          setFace(s.face, undefined);
          if (-s.offset > (ACTIONS_SHARE * s.width) / 2)
            update({ key: s.key, host: s.host, byButton: false, settled: true });
          else close(false);
        } else if (s.from < 0) {
          // A tap on the open row closes it, and is no tap on the row.
          swiped.current = true;
          close(false);
        }
      },
      onPointerCancel: (event: PointerEvent<HTMLElement>) => {
        const s = swipe.current;
        if (s?.pointerId !== event.pointerId) return;
        swipe.current = undefined;
        if (!s.dragging) return;
        setFace(s.face, undefined);
        if (s.from < 0) update({ key: s.key, host: s.host, byButton: false, settled: true });
        else close(false);
      },
      onClickCapture: (event: MouseEvent<HTMLElement>) => {
        // A keyboard's click (no pointer: detail 0) is always the user's.
        if (!swiped.current || event.detail === 0) return;
        swiped.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    }),
    [close, update],
  );

  let pane: ReactNode = null;
  if (opened !== undefined && kind.actions !== undefined) {
    const index = items.findIndex((item, at) => itemKey(item, at) === opened.key);
    const item = index < 0 ? undefined : items[index];
    if (item !== undefined) {
      pane = createPortal(
        <RowActionsPane
          name={kind.name(item)}
          actions={kind.actions(item, props)}
          focusFirst={opened.byButton}
          onClose={close}
        />,
        opened.host,
      );
    }
  }
  return { openKey: opened?.settled === true ? opened.key : undefined, onMore, handlers, pane };
}
