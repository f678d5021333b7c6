import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import './entry-widgets.css';

interface Props {
  /** Gets the whole text after every change and on the search button. */
  readonly onSearch: (text: string) => void;
}

/** The search field over an order-entry list, with its search button at the end. */
export function EntrySearchBox({ onSearch }: Props) {
  const tr = useTranslate();
  const [text, setText] = useState('');
  return (
    <form
      role="search"
      className="vel-entry-search"
      onSubmit={(event) => {
        event.preventDefault();
        onSearch(text);
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        aria-label={tr('Arama')}
        placeholder={`${tr('Arama')}...`}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onSearch(event.target.value);
        }}
      />
      <button type="submit" className="vel-entry-search-button" aria-label={tr('Ara')}>
        <IonIcon icon={search} aria-hidden="true" />
      </button>
    </form>
  );
}
