/*
 * Runs the form for one restraint order, from opening to saving. The values are seeded once from
 * the record passed in, and every field writes back through one updater that also marks the form
 * as changed. Saving turns the values into a plan, takes the write latch and hands the bloc a post
 * or an update event. The bloc's answering state then either returns to the restraint tab or frees
 * the latch so that the same values can be sent again. The latch must be taken before the event is
 * added and released only on failure.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomMultiSelectFormField, type MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { CustomSelectWidget, indexOfKey, selectOptionsOf } from '../../core/widgets/custom-select-widget';
import { SuggestionField } from '../../core/widgets/suggestion-field';
import {
  IcuProceduresRoute,
  NursingTab,
  PatientRestriction,
  returnToNursingOperations,
  type PatientRestrictionDto,
} from '../../icu-procedures';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { PostPatientRestrictionEvent, UpdatePatientRestrictionEvent } from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { searchPhysicians } from './restriction-form.calls';
import {
  openedRestrictionForm,
  restrictionSave,
  withPhysician,
  type RestrictionFormValues,
} from './restriction-form.rules';
import '../../core/widgets/widgets.css';
import './restriction-form.css';
import { SaveFooter } from '../../core/widgets/save-footer';

const ICON = '/assets/patient-menu/BasiYarasi.svg';

/** The validator's answer; the form runs its own checks on save instead of field validation. */
const noneChosen = (values: readonly number[] | undefined) =>
  values === undefined || values.length === 0 ? 'Seçim Yapılmamış' : undefined;

/** One several-choice field of the form, its title above the chosen options, a divider below. */
function buildMultiSelect(
  options: readonly MultiSelectOption[],
  title: string,
  onChosen: (values: number[]) => void,
  chosen: readonly number[],
  texts: { readonly ok: string; readonly cancel: string },
) {
  // The field reads `chosen` as its starting value and reports through `onSaved`, which may carry
  // undefined. That becomes an empty list here, so the form's values hold an array whether or not
  // anything was ticked.
  return (
    <>
      <CustomMultiSelectFormField
        title={<span className="vel-restriction-title">{title}</span>}
        options={options}
        okText={texts.ok}
        cancelText={texts.cancel}
        chipColor="#e3f2fd"
        fieldColor="#fff"
        border="none"
        initialValue={chosen.length > 0 ? chosen : []}
        validator={noneChosen}
        onSaved={(values) => onChosen(values ?? [])}
      />
      <hr className="vel-restriction-divider" />
    </>
  );
}

interface Args {
  readonly patient: PatientDto;
  /**
   * Left out for a new order. Whether the save posts or updates hangs on `record.id`, not on the
   * record being there: a record without an id fills the fields but is still posted as new.
   */
  readonly record?: PatientRestrictionDto;
}

/**
 * A restraint order, new or changed: the deciding physician, found by name; the precautions,
 * reasons and restrained regions; the method and the type. An edit keeps the order's removal.
 */
function RestrictionForm({ args: { patient, record } }: ScreenProps<Args>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  // The initializer runs for the first drawing only, so a later change of `record` in the
  // arguments would not reach fields that are already open.
  const [values, setValues] = useState<RestrictionFormValues>(() => openedRestrictionForm(record));
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // The guard is off while a save is running and on again after a failure, because `changed` is
  // not reset once it is true.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // Built once: the drop-downs take their choices' positions at their first drawing.
  const [lists] = useState(() => ({
    precautions: PatientRestriction.getPrecautionsTakenList(),
    reasons: PatientRestriction.getRestrictionReasonsList(),
    regions: PatientRestriction.getRestrictionAreaList(),
    methods: selectOptionsOf(PatientRestriction.getRestrictionMethodList()),
    types: selectOptionsOf(PatientRestriction.getRestrictionTypeList()),
  }));
  // Shared by the three several-choice fields, so their dialogs carry the same two buttons.
  const texts = { ok: tr('Tamam'), cancel: tr('Vazgeç') };

  // Takes a function of the latest values rather than a finished object. Two changes made before
  // the next drawing therefore build on each other: a new `method` followed at once by new
  // `reasons` keeps both, where spreading the drawn `values` would lose the first.
  const change = (next: (values: RestrictionFormValues) => RestrictionFormValues) => {
    setValues(next);
    setChanged(true);
  };

  // Success leaves the latch taken and `saving` true on purpose of order: the button stays locked
  // while the screen is being left, so a late tap cannot send the order twice.
  useBlocListener(bloc, (next) => {
    if (next instanceof S.PostPatientRestrictionLoadedState || next instanceof S.UpdatePatientRestrictionLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
      // The tab is named explicitly, so the user lands on the restraint tab of the same patient.
      void returnToNursingOperations(patient, NursingTab.restraint);
    } else if (
      next instanceof S.PostPatientRestrictionErrorState ||
      next instanceof S.UpdatePatientRestrictionErrorState
    ) {
      // Both locks have to open together. With the latch still held, `save` would return at its
      // first line although the button looked ready; with `saving` still true, the footer would
      // stay in its saving state.
      latch.release();
      setSaving(false);
      // The order's own words for any failure; the values stay for another try.
      void Toast.show('Işlem başarısız', { danger: true });
    }
  });

  const save = () => {
    // Checked before the plan is made, so a tap during a running save neither builds a second
    // record nor shows a message about a missing field.
    if (latch.busy) return;
    // The plan is made anew at each tap from the current values and the server's clock, so another
    // try after a failure gets the time of that try.
    const plan = restrictionSave(values, patient, ServerDateTime.now());
    // An incomplete form leaves here before the latch is taken. Nothing has to be released, and
    // the next tap is free to try again.
    if ('missing' in plan) {
      void Toast.show(plan.missing);
      return;
    }
    // From here on only the bloc's answer frees the latch. Any new early return must therefore
    // stand above this line, or the form could not be saved again.
    if (!latch.take()) return;
    setSaving(true);
    // The id goes beside the record in an update and is absent from a post. The result is not
    // awaited here; it arrives as a state in the listener above.
    void bloc.add(
      record?.id === undefined
        ? new PostPatientRestrictionEvent(plan.record)
        : new UpdatePatientRestrictionEvent(plan.record, record.id),
    );
  };

  // Each several-choice field replaces its own entry and spreads the rest, while a chosen
  // physician goes through `withPhysician`. The drop-downs work by position but the values hold
  // keys, so `indexOfKey` looks the key up in the same list that is passed as `options`; using two
  // different lists could mark the wrong choice.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Kısıtlama Formu" subtitle="" icon={ICON} onBack={requestLeave}>
        <div className="vel-restriction-form">
          <SuggestionField
            label={tr('Karar veren Hekim')}
            search={searchPhysicians}
            nameOf={(physician) => physician.fullName}
            detailOf={(physician) => physician.title}
            chosen={values.physicianName}
            onChoose={(physician) => change((v) => withPhysician(v, physician))}
          />
          {buildMultiSelect(
            lists.precautions,
            tr('Alınan Önlemler'),
            (precautions) => change((v) => ({ ...v, precautions })),
            values.precautions,
            texts,
          )}
          {buildMultiSelect(
            lists.reasons,
            tr('Kısıtlama Nedenleri :'),
            (reasons) => change((v) => ({ ...v, reasons })),
            values.reasons,
            texts,
          )}
          {buildMultiSelect(
            lists.regions,
            tr('Bağlı Bölge :'),
            (regions) => change((v) => ({ ...v, regions })),
            values.regions,
            texts,
          )}
          {/* The drop-downs carry their names themselves; each label is read once, not twice. */}
          <p className="vel-restriction-label" aria-hidden="true">
            {tr('Kısıtlama Yöntemi :')}
          </p>
          <CustomSelectWidget
            label={tr('Kısıtlama Yöntemi')}
            hint={tr('Kısıtlama Yöntemi')}
            options={lists.methods}
            selectedIndex={indexOfKey(lists.methods, values.method)}
            onChanged={(method) => change((v) => ({ ...v, method }))}
          />
          <hr className="vel-restriction-divider" />
          <p className="vel-restriction-label" aria-hidden="true">
            {tr('Kısıtlama Tipi :')}
          </p>
          <CustomSelectWidget
            label={tr('Kısıtlama Tipi')}
            hint={tr('Kısıtlama Tipi')}
            options={lists.types}
            selectedIndex={indexOfKey(lists.types, values.type)}
            onChanged={(type) => change((v) => ({ ...v, type }))}
          />
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

/**
 * The screen entry for this route imports this module on demand and picks `RestrictionFormView` by
 * name, so a rename has to be made in both places.
 */
export const RestrictionFormView = defineScreen(IcuProceduresRoute.restrictionForm, RestrictionForm);
