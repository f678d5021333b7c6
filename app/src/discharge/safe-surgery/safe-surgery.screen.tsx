import { useCallback, useEffect, useRef, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { replaceWithFreshCopy } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { DischargeRoute, type ForPatient } from '../routes';
import { ChecklistForm, type Draft } from './safe-surgery-form';
import { SafeSurgeryBloc } from './safe-surgery.bloc';
import { GetSafeSurgerysEvent, UpdateSafeSurgeryEvent } from './safe-surgery.events';
import { checklistToSave, recordToEdit, textsOf } from './safe-surgery.rules';
import {
  GetSafeSurgerysLoadedState,
  UpdateSafeSurgerysErrorState,
  UpdateSafeSurgerysInitialState,
  UpdateSafeSurgerysLoadedState,
} from './safe-surgery.states';
import '../../core/widgets/widgets.css';
import './safe-surgery.css';

/** The picture of the screen's title bar, the menu tile's. */
export const SAFE_SURGERY_ICON = '/assets/patient-menu/GuvenliCerrahi.svg';
const TITLE = 'Güvenli Cerrahi';
/** Shown for a patient without an admission id: nothing can be read or stored. */
const NO_ADMISSION = 'Hastanın yatış kaydı bulunamadı.';

/**
 * The checklist of the admission in four panels, closed at first, saved whole with "Kaydet". Every
 * edit marks the form changed until a save succeeds: leaving asks first, and a failed save keeps
 * the record and every typed text for the next press. A success opens the checklist afresh.
 */
function Checklist({ patient, onKayitId }: { readonly patient: PatientDto; readonly onKayitId: number }) {
  const bloc = useBloc(() => new SafeSurgeryBloc());
  const state = useBlocState(bloc);
  // The draft as read, then as last edited or sent; undefined until the first read: "Kaydet" has
  // nothing to send before.
  const [opened, setOpened] = useState<Draft | undefined>(undefined);
  const draft = useRef<Draft | undefined>(undefined);
  const [changed, setChanged] = useState(false);
  const [stored, setStored] = useState(false);
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed);

  useOnOpen(() => {
    void bloc.add(new GetSafeSurgerysEvent(onKayitId));
    setChanged(false);
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof GetSafeSurgerysLoadedState) {
      const record = recordToEdit(next.list);
      draft.current = { record, texts: textsOf(record) };
      setOpened(draft.current);
    } else if (next instanceof UpdateSafeSurgerysLoadedState) {
      // The latch stays held: this screen gives way to a fresh copy.
      setChanged(false);
      setStored(true);
      void Toast.show(Translate.text('Başarılı'));
    } else if (next instanceof UpdateSafeSurgerysErrorState) {
      latch.release();
    }
  });

  // Once the cleared flag has reached the leave guard, the step back must not ask.
  useEffect(() => {
    if (stored && !changed) void replaceWithFreshCopy(DischargeRoute.safeSurgery, { patient });
  }, [stored, changed, patient]);

  const onEdited = useCallback((edited: Draft) => {
    draft.current = edited;
    setChanged(true);
  }, []);

  const save = () => {
    const current = draft.current;
    if (current === undefined || !latch.take()) return;
    const record = checklistToSave(current.record, current.texts, onKayitId, ServerDateTime.now());
    // A failed save leaves the record as it was sent.
    draft.current = { ...current, record };
    void bloc.add(new UpdateSafeSurgeryEvent(record));
  };

  return (
    <>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={SAFE_SURGERY_ICON} onBack={requestLeave}>
        {state instanceof GetSafeSurgerysLoadedState && opened !== undefined ? (
          <ChecklistForm initial={opened} onEdited={onEdited} />
        ) : (
          BlocHelper.stateHelper(state)
        )}
      </PatientSliverAppBar>
      <SaveFooter saving={state instanceof UpdateSafeSurgerysInitialState || stored} onSave={save} />
    </>
  );
}

/** The safe-surgery checklist of the patient's admission; without an admission id, only a message. */
function SafeSurgeryView({ args: { patient } }: ScreenProps<ForPatient>) {
  const { onKayitId } = patient;
  if (onKayitId === undefined) {
    return (
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={SAFE_SURGERY_ICON}>
        <CustomErrorWidget message={NO_ADMISSION} />
      </PatientSliverAppBar>
    );
  }
  return <Checklist patient={patient} onKayitId={onKayitId} />;
}

export const SafeSurgeryScreen = defineScreen(DischargeRoute.safeSurgery, SafeSurgeryView, { page: true });
