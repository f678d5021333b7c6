import { IonContent, IonIcon, type ScrollDetail } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { systemBack } from '../navigation/system-back';
import { useTranslate } from '../translate/use-translate';
import './custom-sliver-app-bar.css';

/** The bar's heights in CSS pixels. */
export const SLIVER_BAR = {
  collapsed: 56,
  expandedWithTitle: 208,
  expandedWithoutTitle: 175,
  /** The name over the expanded bar is shown from these heights up. */
  nameFromWithTitle: 170,
  nameFromWithoutTitle: 150,
} as const;

export function expandedHeight(hasTitle: boolean): number {
  return hasTitle ? SLIVER_BAR.expandedWithTitle : SLIVER_BAR.expandedWithoutTitle;
}

/**
 * The bar's height after the content scrolled from `previousTop` to `top`: it shrinks and grows by
 * the distance scrolled (so it comes back as soon as the user scrolls back), stays between its
 * collapsed and expanded heights, and is never lower than what the content above the fold leaves.
 */
export function nextBarHeight(
  height: number,
  previousTop: number,
  top: number,
  expanded: number,
  collapsed: number,
): number {
  const scrolled = Math.min(Math.max(height - (top - previousTop), collapsed), expanded);
  return Math.max(scrolled, Math.min(expanded, expanded - top));
}

export interface SliverBarLayout {
  /** At least partly expanded: the background card shows. */
  readonly expanded: boolean;
  /** The name over the expanded card (it fades out below its threshold). */
  readonly nameVisible: boolean;
}

export function sliverBarLayout(height: number, hasTitle: boolean, topInset: number): SliverBarLayout {
  return {
    expanded: height > topInset + SLIVER_BAR.collapsed,
    nameVisible: height >= (hasTitle ? SLIVER_BAR.nameFromWithTitle : SLIVER_BAR.nameFromWithoutTitle),
  };
}

/** The status bar's height on a device; 0 in a browser. */
function topInset(): number {
  if (typeof getComputedStyle !== 'function') return 0;
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top'));
  return Number.isFinite(value) ? value : 0;
}

interface Props {
  /** The feature's title key; its presence makes the bar taller. */
  readonly title?: string;
  /** What the expanded bar shows (the owner's card, with the translated title). */
  readonly background: ReactNode;
  /** The name in the title area. */
  readonly name: string;
  /** The round picture beside the name in the collapsed bar. */
  readonly avatar: ReactNode;
  /**
   * Replaces the back action (a form that asks before it is left); without it the bar's back
   * does what the device's back button does.
   */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/**
 * The collapsing title bar over a screen's scrolling content: expanded it shows `background`,
 * scrolled up it shrinks to a bar with `avatar` and `name`. It floats and stays pinned.
 */
export function CustomSliverAppBar({ title, background, name, avatar, onBack, children }: Props) {
  const tr = useTranslate();
  const hasTitle = title !== undefined;
  const [inset] = useState(topInset);
  const collapsed = SLIVER_BAR.collapsed + inset;
  // The card may need more room than the bar's height at large font sizes.
  const card = useRef<HTMLDivElement>(null);
  const [cardHeight, setCardHeight] = useState(0);
  const expanded = Math.max(expandedHeight(hasTitle), cardHeight, collapsed);
  const [height, setHeight] = useState(expanded);
  const lastTop = useRef(0);

  useLayoutEffect(() => {
    const element = card.current;
    if (element === null || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => setCardHeight(element.scrollHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = (event: CustomEvent<ScrollDetail>) => {
    const top = Math.max(0, event.detail.scrollTop);
    // Read now: React may run the update later, after the next scroll has moved the mark.
    const previousTop = lastTop.current;
    lastTop.current = top;
    setHeight((current) => nextBarHeight(current, previousTop, top, expanded, collapsed));
  };

  const shownHeight = Math.min(Math.max(height, collapsed), expanded);
  const layout = sliverBarLayout(shownHeight, hasTitle, inset);
  const style = { '--vel-sliver-height': `${shownHeight}px` } as CSSProperties;
  return (
    <IonContent scrollEvents onIonScroll={onScroll} className="vel-sliver">
      <header
        slot="fixed"
        className={layout.expanded ? 'vel-sliver-bar' : 'vel-sliver-bar vel-sliver-bar-collapsed'}
        style={style}
      >
        {/* Shown whenever the page can go back (see the style), expanded and collapsed alike. */}
        <div className="vel-sliver-back">
          <button
            type="button"
            className="vel-sliver-back-button"
            aria-label={tr('Geri')}
            onClick={onBack ?? systemBack}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </div>
        {/* Kept in place while collapsed, so its height stays measured. */}
        <div ref={card} className="vel-sliver-background" aria-hidden={!layout.expanded}>
          {background}
        </div>
        {layout.expanded ? (
          <p
            className={`vel-sliver-name vel-sliver-name-over${hasTitle ? ' vel-sliver-name-titled' : ''}`}
            style={{ opacity: layout.nameVisible ? 1 : 0 }}
            aria-hidden={!layout.nameVisible}
          >
            {name}
          </p>
        ) : (
          <div className="vel-sliver-collapsed">
            <span className="vel-sliver-avatar">{avatar}</span>
            <p className="vel-sliver-name">{name}</p>
          </div>
        )}
      </header>
      <div className="vel-sliver-content" style={{ paddingTop: `${expanded}px` }}>
        {children}
      </div>
    </IonContent>
  );
}
