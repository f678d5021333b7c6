import { Bloc, BlocState, runCall } from '../bloc/bloc';

/** The wait after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 1000;
/** Texts this long or shorter send no search: their suggestions stay as they were. */
const LONGEST_UNSENT = 2;

/** The text typed in a search field, as it stands after a keystroke. */
export class SearchTextEvent {
  constructor(readonly text: string) {}
}

export abstract class LatestSearchState extends BlocState {}
/** A search is on its way: what the previous one found no longer counts. */
export class LatestSearchInitialState extends LatestSearchState {}
export class LatestSearchLoadedState<T> extends LatestSearchState {
  constructor(readonly found: readonly T[]) {
    super();
  }
}
export class LatestSearchErrorState extends LatestSearchState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/**
 * One search field's searches by typed text, through `find`. A text of at most two characters
 * sends nothing; a longer one is sent a while after the last keystroke, unless another keystroke
 * came meanwhile. Only the last text typed counts: the latest-wins mode drops the answer to a text
 * that a newer one replaced, whatever order the replies come in.
 */
export class LatestSearch<T> extends Bloc<SearchTextEvent, LatestSearchState> {
  constructor(find: (text: string) => Promise<readonly T[]>) {
    super();
    this.onLatest(SearchTextEvent, async ({ text }, emit, turn) => {
      if (text.length <= LONGEST_UNSENT) return;
      await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS));
      if (turn.dropped) return;
      await runCall(emit, () => find(text), [
        LatestSearchInitialState,
        LatestSearchLoadedState<T>,
        LatestSearchErrorState,
      ]);
    });
  }
}
