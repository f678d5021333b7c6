import { IonIcon } from '@ionic/react';
import { cameraOutline, search } from 'ionicons/icons';
import type { Ref } from 'react';
import { useTranslate } from '../translate/use-translate';
import './widgets.css';

interface Props {
  /** Placeholder and accessible name of the field (owners pass a translated text). */
  readonly hint: string;
  /** The code, held by the owner: its scan action writes it, its search and submit actions read it. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSearch: () => void;
  readonly onScan: () => void;
  /** Run with the text when the user confirms it on the keyboard; without it, Enter does nothing. */
  readonly onSubmitted?: (text: string) => void;
  /** Lets the owner move the focus to the field. */
  readonly focusNode?: Ref<HTMLInputElement>;
}

/** A code field with a search button and a scan button, each running the owner's action. */
export function BuildBarcodeScanRow({ hint, value, onChange, onSearch, onScan, onSubmitted, focusNode }: Props) {
  const tr = useTranslate();
  return (
    <div className="vel-scan-row">
      <input
        ref={focusNode}
        type="text"
        inputMode="tel"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(event.currentTarget.value);
        }}
      />
      <button type="button" className="vel-scan-button" aria-label={tr('Ara')} onClick={onSearch}>
        <IonIcon icon={search} aria-hidden="true" />
      </button>
      <button type="button" className="vel-scan-button" aria-label={tr('Barkod okut')} onClick={onScan}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
