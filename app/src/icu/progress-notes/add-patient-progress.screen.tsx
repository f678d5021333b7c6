/*
 * Lets a user write or change a progress note and sends it once per accepted tap. The note is
 * unpacked into a starting text and selection, which then live in state until `planNoteSave` turns
 * them into a refusal or an event for the bloc. A ref blocks repeated taps while the matching
 * state drives the button and the leave guard. The bloc's answer either returns to a reloaded list
 * or unlocks the form with its contents kept.
 */
import { IonPage } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { FailureText } from '../../core/http/response-helper';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomMultiSelectFormField } from '../../core/widgets/custom-multi-select-form-field';
import { NursingRoute } from '../../nursing';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import {
  PostDoctorNotesLoadedState,
  PostDoctorNotestErrorState,
  UpdateDoctorNotesLoadedState,
  UpdateDoctorNotestErrorState,
} from '../bloc/icu-feature.states';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import { PROGRESS_ICON } from './patient-progress.screen';
import { DoctorNoteList, noteFormOf, planNoteSave } from './progress-note.rules';
import { ProgressNotesRoute, type ProgressNoteFormArgs } from './progress-notes.routes';
import '../../core/widgets/widgets.css';
import './progress-notes.css';
import { SaveFooter } from '../../core/widgets/save-footer';

type Args = ChartProps<ProgressNoteFormArgs>;

/** A new progress note, or a change of one: the ticked conditions and the evaluation text. */
function AddPatientProgressView({ args: { patient, note }, patientNo: preRegisterId }: Args) {
  const tr = useTranslate();
  const textId = useId();
  const bloc = useBloc(() => new IcuBloc());
  // One snapshot seeds the text, the selection and the checklist's initial value. It stays as
  // opened: for a note with conditions [7, 2], unticking 7 and ticking 0 makes `selection` [2, 0]
  // while `start.selection` is still [7, 2].
  const [start] = useState(() => noteFormOf(note));
  // The method itself is passed, not its result, so React calls it for the first drawing only. It
  // is called detached from its class and so must not rely on `this`.
  const [options] = useState(DoctorNoteList.getDoctorNoteList);
  const [text, setText] = useState(start.text);
  const [selection, setSelection] = useState(start.selection);
  // Set by a typed text or a confirmed checklist: leaving then asks first.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taps in one instant see the same state: only the first sends.
  const busy = useRef(false);
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  useBlocListener(bloc, (next) => {
    if (next instanceof PostDoctorNotesLoadedState || next instanceof UpdateDoctorNotesLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'));
      void returnToFreshList(NursingRoute.progressNotes, { patient });
    } else if (next instanceof PostDoctorNotestErrorState || next instanceof UpdateDoctorNotestErrorState) {
      // Freed after either kind of failure, so the kept text and conditions can be sent again.
      // Success does not free it, which keeps the button disabled while the screen is left.
      busy.current = false;
      setSaving(false);
      // The two failures are told apart by the shown text, so the bloc's message must equal the
      // translation of `mayBeStored` exactly. Any other wording falls through to the plain failure
      // message, and the list is not reloaded.
      if (next.errorMessage === Translate.text(FailureText.mayBeStored)) {
        // It may have been stored: the list beneath shows whether it was before another try.
        void Toast.show(next.errorMessage, { long: true, danger: true });
        // Reloads the list without leaving this form, so the typed text is still here if the note
        // turns out not to be stored.
        reloadFreshList(NursingRoute.progressNotes);
      } else {
        void Toast.show(Translate.text('Işlem başarısız'));
      }
    }
  });

  const save = () => {
    if (busy.current) return;
    // The plan also settles the date. With the clock at 09:15:40, the tests expect a new note
    // dated 09:14:40 but a changed one dated 09:15:40.000.
    const plan = planNoteSave(preRegisterId, note, { text, selection });
    if ('refusal' in plan) {
      void Toast.show(plan.refusal);
      return;
    }
    // Set only after the plan is accepted: a refusal, such as for an empty text, sends nothing and
    // must leave the next tap free. The ref changes at once, whereas `saving` is seen only at the
    // next drawing.
    busy.current = true;
    setSaving(true);
    void bloc.add(plan.event);
  };

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Hasta İlerleme Notu"
        subtitle=""
        icon={PROGRESS_ICON}
        onBack={requestLeave}
      >
        <div className="vel-progress-form">
          <CustomMultiSelectFormField
            title={<span className="vel-progress-choice-title">Uygula</span>}
            options={options}
            okText={tr('Tamam')}
            cancelText={tr('Vazgeç')}
            chipColor="#e3f2fd"
            fieldColor="#fff"
            border="none"
            initialValue={start.selection}
            validator={() => undefined}
            onSaved={(values) => {
              // A missing value becomes an empty list, so clearing all conditions is sent as `[]`
              // and not left out.
              setSelection(values ?? []);
              setChanged(true);
            }}
          />
          <label className="vel-progress-text-label" htmlFor={textId}>
            Değerlendirme durum
          </label>
          <input
            id={textId}
            className="vel-progress-text"
            type="text"
            autoComplete="off"
            value={text}
            onChange={(event) => {
              // The new text is not compared with the opened one: typing a letter and deleting it
              // again still counts as a change, and leaving will ask.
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

/** The progress-note form, asked by the admission (`onKayitId`) as its list is. */
export const AddPatientProgress = defineChartScreen(
  ProgressNotesRoute.progressNoteForm,
  AddPatientProgressView,
  (patient) => patient.onKayitId,
);
