/*
 * Draws the form for a new or edited invasive device and sends its save. The rules module fills
 * the local state once; after that each input writes through `change`, which also marks the form
 * as changed. Saving turns the values into a refusal, shown as a toast, or a record, handed to the
 * bloc as a post or an update. The bloc listener then returns to the invasive tab or frees the
 * form for another try. The latch and `saving` are given back on an error only, so the form stays
 * locked after a success.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import type { ScreenRoute } from '../../core/navigation/route';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import {
  CustomSelectWidget,
  indexOfKey,
  selectOptionsOf,
  type SelectOption,
} from '../../core/widgets/custom-select-widget';
import {
  HumanPartType,
  IcuProceduresRoute,
  InvasiveGroupList,
  NursingTab,
  returnToNursingOperations,
} from '../../icu-procedures';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { PostPatientInvasiveEvent, UpdatePatientInvasiveEvent } from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import {
  chooseWhen,
  groupChosen,
  interventionChoices,
  invasiveSave,
  openedInvasiveForm,
  PROCEDURE_FORM_ICON,
  whenText,
  type InvasiveFormValues,
  type WhenBox,
} from './invasive-form.rules';
import '../../core/widgets/widgets.css';
import './invasive-form.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/**
 * Takes the arguments from the route's own type, so the props follow the route definition without
 * being written out twice.
 */
type Args = ScreenProps<typeof IcuProceduresRoute.invasiveForm extends ScreenRoute<infer A> ? A : never>;

/** A one-line whole number with the number keyboard. */
function TubeField({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  /**
   * The raw text, not a number. `inputMode` only suggests a keyboard, so letters can still be
   * typed; they stay visible until invasiveSave refuses them.
   */
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  // Ties the label to its input; the form draws two of these fields, so a fixed id would clash.
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className="vel-procedure-label">
        {label}
      </label>
      <input
        id={id}
        className="vel-procedure-input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** A full-width drop-down named and hinted by `hint`, which it shows while its value is not among the choices. */
function Choice({
  hint,
  choices,
  chosen,
  onChosen,
}: {
  readonly hint: string;
  readonly choices: readonly SelectOption[];
  readonly chosen: number | undefined;
  readonly onChosen: (key: number) => void;
}) {
  return (
    <CustomSelectWidget
      label={hint}
      hint={hint}
      options={choices}
      selectedIndex={indexOfKey(choices, chosen)}
      onChanged={onChosen}
    />
  );
}

/**
 * An invasive device, new or changed: when it was put in, its tube number and level, its group,
 * body area and intervention, and when it is due to be changed.
 */
function InvasiveForm({ args: { patient, protocolNo, record, id } }: Args) {
  const bloc = useBloc(() => new IcuBloc());
  // The time picker opens at the time the form was opened.
  const [opened] = useState(() => new Date());
  // The initializer runs for the first render only, so later renders do not overwrite what was
  // typed. It shares `opened` with the time picker: a new device opened at 14:06 shows 14:06 in
  // both boxes.
  const [values, setValues] = useState(() => openedInvasiveForm(record, ServerDateTime.fromDate(opened)));
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // The guard is off during a save, and stays off after a successful one because `saving` is not
  // reset. The return to the list is then not treated as leaving unsaved changes.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // These two lists do not depend on the values, so they are built once. The interventions follow
  // the group and are worked out while drawing.
  const [choices] = useState(() => ({
    groups: selectOptionsOf(InvasiveGroupList.getInvasiveGroupList()),
    bodyAreas: selectOptionsOf(HumanPartType.getHumanPartTypeList()),
  }));
  // An update needs both. A record without an id still fills the form, but it is posted as a new
  // device and its removal, record date and user are not carried over.
  const edited = record !== undefined && id !== undefined;

  const change = (next: Partial<InvasiveFormValues>) => {
    // Merges into the latest held values, not those of the render that made this function. One
    // chooseWhen call can report a day and then a time, and merging the time into the older values
    // would undo the day.
    setValues((held) => ({ ...held, ...next }));
    setChanged(true);
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof S.PostPatientInvasiveLoadedState || next instanceof S.UpdatePatientInvasiveLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
      void returnToNursingOperations(patient, NursingTab.invasive);
    } else if (next instanceof S.PostPatientInvasiveErrorState || next instanceof S.UpdatePatientInvasiveErrorState) {
      // Without the release, each further press of the save button would end at the busy check,
      // and the user could not retry with the values still in the form.
      latch.release();
      setSaving(false);
      // A refused new device says "hata" here, once: the machine toasts only a stored one.
      void Toast.show(next.errorMessage, { danger: true });
    }
  });

  const pick = (box: WhenBox) => void chooseWhen(box, values, change, opened);

  const save = () => {
    // A press during a running write ends here, before the checks, so it shows no toast either.
    if (latch.busy) return;
    // The checks come before the latch is taken, so a refusal leaves nothing to release.
    const plan = invasiveSave(values, protocolNo, edited ? record : undefined);
    if ('refusal' in plan) {
      void Toast.show(plan.refusal, { danger: true });
      return;
    }
    // `saving` disables the button only from the next render on. Two taps before that both get
    // this far, and the latch lets one of them through.
    if (!latch.take()) return;
    setSaving(true);
    // The built record holds no id, so an update passes it beside the record.
    void bloc.add(edited ? new UpdatePatientInvasiveEvent(plan.record, id) : new PostPatientInvasiveEvent(plan.record));
  };

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Invasive "
        subtitle="Form"
        icon={PROCEDURE_FORM_ICON}
        onBack={requestLeave}
      >
        <div className="vel-procedure-form">
          <button type="button" className="vel-procedure-when" onClick={() => pick('inserted')}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span className="vel-procedure-when-text">{whenText(values.insertedDay, values.insertedTime)}</span>
          </button>
          <TubeField label="Tüp No" value={values.tubeNo} onChange={(tubeNo) => change({ tubeNo })} />
          <TubeField label="Tüp Seviyesi" value={values.tubeLevel} onChange={(tubeLevel) => change({ tubeLevel })} />
          <Choice
            hint="İnvaziv Grubu"
            choices={choices.groups}
            chosen={values.group}
            onChosen={(group) => change(groupChosen(group))}
          />
          <Choice
            hint="Vücut alanı:"
            choices={choices.bodyAreas}
            chosen={values.bodyArea}
            onChosen={(bodyArea) => change({ bodyArea })}
          />
          {/* Drawn afresh for each group: its choices follow the group and the choice is cleared. */}
          <Choice
            key={`group-${String(values.group)}`}
            hint="İnvaziv Girişim"
            choices={interventionChoices(values.group)}
            chosen={values.intervention}
            onChosen={(intervention) => change({ intervention })}
          />
          <button type="button" className="vel-procedure-when" onClick={() => pick('change')}>
            <span className="vel-procedure-when-label">Değişme Tarihi: </span>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span className="vel-procedure-when-text">{whenText(values.changeDay, values.changeTime)}</span>
          </button>
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const InvasiveFormView = defineScreen(IcuProceduresRoute.invasiveForm, InvasiveForm);
