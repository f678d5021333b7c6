import { IonIcon } from '@ionic/react';
import { caretDown, searchOutline } from 'ionicons/icons';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { keyText, searchKeys, textOf, visibleKeys } from './drop-down-search.rules';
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

const WHITE = /^(?:white|#fff(?:fff)?)$/i;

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
  // On the white dialog a white primary colour would hide the box and the close button: defaults then.
  const tint = primaryColor === undefined || WHITE.test(primaryColor) ? undefined : primaryColor;
  return (
    <div className="vel-drop-down-dialog">
      <label className="vel-drop-down-search" style={tint === undefined ? {} : { borderColor: tint }}>
        <input
          type="search"
          value={query}
          placeholder={`${Translate.text('Ara')}...`}
          aria-label={Translate.text('Ara')}
          onChange={(event) => setQuery(event.target.value)}
        />
        <IonIcon icon={searchOutline} aria-hidden="true" style={tint === undefined ? {} : { color: tint }} />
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
        <button
          type="button"
          className="vel-drop-down-close"
          style={tint === undefined ? {} : { color: tint }}
          onClick={onClose}
        >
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
  const report = useEffectEvent((item: T | null) => onChanged(item));

  // The rules of every drawing: the owner's position, then a lone entry chooses itself, then no items clear it.
  const ownerText = initialIndex !== undefined && texts.length > 0 ? textOf(texts[initialIndex]) : '';
  const chosenText = ownerText === '' ? selectedText : ownerText;
  const lone = chosenText === '' && texts.length === 1 && items.length > 0;
  if (items.length === 0 && selectedText !== '') setSelectedText('');
  const shown = items.length === 0 ? '' : lone ? textOf(texts[0]) : chosenText;

  // A lone entry is reported once, when it comes; no items are reported at every drawing.
  const loneKey = lone ? searchKeys(texts)[0] : undefined;
  useEffect(() => {
    if (loneKey !== undefined && items[0] !== undefined) report(items[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lone entry, not each new items array, is the trigger
  }, [loneKey]);
  useEffect(() => {
    if (items.length === 0) report(null);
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
