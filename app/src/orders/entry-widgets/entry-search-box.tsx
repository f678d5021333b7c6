import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import './entry-widgets.css';

interface Props {
  /** Gets the whole text after every change and on the search button. */
  readonly onSearch: (text: string) => void;
  /** The text the box starts with (what was typed before the list was loaded again). */
  readonly initialText?: string;
  /** The box's look; its button takes the same name with "-button". */
  readonly className?: string;
}

/** The search field over an order-entry list, with its search button at the end. */
export function EntrySearchBox({ onSearch, initialText = '', className = 'vel-entry-search' }: Props) {
  const tr = useTranslate();
  const [text, setText] = useState(initialText);
  return (
    <form
      role="search"
      aria-label={tr('Arama')}
      className={className}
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
      <button type="submit" className={`${className}-button`} aria-label={tr('Ara')}>
        <IonIcon icon={search} aria-hidden="true" />
      </button>
    </form>
  );
}
