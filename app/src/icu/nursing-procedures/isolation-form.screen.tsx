/*
 * Shows the isolation form for a new or an existing record and sends it. The controls feed partial
 * changes into one values object, which decides in turn which fields are visible. Saving turns
 * those values into either a refusal toast or a record, and the record goes to the bloc as a post
 * or an update event. The bloc's answering state then either returns to the isolation tab or
 * reopens the form for another try. A write latch lets one save run at a time.
 */
import { IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import type { ScreenRoute } from '../../core/navigation/route';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomMultiSelectFormField } from '../../core/widgets/custom-multi-select-form-field';
import { CustomSelectWidget, indexOfKey, selectOptionsOf } from '../../core/widgets/custom-select-widget';
import { IcuProceduresRoute, IsolationData, NursingTab, returnToNursingOperations } from '../../icu-procedures';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { PostPatientIsolationEvent, UpdatePatientIsolationEvent } from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { PROCEDURE_FORM_ICON } from './invasive-form.rules';
import {
  asksDescription,
  isolationSave,
  needChosen,
  openedIsolationForm,
  type IsolationFormValues,
} from './isolation-form.rules';
import '../../core/widgets/widgets.css';
import './invasive-form.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/**
 * Takes the argument type from the route itself, so the props follow the route's declaration
 * without a second copy to keep in step.
 */
type Args = ScreenProps<typeof IcuProceduresRoute.isolationForm extends ScreenRoute<infer A> ? A : never>;

/** Whether the patient needs isolation, new or changed: the need, its kinds and, with "Diğer", a description. */
function IsolationForm({ args: { patient, record, id } }: Args) {
  const tr = useTranslate();
  const descriptionId = useId();
  const bloc = useBloc(() => new IcuBloc());
  // The record is read on the first render only; a later render with another record would not
  // replace what the user has entered.
  const [values, setValues] = useState(() => openedIsolationForm(record));
  // Set by the first change and never cleared, so putting a value back by hand still counts as
  // changed.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // The question about leaving is off while a save runs. Since a successful save leaves `saving`
  // true, the return to the list is not held up by it either.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // Kept in state so the option lists are built once per mount and stay the same arrays across
  // renders.
  const [choices] = useState(() => ({
    needs: selectOptionsOf(IsolationData.varYok()),
    kinds: IsolationData.getIzolasyonList(),
  }));
  // An update needs both the record and its id; with either one missing, the save posts a new
  // record.
  const edited = record !== undefined && id !== undefined;

  // Merges into the latest held values rather than those of this render, so two changes before a
  // render both count and keys not named stay as they were.
  const change = (next: Partial<IsolationFormValues>) => {
    setValues((held) => ({ ...held, ...next }));
    setChanged(true);
  };

  // Success keeps the latch taken and `saving` true, so no second write can start while the screen
  // is being left. An error undoes both and leaves the values alone, so the user can save again
  // without retyping.
  useBlocListener(bloc, (next) => {
    if (next instanceof S.PostPatientIsolationLoadedState || next instanceof S.UpdatePatientIsolationLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
      void returnToNursingOperations(patient, NursingTab.isolation);
    } else if (next instanceof S.PostPatientIsolationErrorState || next instanceof S.UpdatePatientIsolationErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { danger: true });
    }
  });

  const save = () => {
    if (latch.busy) return;
    // The record is dated at the tap on save, not at the form's opening.
    const plan = isolationSave(values, patient, ServerDateTime.now());
    // A refusal returns before the latch is taken, so there is nothing to release and the next tap
    // works at once.
    if ('refusal' in plan) {
      void Toast.show(plan.refusal, { danger: true });
      return;
    }
    // `saving` reaches the button only with the next render, so two taps in the same tick would
    // both get past it. The latch changes at once and stops the second.
    if (!latch.take()) return;
    setSaving(true);
    // The id travels in the event beside the record, because the record built from the form
    // carries none.
    void bloc.add(
      edited ? new UpdatePatientIsolationEvent(id, plan.record) : new PostPatientIsolationEvent(plan.record),
    );
  };

  // The kinds field is mounted only while the need is true. "Yok" therefore removes it, and a
  // later "Var" mounts it anew from the emptied kinds.
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="İzolasyon"
        subtitle="Form"
        icon={PROCEDURE_FORM_ICON}
        onBack={requestLeave}
      >
        <div className="vel-procedure-form">
          {/* The drop-down carries the label as its name; read once, not twice. */}
          <p className="vel-procedure-label" aria-hidden="true">
            İzolasyon İhtiyacı?
          </p>
          <CustomSelectWidget
            label="İzolasyon İhtiyacı?"
            hint=""
            options={choices.needs}
            selectedIndex={indexOfKey(choices.needs, values.choice)}
            onChanged={(choice) => change(needChosen(choice))}
          />
          {values.need === true && (
            <CustomMultiSelectFormField
              title={<span className="vel-procedure-kinds-title">İzolasyon Şekli?</span>}
              options={choices.kinds}
              okText={tr('Tamam')}
              cancelText={tr('Vazgeç')}
              chipColor="#e3f2fd"
              fieldColor="#fff"
              initialValue={values.kinds}
              // The form checks its fields itself when it saves.
              validator={() => undefined}
              onSaved={(kinds) => change({ kinds: kinds ?? [] })}
            />
          )}
          {asksDescription(values) && (
            <div>
              <label htmlFor={descriptionId} className="vel-procedure-label">
                Açıklama
              </label>
              <input
                id={descriptionId}
                className="vel-procedure-input"
                type="text"
                autoComplete="off"
                value={values.description}
                onChange={(event) => change({ description: event.target.value })}
              />
            </div>
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const IsolationFormView = defineScreen(IcuProceduresRoute.isolationForm, IsolationForm);
