import type { ComponentType } from 'react';

/** One action of a row, shown in its list's one action pane when the row is swiped or its button pressed. */
export interface RowAction {
  /** Translation keys, one line each. */
  readonly label: string | readonly string[];
  /** An icon in the icon set's form: an SVG as a data address. */
  readonly icon?: string;
  /** The action's colour class, which also names it. */
  readonly className: string;
  readonly run: () => void;
}

/** What a row's content is drawn from: its item, and what the list hands every row alike. */
export interface RowContentProps<T, P> {
  readonly item: T;
  readonly props: P;
}

/**
 * The rows of one list. Declared once at module level, so none of its functions changes between
 * renders: a row is drawn again only when its item, the list's row props or its open state change.
 */
export interface RowKind<T, P> {
  /** The row's content: plain elements, its main tap target a button when it has one. */
  readonly Content: ComponentType<RowContentProps<T, P>>;
  /** The row's name, in its actions button's and pane's accessible names. */
  readonly name: (item: T) => string;
  /** The row's actions, asked for when it opens; without any, the row neither swipes nor has the button. */
  readonly actions?: (item: T, props: P) => readonly RowAction[];
}

/** What every list of rows is given: its items, their keys, their kind and what all rows share. */
export interface RowListProps<T, P> {
  readonly items: readonly T[];
  /** A key per row that stays with its item when the list changes. */
  readonly itemKey: (item: T, index: number) => string;
  readonly kind: RowKind<T, P>;
  /** Handed to every row alike; compared field by field, so it may be written afresh on every render. */
  readonly rowProps: P;
  /** The accessible name of the list. */
  readonly label: string;
  readonly className?: string;
}
