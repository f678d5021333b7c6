/*
 * Shows the notes about one patient and lets the signed-in user open, change or delete them.
 * Loading and deleting both run through one PatientNoteBloc, whose latest state decides what the
 * body draws. A successful delete brings no list with it, so the screen asks for the notes again.
 * Changing or deleting is first checked against the user's stored full name, and another's note
 * leads to a message instead.
 */
import { IonPage } from '@ionic/react';
import { AccountPrefKey } from '../../account';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { signedInUserId } from '../../core/preferences/signed-in-user';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NursingRoute } from '../routes';
import { showNoteMessage, showNoteText } from './note-dialogs';
import { isOwnNote } from './patient-note-form.rules';
import { NOTE_ROWS } from './patient-note-rows';
import { PATIENT_NOTE_MODULE } from './patient-note.calls';
import { PatientNoteBloc } from './patient-note.bloc';
import { DeletePatientNotesEvent, GetPatientNotesEvent } from './patient-note.events';
import type { PatientNoteDto } from './patient-note.records';
import {
  DeletePatientNotesErrorState,
  DeletePatientNotesLoadedState,
  GetPatientNotesLoadedState,
} from './patient-note.states';
import './patient-notes.css';

export const NOTE_ICON = '/assets/patient-menu/HastaNotu.svg';

/**
 * A note without an id falls back to its position. The prefix keeps the two kinds apart: position
 * 2 gives "at-2", which cannot clash with the note whose id is 2.
 */
const keyOf = (note: PatientNoteDto, index: number) => (note.id === undefined ? `at-${index}` : String(note.id));

/** The signed-in user's full name, read afresh at each change or delete; a missing entry is no name. */
const fullName = () => PreferenceUtils.getStringOrAbsent(AccountPrefKey.userFullName);

/** The notes the server gives the signed-in user about a patient; the user's own may be changed and deleted. */
function PatientNotesView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientNoteBloc());
  const state = useBlocState(bloc);

  // The user id is read on each call, so a reload asks for whoever is signed in at that moment.
  const load = () => void bloc.add(new GetPatientNotesEvent(patient.kimlikNo, signedInUserId(), PATIENT_NOTE_MODULE));
  useOnOpen(load);
  // Registered under the same route that the form names when it returns after a save, so the list
  // is asked for again and shows the stored note.
  useFreshList(NursingRoute.patientNotes, load);

  useBlocListener(bloc, (next) => {
    // Calling load from here cannot loop, because its own states are not delete states.
    if (next instanceof DeletePatientNotesLoadedState) load();
    if (next instanceof DeletePatientNotesErrorState) void Toast.show(next.errorMessage);
  });

  const rowProps = {
    onShow: (note: PatientNoteDto) => void showNoteText(note.aciklama ?? ''),
    onEdit: (note: PatientNoteDto) => {
      // The note travels with the patient so the form starts from it. The add button below passes
      // the patient alone, which makes the form begin a new note.
      if (isOwnNote(note, fullName())) NursingRoute.patientNoteForm.push({ patient, note });
      else void showNoteMessage('Sadece kendi oluşturduğunuz notu düzenleyebilirsiniz.');
    },
    onDelete: (note: PatientNoteDto) => {
      const { id } = note;
      // A note without an id cannot be named in a delete request, so it gets the same refusal. The
      // check also narrows id to a defined value for the event below.
      if (!isOwnNote(note, fullName()) || id === undefined) {
        void showNoteMessage('Sadece kendi oluşturduğunuz notu silebilirsiniz.');
        return;
      }
      // The event is added only inside the dialog's callback, so nothing is sent before the user
      // confirms.
      void CustomDialogWidget.show(() => void bloc.add(new DeletePatientNotesEvent(id)));
    },
  };

  // The list is drawn only while the latest state is the loaded one. During a delete, or after a
  // failed one, the body therefore shows what stateHelper gives for that state, and the rows come
  // back with the next successful load.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hasta Notu" subtitle="" icon={NOTE_ICON}>
        <div className="vel-note-page">
          {state instanceof GetPatientNotesLoadedState ? (
            <RowList
              items={state.notes}
              itemKey={keyOf}
              kind={NOTE_ROWS}
              rowProps={rowProps}
              label={tr('Hasta Notları')}
              rowClassName="vel-note-item"
            />
          ) : (
            BlocHelper.stateHelper(state)
          )}
        </div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NursingRoute.patientNoteForm.path} args={{ patient }} />
    </IonPage>
  );
}

export const PatientNoteView = defineScreen(NursingRoute.patientNotes, PatientNotesView);
