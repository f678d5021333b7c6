import { createElement, useCallback, useState, type ComponentType } from 'react';

// A screen that replaces itself by a fresh copy of itself (a list after a deletion). The router
// keeps one page per address, so a copy pushed at the screen's own address would not start anew,
// and a page element drawn again stays hidden: the copy is drawn in the same page instead, in
// place of the view, and the stack beneath is left as it was. Declare such a screen with the
// route-screen seam's `page` option, so that the page element is the seam's.

/** What a view that can replace itself is drawn with, beside its own props. */
export interface FreshCopy {
  /** Draws a new copy of the view in its place: its state, its state machine and its opening start anew. */
  readonly replaceWithFresh: () => void;
}

/** The view, drawn afresh for each `replaceWithFresh` it is given. */
export function withFreshCopies<P extends object>(View: ComponentType<P & FreshCopy>): ComponentType<P> {
  function FreshCopies(props: P) {
    const [copy, setCopy] = useState(0);
    const replaceWithFresh = useCallback(() => setCopy((current) => current + 1), []);
    return createElement(View, { ...props, replaceWithFresh, key: copy });
  }
  FreshCopies.displayName = `FreshCopies(${View.displayName ?? View.name})`;
  return FreshCopies;
}
