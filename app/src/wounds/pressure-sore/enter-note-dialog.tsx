import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import '../../core/widgets/widgets.css';
import './pressure-sore-detail.css';

const TITLE = 'Yara Bakımı Değerlendirme Notu.';

interface Props {
  /** Runs once, with the text as typed (empty included), before the dialog closes. */
  readonly onConfirm: (note: string) => void;
  readonly close: CloseOverlay<never>;
}

/** The care note of a follow-up: one line of free text, starting empty; nothing is checked. */
export function EnterNoteDialog({ onConfirm, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const fieldId = useId();
  const [note, setNote] = useState('');
  // A second tap while the dialog fades out must not post the note again.
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    try {
      onConfirm(note);
    } finally {
      close();
    }
  };
  return (
    <form
      className="vel-sore-note"
      aria-labelledby={titleId}
      onSubmit={(event) => {
        event.preventDefault();
        confirm();
      }}
    >
      <h2 id={titleId} className="vel-sore-note-title">
        {tr(TITLE)}
      </h2>
      <div className="vel-sore-note-field">
        <label htmlFor={fieldId} className="vel-sore-note-label">
          Notu
        </label>
        <input
          id={fieldId}
          className="vel-sore-note-input"
          type="text"
          inputMode="text"
          autoComplete="off"
          value={note}
          onChange={(event) => setNote(event.target.value)}
        />
      </div>
      <div className="vel-dialog-actions">
        <button
          type="button"
          className="vel-round-button vel-no-alert"
          aria-label={tr('İptal')}
          onClick={() => close()}
        >
          <span aria-hidden="true">X</span>
        </button>
        <button type="submit" className="vel-round-button vel-yes-alert" aria-label={tr('Kaydet')}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    </form>
  );
}

/**
 * Shows the note dialog over the blurred screen; its check mark hands the typed text to
 * `onConfirm`, its "X" or a tap outside closes it with nothing sent.
 */
export async function enterNote(onConfirm: (note: string) => void): Promise<void> {
  await presentOverlay<never>((close) => <EnterNoteDialog onConfirm={onConfirm} close={close} />, {
    label: Translate.text(TITLE),
    className: 'vel-dialog',
  });
}
