import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../bloc/use-bloc';
import {
  LatestSearch,
  LatestSearchErrorState,
  LatestSearchInitialState,
  LatestSearchLoadedState,
  SearchTextEvent,
  type LatestSearchState,
} from '../search/latest-search';
import { useTranslate } from '../translate/use-translate';
import './suggestion-field.css';

interface Props<T> {
  /** The field's label, as shown (already translated). */
  readonly label: string;
  /** Shown in the empty box. */
  readonly hint?: string;
  /** Finds the records for a typed text; the field decides when it is called. */
  readonly search: (text: string) => Promise<readonly T[]>;
  /** A record's name as offered; a record without one is not offered. */
  readonly nameOf: (item: T) => string | undefined;
  /** What tells namesakes apart, shown after the name. */
  readonly detailOf?: (item: T) => string | undefined;
  /** The current choice as shown under the box; the owner keeps it. */
  readonly chosen?: string;
  /** Receives the record of the suggestion chosen, never another one of the same name. */
  readonly onChoose: (item: T) => void;
  /** The box's text when it is first drawn (a stored record's name). */
  readonly initialText?: string;
  /** Shown and not typed into: nothing is searched and nothing chosen. */
  readonly disabled?: boolean;
  /**
   * Given: the field also tells how the latest search went, a spinner while it runs, `noneFound`
   * when it found nothing to offer, and `failed` of its message when it failed (not "nothing found").
   */
  readonly outcome?: SearchOutcomeTexts;
}

/** What a field says of its latest search, as shown (already translated). */
export interface SearchOutcomeTexts {
  readonly noneFound: string;
  readonly failed: (message: string) => string;
}

interface Offer<T> {
  readonly item: T;
  readonly name: string;
  readonly detail: string | undefined;
}

/**
 * A text box that offers, as the user types, the records found for the text. Short texts and
 * quick typing send nothing (see `LatestSearch`); a failed search offers nothing and leaves the
 * choice as it was. The suggestions are a listbox: tapped, or reached with the arrow keys and
 * taken with Enter; Escape folds them away.
 */
export function SuggestionField<T>({
  label,
  hint,
  search,
  nameOf,
  detailOf,
  chosen,
  onChoose,
  outcome,
  initialText = '',
  disabled = false,
}: Props<T>) {
  const tr = useTranslate();
  const id = useId();
  const listId = `${id}-list`;
  const latestSearch = useRef(search);
  useEffect(() => {
    latestSearch.current = search;
  });
  const bloc = useBloc(() => new LatestSearch<T>((text) => latestSearch.current(text)));
  const state = useBlocState(bloc);
  const found = state instanceof LatestSearchLoadedState ? (state.found as readonly T[]) : NOTHING;
  const [text, setText] = useState(initialText);
  // The keyboard's position and the fold belong to one list of suggestions: a new list starts afresh.
  const [cursor, setCursor] = useState({ of: found, active: -1, folded: false });
  const current = cursor.of === found ? cursor : { of: found, active: -1, folded: false };

  const offers: Offer<T>[] = found.flatMap((item) => {
    const name = nameOf(item);
    return name === undefined || name === '' ? [] : [{ item, name, detail: detailOf?.(item) || undefined }];
  });
  const open = offers.length > 0 && !current.folded;
  const optionId = (index: number) => `${id}-option-${index}`;

  const choose = (offer: Offer<T>) => {
    setCursor({ of: found, active: -1, folded: true });
    onChoose(offer.item);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const last = offers.length - 1;
    if (event.key === 'ArrowDown' && last >= 0) {
      event.preventDefault();
      setCursor({ of: found, active: current.folded ? 0 : Math.min(current.active + 1, last), folded: false });
    } else if (event.key === 'ArrowUp' && open) {
      event.preventDefault();
      setCursor({ ...current, active: Math.max(current.active - 1, 0) });
    } else if (event.key === 'Enter' && open) {
      const offer = offers[current.active];
      if (offer === undefined) return;
      event.preventDefault();
      choose(offer);
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      setCursor({ of: found, active: -1, folded: true });
    }
  };

  return (
    <div className="vel-suggest">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        role="combobox"
        autoComplete="off"
        enterKeyHint="search"
        aria-autocomplete="list"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && current.active >= 0 ? optionId(current.active) : undefined}
        value={text}
        placeholder={hint}
        disabled={disabled}
        onChange={(event) => {
          setText(event.target.value);
          setCursor({ of: found, active: -1, folded: false });
          void bloc.add(new SearchTextEvent(event.target.value));
        }}
        onKeyDown={onKeyDown}
      />
      {outcome && outcomeOf(state, offers.length, outcome, tr('Yükleniyor'))}
      {chosen !== undefined && chosen !== '' && <p className="vel-suggest-chosen">{chosen}</p>}
      {open && (
        <ul id={listId} role="listbox" aria-label={label}>
          {offers.map((offer, index) => (
            <li
              key={index}
              id={optionId(index)}
              role="option"
              aria-selected={index === current.active}
              onClick={() => choose(offer)}
            >
              {offer.detail === undefined ? offer.name : `${offer.name} (${offer.detail})`}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

const NOTHING: readonly never[] = [];

/** The line under the box on the latest search: running, nothing found, or failed. */
function outcomeOf(
  state: LatestSearchState | undefined,
  offered: number,
  texts: SearchOutcomeTexts,
  loading: string,
): ReactNode {
  if (state instanceof LatestSearchInitialState) {
    return (
      <p className="vel-suggest-outcome" role="status">
        <IonSpinner name="dots" aria-label={loading} role="progressbar" />
      </p>
    );
  }
  if (state instanceof LatestSearchLoadedState && offered === 0) {
    return (
      <p className="vel-suggest-outcome" role="status">
        {texts.noneFound}
      </p>
    );
  }
  if (state instanceof LatestSearchErrorState) {
    return (
      <p className="vel-suggest-outcome vel-suggest-outcome--failed" role="alert">
        {texts.failed(state.errorMessage)}
      </p>
    );
  }
  return null;
}
