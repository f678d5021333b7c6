/*
 * Shows one note at a time from a list and opens the full note in an overlay when its text is
 * pressed. The position belongs to the parent: the arrows report the wanted index through onStep,
 * and a new index prop brings the next note. The dialog gets the note itself, so it does not
 * follow later steps of the banner.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, chevronBack, chevronForward } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import type { PatientNoteDto } from '../../nursing';
import { bannerText } from './note-text';
import './patient-menu.css';

interface Props {
  readonly notes: readonly PatientNoteDto[];
  readonly index: number;
  /** Asks for the note at this position (the state machine keeps it within the list). */
  readonly onStep: (index: number, forward: boolean) => void;
}

/** The incoming-patient notes above the tiles: one note at a time, arrows when there are several. */
export function NoteBanner({ notes, index, onStep }: Props) {
  // Called before the early return, since React needs the same hooks in the same order on each
  // render.
  const tr = useTranslate();
  const note = notes[index];
  // Covers an empty list as well as an index past its end: nothing is drawn.
  if (note === undefined) return null;
  const several = notes.length > 1;
  // With three notes, back at index 0 asks for 0 again, while forward at index 2 asks for 3: the
  // lower bound is kept here, the upper one by the receiver of onStep.
  return (
    <div className="vel-note-banner">
      {several && (
        <button
          type="button"
          className="vel-note-arrow"
          aria-label={tr('Önceki not')}
          onClick={() => onStep(Math.max(index - 1, 0), false)}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
      )}
      <button type="button" className="vel-note-text" onClick={() => void showNoteDialog(note)}>
        {bannerText(note.aciklama)}
      </button>
      {several && (
        <button
          type="button"
          className="vel-note-arrow"
          aria-label={tr('Sonraki not')}
          onClick={() => onStep(index + 1, true)}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

function NoteDialog({ note, close }: { readonly note: PatientNoteDto; readonly close: () => void }) {
  const tr = useTranslate();
  // The text is aciklama as received, without the bannerText step the banner applies, and blank
  // when missing.
  return (
    <div className="vel-note-dialog">
      <div className="vel-note-dialog-title">
        <span className="vel-note-dialog-icon" aria-hidden="true">
          <IonIcon icon={chatbubbleEllipses} />
        </span>
        <div>
          <p className="vel-note-dialog-heading">{tr('Gelen Hasta Notu')}</p>
          <p>{DateTimeTr.calculateDate(note.tarih)}</p>
        </div>
      </div>
      <div className="vel-overlay-scroll vel-note-dialog-text">{note.aciklama ?? ''}</div>
      <div className="vel-dialog-actions">
        <button type="button" className="vel-round-button vel-no-alert" aria-label={tr('Kapat')} onClick={close}>
          <span aria-hidden="true">X</span>
        </button>
      </div>
    </div>
  );
}

/** The whole note with its date. */
export function showNoteDialog(note: PatientNoteDto): Promise<undefined> {
  // The wrapper drops the click event that NoteDialog's button would otherwise pass to the
  // overlay's close function as an argument.
  return presentOverlay<never>((close) => <NoteDialog note={note} close={() => close()} />, {
    label: Translate.text('Gelen Hasta Notu'),
    className: 'vel-menu-dialog',
  });
}
