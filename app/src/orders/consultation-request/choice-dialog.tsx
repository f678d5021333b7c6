import { useId, useState } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { SearchBoxWidget } from '../../core/widgets/search-box-widget';
import './consultation-request.css';

interface Props<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly nameOf: (item: T) => string;
  /** Given: a search box over the list, whose every text replaces the entries shown. */
  readonly search?: (items: readonly T[], text: string) => readonly T[];
  readonly close: CloseOverlay<T>;
}

function ChoiceDialog<T>({ title, items, nameOf, search, close }: Props<T>) {
  const tr = useTranslate();
  const titleId = useId();
  const [shown, setShown] = useState(items);
  return (
    <div className="vel-choice" role="group" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-choice-title">
        {tr(title)}
      </h2>
      {search && <SearchBoxWidget onChanged={(text) => setShown(search(items, text))} />}
      <ul className="vel-choice-list" aria-label={tr(title)}>
        {shown.map((item, index) => (
          // The entries follow the reply's order; a search only leaves some out.
          <li key={index}>
            <button type="button" className="vel-choice-row" onClick={() => close(item)}>
              {nameOf(item)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A list of `items` by name, optionally searchable; resolves with the one tapped, or undefined when dismissed. */
export function chooseOne<T>(
  title: string,
  items: readonly T[],
  nameOf: (item: T) => string,
  search?: (items: readonly T[], text: string) => readonly T[],
): Promise<T | undefined> {
  return presentOverlay<T>(
    (close) => <ChoiceDialog title={title} items={items} nameOf={nameOf} search={search} close={close} />,
    { label: Translate.text(title), className: 'vel-choice-overlay' },
  );
}
