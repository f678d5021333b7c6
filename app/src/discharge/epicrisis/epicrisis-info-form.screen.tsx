/*
 * Lets a user fill in an epicrisis and stores it through `EpicrisisBloc`. Edits collect in one
 * `request` object in component state; saving passes it, with the original `record`, through
 * `epicrisisSave`, which either refuses with a message or yields the request and id to post. The
 * answer comes back through the bloc listener, which leaves for the list or unlocks the form. The
 * write latch ties both halves together: `save` takes it, and a refusal or a failed post gives it
 * back.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, patientGlobals, type PatientDto } from '../../patients';
import { DischargeRoute, type ForEpicrisisForm } from '../routes';
import { epicrisisSave, withEpicrisisType } from './epicrisis-form.rules';
import { EPICRISIS_ICON } from './epicrisis-icon';
import { BuildFieldsWidget } from './epicrisis-section-field';
import { EpicrisisTypeChooser, type TypeListState } from './epicrisis-type-chooser';
import { EpicrisisBloc } from './epicrisis.bloc';
import { GetEpicrisisTypeEvent, PostEpicrisisFormEvent } from './epicrisis.events';
import { epicrisisRequestOf, type EpicrisisDraft, type EpicrisisReq } from './epicrisis.records';
import { EPICRISIS_SECTIONS, NO_ADMISSION } from './epicrisis.rules';
import * as S from './epicrisis.states';
import './epicrisis.css';

const TITLE = 'Epikriz Bilgisi';

/**
 * Taken from the second place of each section pair, so the keys `type` accepts follow the table.
 */
type Section = (typeof EPICRISIS_SECTIONS)[number][1];

interface OpenedProps {
  readonly patient: PatientDto;
  readonly record: EpicrisisDraft;
}

/**
 * A new epicrisis, or a copy of a stored one to correct: the fourteen sections as they stand and,
 * in the abroad setting, the type. One call stores it whole; a failed one keeps everything for
 * another try, and a stored one returns to a freshly read list.
 */
function OpenedEpicrisisForm({ patient, record }: OpenedProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new EpicrisisBloc());
  const state = useBlocState(bloc);
  const [abroad] = useState(() => patientGlobals.isAbroad);
  // Built from `record` on the first render; a later `record` prop would not replace what has been
  // typed.
  const [request, setRequest] = useState<EpicrisisReq>(() => epicrisisRequestOf(record));
  const [typeList, setTypeList] = useState<TypeListState>();
  const [chosenType, setChosenType] = useState<number>();
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // While a save is out the form leaves without asking: its success returns to the list.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetEpicrisisTypeInitialState || next instanceof S.GetEpicrisisTypeErrorState) {
      setTypeList(next);
    } else if (next instanceof S.GetEpicrisisTypeLoadedState) {
      // The mark belongs to the list it was chosen from, so a newly loaded list starts with none.
      setChosenType(undefined);
      setTypeList(next);
    } else if (next instanceof S.PostEpicrisisFormLoadedState) {
      // Success releases neither the latch nor `saving`: no second post can start while the list
      // is opening, and the leave guard stays off.
      void returnToFreshList(DischargeRoute.epicrisis, { patient });
    } else if (next instanceof S.PostEpicrisisFormErrorState) {
      // Without this release `save` would return at its first line on every further try.
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });
  useOpeningEvent(bloc, () => new GetEpicrisisTypeEvent());

  const type = (key: Section, text: string) => {
    // Builds on the current request instead of the rendered one, so two edits before a render both
    // survive. `changed` is not cleared when the old text is typed back.
    setRequest((current) => ({ ...current, [key]: text }));
    setChanged(true);
  };
  const choose = (id: number) => {
    const types = typeList instanceof S.GetEpicrisisTypeLoadedState ? typeList.types : [];
    setChosenType(id);
    setRequest((current) => withEpicrisisType(current, types, id));
    setChanged(true);
  };

  const save = () => {
    // The latch answers at once, whereas `saving` shows only after the next render; a quick second
    // tap is stopped here.
    if (!latch.take()) return;
    const outcome = epicrisisSave(request, record, patient);
    if (outcome.kind === 'refused') {
      latch.release();
      void Toast.show(tr(outcome.message));
      return;
    }
    setSaving(true);
    void bloc.add(new PostEpicrisisFormEvent(outcome.request, outcome.id));
  };

  // The spinner stands in for the fields while the post is out. Their text lives in `request`, so
  // it is back in place after a failure.
  return (
    <>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="Form" icon={EPICRISIS_ICON} onBack={requestLeave}>
        <div className="vel-epicrisis-form">
          {abroad && <EpicrisisTypeChooser state={typeList} chosen={chosenType} onChosen={choose} />}
          {state instanceof S.PostEpicrisisFormInitialState ? (
            <CircularWidget />
          ) : (
            EPICRISIS_SECTIONS.map(([label, key]) => (
              <BuildFieldsWidget
                key={key}
                label={tr(label)}
                value={request[key] ?? ''}
                onChanged={(text) => type(key, text)}
              />
            ))
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} savingText="Kaydediliyor..." />
    </>
  );
}

/** `EpicrisisInfoForm`: the form, or why no epicrisis can be stored for the patient. */
function EpicrisisInfoFormView({ args: { patient, record } }: ScreenProps<ForEpicrisisForm>) {
  // Checked outside the form component, so without an admission no bloc is created and no type
  // list is requested. An admission of 0 passes, as only `undefined` is caught.
  if (patient.onKayitId === undefined) {
    return (
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="Form" icon={EPICRISIS_ICON}>
        <CustomErrorWidget message={NO_ADMISSION} />
      </PatientSliverAppBar>
    );
  }
  return <OpenedEpicrisisForm patient={patient} record={record} />;
}

export const EpicrisisInfoForm = defineScreen(DischargeRoute.epicrisisForm, EpicrisisInfoFormView, { page: true });
