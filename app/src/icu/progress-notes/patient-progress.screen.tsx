/*
 * Shows the progress notes of one patient's admission and lets the user add, change or delete
 * them. Loading and deleting run through one bloc, so its single current state decides the body: a
 * spinner, the list, the empty text or whatever the shared helper gives. A load runs on opening,
 * when the form has saved and after a finished delete. Changing and adding both lead to the form's
 * route, the first with a note and the second without.
 */
import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { useOnOpen } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { NursingRoute, type DoctorNote } from '../../nursing';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { DeleteDoctorNotesEvent, GetDoctorNotesEvent } from '../bloc/icu-feature.events';
import {
  DeleteDoctorNotesInitialState,
  DeleteDoctorNotesLoadedState,
  GetDoctorNotesInitialState,
  GetDoctorNotesLoadedState,
} from '../bloc/icu-feature.states';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import type { ForPatient } from '../routes';
import { PROGRESS_NOTE_ROWS } from './progress-note-rows';
import { ProgressNotesRoute, type StoredDoctorNote } from './progress-notes.routes';
import './progress-notes.css';

export const PROGRESS_ICON = '/assets/patient-menu/ProgressMenu.svg';

/**
 * A note without an id at index 2 gets "at-2" while id 2 gives "2", so the two kinds of key can't
 * collide. The positional key belongs to the place, not the note, and passes to another note when
 * the order changes.
 */
const keyOf = (note: DoctorNote, index: number) => (note.id === undefined ? `at-${index}` : String(note.id));

/** The notes of the patient's admission in the server's order; a card slides open to change or delete it. */
function PatientProgressView({ args: { patient }, patientNo: preRegisterId }: ChartProps<ForPatient>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);

  const load = () => void bloc.add(new GetDoctorNotesEvent(String(preRegisterId)));
  useOnOpen(load);
  // A form saved: the list comes back loaded afresh.
  useFreshList(NursingRoute.progressNotes, load);
  // A failed delete keeps its message in view: the list is asked again only after a delete.
  useBlocListener(bloc, (next) => {
    if (next instanceof DeleteDoctorNotesLoadedState) load();
  });

  const rowProps = {
    onEdit: (note: StoredDoctorNote) => ProgressNotesRoute.progressNoteForm.push({ patient, note }),
    // Sent at once, without asking.
    onDelete: (note: StoredDoctorNote) => void bloc.add(new DeleteDoctorNotesEvent(String(note.id))),
  };

  let body;
  // A running delete also replaces the list with the spinner, so no second row action can start
  // meanwhile.
  if (state instanceof GetDoctorNotesInitialState || state instanceof DeleteDoctorNotesInitialState) {
    body = <CircularWidget />;
  } else if (state instanceof GetDoctorNotesLoadedState) {
    body =
      state.noteList.length === 0 ? (
        <p className="vel-progress-empty">{tr('İçerik Yok')}</p>
      ) : (
        <RowList
          items={state.noteList}
          itemKey={keyOf}
          kind={PROGRESS_NOTE_ROWS}
          rowProps={rowProps}
          label={tr('Hasta İlerleme Notu')}
          className="vel-progress-list"
          rowClassName="vel-progress-row"
        />
      );
  } else {
    // Takes the states not handled above, such as the message of a failed delete and the loaded
    // state of a delete before the reload reports.
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hasta İlerleme Notu" subtitle="" icon={PROGRESS_ICON}>
        <div className="vel-progress-page">{body}</div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={ProgressNotesRoute.progressNoteForm.path} args={{ patient }} />
    </IonPage>
  );
}

/**
 * The number picked here reaches the view as `patientNo`; both the first load and the reloads ask
 * with it.
 */
const admissionOf = (patient: ForPatient['patient']) => patient.onKayitId;

/** The patient's progress notes, asked by the admission (`onKayitId`). */
export const PatientProgressPage = defineChartScreen(NursingRoute.progressNotes, PatientProgressView, admissionOf);
