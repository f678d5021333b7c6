/*
 * Opens the two overlays used for patient notes, one to read a note in full and one to acknowledge
 * a message. Each hands presentOverlay a render function, whose close callback is tied to the
 * overlay's single button, and waits for the call to finish.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, checkmark } from 'ionicons/icons';
import { useId } from 'react';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';

function NoteText({ text, onClose }: { readonly text: string; readonly onClose: () => void }) {
  // An id unique to this instance, so the label points at this dialog's own heading.
  const titleId = useId();
  return (
    <div className="vel-note-dialog vel-overlay-scroll" role="document" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-note-dialog-title">
        <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
        {Translate.text('Gelen Hasta Notu')}
      </h2>
      <p className="vel-note-dialog-text">{text}</p>
      <div className="vel-dialog-actions">
        <button
          type="button"
          className="vel-round-button vel-no-alert"
          aria-label={Translate.text('Kapat')}
          onClick={onClose}
        >
          <span aria-hidden="true">X</span>
        </button>
      </div>
    </div>
  );
}

/** A note's whole text over the blurred list. */
export async function showNoteText(text: string): Promise<void> {
  // The arrow around close drops the click event, which would otherwise be passed on as an
  // argument. The note's text is shown as it is; only the label and fixed words are translated.
  await presentOverlay<never>((close) => <NoteText text={text} onClose={() => close()} />, {
    label: Translate.text('Gelen Hasta Notu'),
    className: 'vel-dialog',
  });
}

/** A message to acknowledge with the green tick. */
export async function showNoteMessage(message: string): Promise<void> {
  // Translated once, so the visible text and the overlay's label agree.
  const text = Translate.text(message);
  await presentOverlay<never>(
    (close) => (
      <>
        <p className="vel-dialog-text">{text}</p>
        <div className="vel-dialog-actions">
          <button
            type="button"
            className="vel-round-button vel-yes-alert"
            aria-label={Translate.text('Tamam')}
            onClick={() => close()}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </button>
        </div>
      </>
    ),
    { label: text, className: 'vel-dialog' },
  );
}
