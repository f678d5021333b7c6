/*
 * Collects one assessment and sends it as a new record, or as a change to the record passed in as
 * `detail`. Edits go through `change` into the form's values; saving reads them back through
 * `current`, has `detailSave` turn them into a plan or a refusal, and adds the matching event to
 * the bloc. The bloc's answer arrives in the listener, which reopens the sore's list or frees the
 * form for another attempt. The write latch and `saving` are set together before the event is
 * added and cleared together on an error; success clears neither, since the screen is being left.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomMultiSelectFormField, type MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { selectOptionsOf } from '../../core/widgets/custom-select-widget';
import { PatientSliverAppBar } from '../../patients';
import { useRiskScaleAnswers } from '../risk-scales/risk-scale-dialogs';
import { WoundsRoute, type ForPressureSoreDetailForm } from '../routes';
import { GetPressureSoreDetail } from './get-pressure-sore-detail';
import { GetPressureSoreInfo } from './get-pressure-sore-info';
import { Choice, Description, openScale, ScaleRow, Size, useFormValues } from './pressure-sore-fields';
import { PRESSURE_SORE_ICON } from './pressure-sore-icon';
import { PressureSoreBloc } from './pressure-sore.bloc';
import { PostPressureSoreDetailsEvent, UpdatePressureSoresDetailEvent } from './pressure-sore.events';
import * as S from './pressure-sore.states';
import {
  detailSave,
  isShortDetailForm,
  openedDetailForm,
  type DetailFormValues,
} from './pressure-sore-detail-form.rules';
import '../../core/widgets/widgets.css';
import './pressure-sore.css';
import './pressure-sore-detail-form.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/** A multi-choice field titled by its label; its dialog's choice replaces the form's. */
function MultiChoice({
  label,
  options,
  chosen,
  onChosen,
}: {
  readonly label: string;
  readonly options: readonly MultiSelectOption[];
  readonly chosen: readonly number[];
  readonly onChosen: (chosen: readonly number[]) => void;
}) {
  const tr = useTranslate();
  // A null or undefined result from the dialog is handed on as an empty list, so the form's value
  // stays an array.
  return (
    <div className="vel-sore-field vel-sore-multi">
      <CustomMultiSelectFormField
        title={label}
        options={options}
        okText={tr('Tamam')}
        cancelText={tr('Vazgeç')}
        chipColor="#e3f2fd"
        fieldColor="#fff"
        initialValue={chosen}
        // The form checks its fields itself when it saves.
        validator={() => undefined}
        onSaved={(values) => onChosen(values ?? [])}
      />
    </div>
  );
}

/**
 * A follow-up assessment of one pressure sore, new or changed: its date, a risk score from a
 * scale's dialog, the treatments applied and a description; the full form adds the result, the
 * outcome, the size and the risk factors. A sore recorded as absent takes the short form.
 */
function PressureSoreDetailForm({
  args: { patient, pressureSoreId, regions, evaluation, detail },
}: ScreenProps<ForPressureSoreDetailForm>) {
  const bloc = useBloc(() => new PressureSoreBloc());
  const answers = useRiskScaleAnswers();
  // `values` is what this render draws, while `current.current` is for callbacks that run later,
  // such as the scale's dialog and `save`. Both start from what `openedDetailForm` makes of
  // `detail` and the present `ServerDateTime`.
  const { values, current, changed, change } = useFormValues<DetailFormValues>(() =>
    openedDetailForm(detail, ServerDateTime.now()),
  );
  const [saving, setSaving] = useState(false);
  // `saving` is React state, so a second tap before the next render would still see it as false.
  // `save` therefore asks the latch, and `saving` serves the footer and the leave guard.
  const latch = useWriteLatch();
  // The guard is lifted during a save: `changed` can still be true when the success branch goes to
  // the list, and that departure must not be held up as unsaved. An error sets `saving` back to
  // false, which arms the guard again over the edits.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // Hiding the result, outcome, size and risk factors does not clear them from the form's values.
  // `detailSave` gets the same `evaluation` and `detail` that decide the form here.
  const short = isShortDetailForm({ evaluation, detail });
  // Built once: the drop-downs take their choices' positions at their first drawing.
  const [choices] = useState(() => ({
    scaleTypes: selectOptionsOf(GetPressureSoreInfo.getScaleType()),
    results: selectOptionsOf(GetPressureSoreDetail.getResult()),
    evaluations: selectOptionsOf(GetPressureSoreDetail.getEvaluation()),
    riskFactors: GetPressureSoreDetail.getRiskFactors(),
    treatments: GetPressureSoreDetail.getTreatmentApplied(),
  }));

  useBlocListener(bloc, (next) => {
    if (
      next instanceof S.PostPressureSoreDetailsLoadedState ||
      next instanceof S.UpdatePressureSoresDetailLoadedState
    ) {
      void Toast.show(Translate.text('İşlem Başarılı'), { success: true });
      // The list comes back as it was opened, with the sore's code, whatever the assessment's.
      void returnToFreshList(WoundsRoute.pressureSoreRegions, { patient, pressureSoreId, regions, evaluation });
    } else if (
      next instanceof S.PostPressureSoreDetailsErrorState ||
      next instanceof S.UpdatePressureSoresDetailErrorState
    ) {
      // Without this release the next tap on save would return at `latch.busy`, and the edits
      // still on the screen could not be sent again.
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  // The values go in as a getter, so `openScale` can read them as they stand when it asks, not as
  // they were when the row was drawn.
  const pickScale = (scaleType: number) =>
    void openScale(answers, choices.scaleTypes, scaleType, () => current.current, change);

  const save = () => {
    if (latch.busy) return;
    // The plan is made before the latch is taken, so a refused form returns with the latch still
    // free and can be corrected and saved at once.
    const plan = detailSave(current.current, { pressureSoreId, evaluation, detail });
    if ('refused' in plan) {
      // A refusal marked `translated` carries a text to look up through `Translate`; otherwise the
      // message is shown as it stands.
      const { message, translated } = plan.refused;
      void Toast.show(translated ? Translate.text(message) : message, { danger: true });
      return;
    }
    if (!latch.take()) return;
    setSaving(true);
    // The presence of `detail` decides between the two events. A change passes the record's id
    // beside the plan, while a new assessment has no id to give.
    void bloc.add(
      detail === undefined
        ? new PostPressureSoreDetailsEvent(plan.detail)
        : new UpdatePressureSoresDetailEvent(plan.detail, detail.id),
    );
  };

  // Converted for display; the form's own `values.date` is left as it is, and no field below edits
  // it.
  const date = values.date.toLocal();
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Yara Bakımı"
        subtitle="Form"
        icon={PRESSURE_SORE_ICON}
        onBack={requestLeave}
      >
        <div className="vel-sore-form">
          <p className="vel-sore-date">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{`${DateTimeTr.calculateDate(date)}   ${DateTimeTr.calculateTimeDt(date)}`}</span>
          </p>
          <ScaleRow scaleTypes={choices.scaleTypes} scored={values} onPicked={pickScale} />
          {!short && (
            <>
              <Choice
                label="Sonuç"
                choices={choices.results}
                chosen={values.result}
                onChosen={(result) => change({ result })}
              />
              <Choice
                label="Değerlendirme"
                choices={choices.evaluations}
                chosen={values.evaluation}
                onChosen={(chosen) => change({ evaluation: chosen })}
              />
              <Size
                width={values.width}
                length={values.length}
                inputMode="numeric"
                onWidth={(width) => change({ width })}
                onLength={(length) => change({ length })}
              />
              <MultiChoice
                label="Risk Faktörleri :"
                options={choices.riskFactors}
                chosen={values.riskFactors}
                onChosen={(riskFactors) => change({ riskFactors })}
              />
            </>
          )}
          <MultiChoice
            label="Uygulanan Tedavi :"
            options={choices.treatments}
            chosen={values.treatments}
            onChosen={(treatments) => change({ treatments })}
          />
          <Description value={values.description} onChange={(description) => change({ description })} />
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const PressureSoreDetailFormPage = defineScreen(WoundsRoute.pressureSoreDetailForm, PressureSoreDetailForm);
