/*
 * Lets a user write or rewrite one patient note and sends it to the server. Text, note flags and
 * marked choices are held as separate pieces of state and joined by noteToSave only when the user
 * saves. The save goes to PatientNoteBloc as an event, and the listener then either returns to a
 * reloaded note list or unlocks the form with an error toast. A write latch keeps a second save
 * from starting while one is under way, and edits that are not saved guard the way back.
 */
import { IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NursingRoute } from '../routes';
import {
  newNote,
  noteToSave,
  READER_CHOICES,
  readerOf,
  SPECIALTY_CHOICES,
  specialtyOf,
  VALIDATION_TITLE,
  withReader,
  type ReaderChoice,
  type SpecialtyChoice,
  withSpecialty,
} from './patient-note-form.rules';
import { PatientNoteBloc } from './patient-note.bloc';
import { CreatePatientNoteEvent } from './patient-note.events';
import type { PatientNoteDto } from './patient-note.records';
import { CreatePatientNotesErrorState, CreatePatientNotesLoadedState } from './patient-note.states';
import { NOTE_ICON } from './patient-note-view.screen';
import '../../core/widgets/widgets.css';
import './patient-notes.css';
import { SaveFooter } from '../../core/widgets/save-footer';

type Args = ScreenProps<{ readonly patient: PatientDto; readonly note?: PatientNoteDto }>;

/**
 * C is inferred from the choices, so chosen and onPick accept just the values that list offers. An
 * undefined chosen leaves every radio unmarked.
 */
function Choices<C extends number>({
  legend,
  choices,
  chosen,
  onPick,
}: {
  readonly legend: string;
  readonly choices: ReadonlyArray<readonly [C, string]>;
  readonly chosen: C | undefined;
  readonly onPick: (choice: C) => void;
}) {
  const tr = useTranslate();
  // Radios sharing a name form one group in the browser. Both groups of this form are on the page
  // together, so each needs its own name, or marking a reader would clear the specialty.
  const name = useId();
  return (
    <fieldset className="vel-note-choices">
      <legend className="vel-note-label">{tr(legend)}</legend>
      {choices.map(([choice, text]) => (
        <label key={choice} className="vel-note-choice">
          <input type="radio" name={name} checked={chosen === choice} onChange={() => onPick(choice)} />
          <span>{tr(text)}</span>
        </label>
      ))}
    </fieldset>
  );
}

/** A patient note, new or rewritten: its text, who may read it and in which specialties. */
function PatientNoteFormView({ args: { patient, note: given } }: Args) {
  const tr = useTranslate();
  const textId = useId();
  const bloc = useBloc(() => new PatientNoteBloc());
  // A copy: the list and the menu's banner show what the server holds until a save.
  const [note, setNote] = useState<PatientNoteDto>(() =>
    given === undefined ? newNote(ServerDateTime.now()) : { ...given },
  );
  // The text stays out of the note while typing; noteToSave receives both. A note without text
  // starts the field empty, since a controlled textarea needs a string.
  const [text, setText] = useState(() => given?.aciklama ?? '');
  // The choices marked: "everyone" sets no flag of its own, so the marks are held beside the note.
  const [reader, setReader] = useState<ReaderChoice | undefined>(() => readerOf(note));
  // Like the reader mark, this is worked out once from the starting note. Later picks must set the
  // mark and the note together, or the screen would show something other than what is sent.
  const [specialty, setSpecialty] = useState<SpecialtyChoice | undefined>(() => specialtyOf(note));
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // The guard is lifted while saving. Since saving stays true after a success, the return to the
  // list is not held up by the edits just stored; a failed save sets it back to false and the
  // guard holds again.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  useBlocListener(bloc, (next) => {
    if (next instanceof CreatePatientNotesLoadedState) {
      void returnToFreshList(NursingRoute.patientNotes, { patient });
    } else if (next instanceof CreatePatientNotesErrorState) {
      // A failed save must give the latch back, otherwise save would stop at its busy check on
      // every later try and the user could not send the corrected note.
      latch.release();
      setSaving(false);
      // The title of a validation failure is swapped for a request to fill in the missing fields;
      // any other message is shown as it came.
      const message = next.errorMessage === VALIDATION_TITLE ? 'Eksik alanları doldurunuz' : next.errorMessage;
      void Toast.show(Translate.text(message), { long: true });
    }
  });

  // For choices that alter the note itself. Typing sets changed on its own, because the text is
  // held elsewhere.
  const pick = (next: PatientNoteDto) => {
    setNote(next);
    setChanged(true);
  };

  const save = () => {
    if (latch.busy) return;
    // An undefined body means there is nothing to save. This is checked before the latch is taken,
    // so the early return leaves nothing to release.
    const body = noteToSave(note, text, patient, ServerDateTime.now());
    if (body === undefined) {
      void Toast.show(Translate.text('Not Olmadan Kayıt Yapılamaz!'));
      return;
    }
    // Taken right before the send and released only in the error branch of the listener. After a
    // success the screen is left, so it stays taken.
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(new CreatePatientNoteEvent(body));
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hasta Notu" subtitle="Form" icon={NOTE_ICON} onBack={requestLeave}>
        <div className="vel-note-form">
          <Choices
            legend="Kullanıcı Yetkileri"
            choices={READER_CHOICES}
            chosen={reader}
            onPick={(choice) => {
              // The mark and the note's flags are updated in the same handler, so React renders
              // them together.
              setReader(choice);
              pick(withReader(note, choice));
            }}
          />
          <Choices
            legend="Branş Yetkileri"
            choices={SPECIALTY_CHOICES}
            chosen={specialty}
            onPick={(choice) => {
              setSpecialty(choice);
              pick(withSpecialty(note, choice));
            }}
          />
          <label htmlFor={textId} className="vel-note-label">
            {tr('Açıklama')}
          </label>
          <textarea
            id={textId}
            className="vel-note-input"
            rows={5}
            enterKeyHint="enter"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              setChanged(true);
            }}
          />
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const PatientNoteFormForm = defineScreen(NursingRoute.patientNoteForm, PatientNoteFormView);
