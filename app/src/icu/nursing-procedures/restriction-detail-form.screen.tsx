/*
 * The form to enter or change one follow-up of a restraint. Input lands in one
 * `FollowUpFormValues` object, kept both as state for drawing and in a ref for saving. A save
 * passes the ref's values through `followUpSave`, which yields either a toast for the first
 * missing choice or a record that goes to the bloc as a post or an update. The bloc's answer
 * returns through the listener, which closes the form or opens it for another try. A latch keeps a
 * second save from starting while one is running.
 */
import { IonPage } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import {
  CustomSelectWidget,
  indexOfKey,
  selectOptionsOf,
  type SelectOption,
} from '../../core/widgets/custom-select-widget';
import { IcuProceduresRoute, KomaSkala, RestrictionDetail, type ForRestraint } from '../../icu-procedures';
import type { RestrictionDetailModel } from '../../icu-procedures';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { PostRestrictionDetailEvent, UpdateRestrictionDetailEvent } from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { NurseSearch } from './restriction-detail-nurse';
import { FOLLOW_UP_ICON } from './restriction-detail-icon';
import { followUpSave, openedFollowUpForm, type FollowUpFormValues } from './restriction-detail-form.rules';
import '../../core/widgets/widgets.css';
import './restriction-detail.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/**
 * The nurse and the two texts have controls of their own. The remaining keys all hold a number or
 * undefined, so a single kind of drop-down serves them.
 */
type ChoiceKey = Exclude<keyof FollowUpFormValues, 'nurseId' | 'temperature' | 'description'>;

/** The eight drop-downs in their order, each with its label (a translation key) and its list. */
const CHOICES: ReadonlyArray<readonly [ChoiceKey, string, () => MultiSelectOption[]]> = [
  ['behaviour', 'Davranış', RestrictionDetail.restrictionDavranis],
  ['circulation', 'Dolaşım', RestrictionDetail.restrictionDolasim],
  ['nutrition', 'Beslenme', RestrictionDetail.restrictionDetailBeslenme],
  ['elimination', 'Eliminasyon', KomaSkala.getHayatiTehlikeList],
  ['hygiene', 'Hijyen', KomaSkala.getHayatiTehlikeList],
  ['mobilization', 'Mobilizasyon', KomaSkala.getHayatiTehlikeList],
  ['oxygenDemand', 'Oksijen İhtiyacı', KomaSkala.getHayatiTehlikeList],
  ['complication', 'Komplikasyon', RestrictionDetail.restrictionKomplikasyon],
];

/** The toast of a new follow-up the service did not take; an update's failure tells its own message. */
const NOT_SAVED = 'Işlem başarsız';

/** A drop-down under its label ("Davranış :"), showing "Seçiniz" while nothing is chosen. */
function Choice({
  label,
  choices,
  chosen,
  onChosen,
}: {
  readonly label: string;
  readonly choices: readonly SelectOption[];
  /**
   * The key of the chosen option, not its position in the list; `indexOfKey` turns it into the
   * position the widget wants.
   */
  readonly chosen: number | undefined;
  readonly onChosen: (key: number) => void;
}) {
  const tr = useTranslate();
  return (
    <div>
      {/* The drop-down carries the name itself; read once, not twice. */}
      <p className="vel-follow-up-label" aria-hidden="true">{`${tr(label)} :`}</p>
      <CustomSelectWidget
        label={tr(label)}
        options={choices}
        selectedIndex={indexOfKey(choices, chosen)}
        hint={tr('Seçiniz')}
        onChanged={onChosen}
      />
    </div>
  );
}

/**
 * One follow-up of a restraint, new or changed: the assessing nurse, found by search, eight
 * choices, the restrained region's temperature and a note. A save closes the form onto the screen
 * beneath as it was; a failed one keeps every value.
 */
function RestrictionDetailForm({
  args: { patient, restrictionId, record },
}: ScreenProps<ForRestraint & { readonly record?: RestrictionDetailModel }>) {
  // The route hands over the restraint's id and, for an edit, the record; without a record the
  // form starts blank.
  const tr = useTranslate();
  // Generated ids tie each label to its input without clashing with other elements on the page.
  const temperatureId = useId();
  const descriptionId = useId();
  const bloc = useBloc(() => new IcuBloc());
  // The record is read at the first drawing only, so a later redraw cannot overwrite what the
  // nurse has entered.
  const [values, setValues] = useState(() => openedFollowUpForm(record));
  // The values as they stand, for a save in the same instant as the last change.
  const current = useRef(values);
  // Set by the first change and not taken back, even if the old value is chosen again.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // The guard is off during a save. `saving` stays true after a success, so the form's own closing
  // is not met with the question about unsaved changes.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // Built once: the drop-downs take their choices' positions at their first drawing.
  const [choices] = useState(() => CHOICES.map(([key, label, list]) => [key, label, selectOptionsOf(list())] as const));

  // Success leaves the latch taken and `saving` true, so no further save can start while the form
  // closes. Only a failure gives both back.
  useBlocListener(bloc, (next) => {
    if (next instanceof S.PostRestrictionDetailLoadedState || next instanceof S.UpdateRestrictionDetailLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
      NavigatorHelper.pop();
    } else if (
      next instanceof S.PostRestrictionDetailErrorState ||
      next instanceof S.UpdateRestrictionDetailErrorState
    ) {
      // Without this release `save` would return at its first line from then on, and the nurse
      // could not try again.
      latch.release();
      setSaving(false);
      // A failed post gets the fixed text, a failed update the message carried by its state.
      const message = next instanceof S.PostRestrictionDetailErrorState ? NOT_SAVED : next.errorMessage;
      void Toast.show(message, { long: true, danger: true });
    }
  });

  const change = (next: Partial<FollowUpFormValues>) => {
    // The ref is updated first and is the base for the next change. Two changes before a redraw,
    // say nurse and then hygiene, therefore both survive; built on `values`, the second would undo
    // the first.
    current.current = { ...current.current, ...next };
    setValues(current.current);
    setChanged(true);
  };

  const save = () => {
    // Asked before the values are checked, so a tap during a running save has no effect, not even
    // a toast.
    if (latch.busy) return;
    // Reads the ref, since `values` belongs to the last drawing and may lag behind a change made
    // just now. The time is taken at each attempt, so a retry carries its own.
    const plan = followUpSave(current.current, restrictionId, ServerDateTime.now());
    if ('missing' in plan) {
      void Toast.show(plan.missing, { long: true, danger: true });
      return;
    }
    // Taken only once the values are complete. Taken earlier, a missing choice would leave the
    // latch held with no reply to release it, and the form could not be saved again.
    if (!latch.take()) return;
    setSaving(true);
    // The record's id decides, not the record's presence: with id 742 it is an update to 742,
    // while a record without an id is posted as new.
    void bloc.add(
      record?.id === undefined
        ? new PostRestrictionDetailEvent(plan.detail)
        : new UpdateRestrictionDetailEvent(record.id, plan.detail),
    );
  };

  // The nurse field keeps the shown name itself and reports just the id, so `values.nurseId` is
  // not passed down to it. The temperature is a text input whose `inputMode` merely suggests a
  // numeric keyboard, so an entry like "37,2" is kept as typed.
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Kısıtlama Detay Formu"
        subtitle=""
        icon={FOLLOW_UP_ICON}
        onBack={requestLeave}
      >
        <div className="vel-follow-up-form">
          <NurseSearch stored={record?.nurseNameSurname} onChosen={(nurseId) => change({ nurseId })} />
          {choices.map(([key, label, options]) => (
            <Choice
              key={key}
              label={label}
              choices={options}
              chosen={values[key]}
              onChosen={(chosen) => change({ [key]: chosen })}
            />
          ))}
          <div>
            <label htmlFor={temperatureId} className="vel-follow-up-label">
              {tr('Kısıtlı Bölge Isısı')}
            </label>
            <input
              id={temperatureId}
              className="vel-follow-up-input"
              type="text"
              inputMode="numeric"
              value={values.temperature}
              onChange={(event) => change({ temperature: event.target.value })}
            />
          </div>
          <div>
            <label htmlFor={descriptionId} className="vel-follow-up-label">
              {tr('Değerlendirme Notu')}
            </label>
            <textarea
              id={descriptionId}
              className="vel-follow-up-input"
              rows={2}
              value={values.description}
              onChange={(event) => change({ description: event.target.value })}
            />
          </div>
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

/**
 * Binds the form to its route; this is the only export, so other code reaches the form through it.
 */
export const RestrictionDetailFormPage = defineScreen(IcuProceduresRoute.restrictionDetailForm, RestrictionDetailForm);
