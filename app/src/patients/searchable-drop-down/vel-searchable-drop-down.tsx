import { IonIcon } from '@ionic/react';
import { caretDown, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { keyText, searchKeys, textOf, visibleKeys } from './drop-down-search';
import './vel-searchable-drop-down.css';

interface Props<T> {
  /** Each entry's text, at the positions of `items`; the search looks at these. */
  readonly texts: readonly (string | null | undefined)[];
  readonly items: readonly T[];
  /** Shown while nothing is chosen (already translated). */
  readonly label: string;
  /** The chosen item; null whenever the field is drawn without items. */
  readonly onChanged: (item: T | null) => void;
  readonly leading: ReactNode;
  /** The position the field shows as chosen, applied at every drawing. */
  readonly initialIndex?: number;
  /** The arrow's, the search box's and the close button's colour. */
  readonly primaryColor?: string;
}

function SelectionDialog({
  texts,
  primaryColor,
  onPick,
  onClose,
}: {
  readonly texts: readonly (string | null | undefined)[];
  readonly primaryColor: string | undefined;
  readonly onPick: (key: string) => void;
  readonly onClose: () => void;
}) {
  // Rebuilt each time the dialog opens; the search text does not outlive it.
  const [allKeys] = useState(() => searchKeys(texts));
  const [query, setQuery] = useState('');
  const shownKeys = visibleKeys(allKeys, query);
  const colour = primaryColor === undefined ? {} : { borderColor: primaryColor, color: primaryColor };
  return (
    <div className="vel-drop-down-dialog">
      <label className="vel-drop-down-search" style={primaryColor === undefined ? {} : { borderColor: primaryColor }}>
        <input
          type="search"
          value={query}
          placeholder={`${Translate.text('Ara')}...`}
          aria-label={Translate.text('Ara')}
          onChange={(event) => setQuery(event.target.value)}
        />
        <IonIcon
          icon={searchOutline}
          aria-hidden="true"
          style={primaryColor === undefined ? {} : { color: primaryColor }}
        />
      </label>
      <ul className="vel-drop-down-list">
        {shownKeys.map((key) => (
          <li key={key}>
            <button type="button" onClick={() => onPick(key)}>
              {keyText(key)}
            </button>
          </li>
        ))}
      </ul>
      <div className="vel-drop-down-actions">
        <button type="button" className="vel-drop-down-close" style={colour} onClick={onClose}>
          {Translate.text('Kapat')}
        </button>
      </div>
    </div>
  );
}

/** The one-choice field for long lists: the current choice, and a dialog with a search box over the entries. */
export function VelSearchableDropDown<T>({
  texts,
  items,
  label,
  onChanged,
  leading,
  initialIndex,
  primaryColor,
}: Props<T>) {
  const [selectedText, setSelectedText] = useState('');

  // The rules of every drawing: the owner's position, then a lone entry chooses itself, then no items clear it.
  let shown = initialIndex !== undefined && texts.length > 0 ? textOf(texts[initialIndex]) : selectedText;
  const lone = shown === '' && texts.length === 1 && items.length > 0;
  if (lone) shown = textOf(texts[0]);
  if (items.length === 0) shown = '';

  useEffect(() => {
    if (items.length === 0) {
      setSelectedText('');
      onChanged(null);
    } else if (lone) {
      setSelectedText(textOf(texts[0]));
      onChanged(items[0] as T);
    }
  });

  const open = async () => {
    if (items.length === 0) return;
    const picked = await presentOverlay<string>(
      (close) => <SelectionDialog texts={texts} primaryColor={primaryColor} onPick={close} onClose={() => close()} />,
      { label, className: 'vel-drop-down-overlay' },
    );
    if (picked === undefined) return;
    const position = searchKeys(texts).indexOf(picked);
    if (position === -1) return;
    setSelectedText(keyText(picked));
    onChanged(items[position] as T);
  };

  return (
    <button type="button" className="vel-drop-down-field" aria-haspopup="dialog" onClick={() => void open()}>
      {leading}
      <span className="vel-drop-down-text">{shown === '' ? label : shown}</span>
      <IonIcon icon={caretDown} aria-hidden="true" style={{ color: primaryColor ?? '#000' }} />
    </button>
  );
}
