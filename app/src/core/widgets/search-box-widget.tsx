import { useState } from 'react';
import { useTranslate } from '../translate/use-translate';
import './widgets.css';

interface Props {
  /** Receives the whole text after every change; the owner filters its list with it. */
  readonly onChanged: (text: string) => void;
}

/** The list filter box. */
export function SearchBoxWidget({ onChanged }: Props) {
  const tr = useTranslate();
  const [text, setText] = useState('');
  return (
    <div className="vel-search-box">
      <input
        type="search"
        enterKeyHint="search"
        aria-label={tr('Listede ara')}
        placeholder={`${tr('Listede ara')}...`}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
      />
    </div>
  );
}
