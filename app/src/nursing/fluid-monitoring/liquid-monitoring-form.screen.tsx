/*
 * Draws the fluid chart form in two modes: a new chart the user fills in and saves, or a stored
 * chart shown without a save button. The picked moment and the raw amount texts live in component
 * state. On save, `newChart` turns them into a record or names the row it refuses, and the record
 * goes to the bloc as a post event. The bloc's answer comes back through the listener, which
 * either leaves for a freshly loaded list or unlocks the form for another try.
 */
import { IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, saveOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { dropFocus } from '../../core/widgets/drop-focus';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NursingRoute } from '../routes';
import { FLUID_ICON } from './liquid-monitoring-view.screen';
import { LiquidMonitoringBloc } from './liquid-monitoring.bloc';
import { PostLiquidMonitoringEvent } from './liquid-monitoring.events';
import type { LiquidMonitoringModel } from './liquid-monitoring.records';
import {
  AMOUNT_ROWS,
  MISSING,
  momentOf,
  newChart,
  pickMoment,
  textsOf,
  type AmountRow,
  type AmountTexts,
  type ChosenMoment,
} from './liquid-monitoring.rules';
import { PostLiquidMonitoringErrorState, PostLiquidMonitoringLoadedState } from './liquid-monitoring.states';
import '../../core/widgets/widgets.css';
import './fluid-monitoring.css';

type Args = ScreenProps<{
  readonly patient: PatientDto;
  readonly liquidModel?: LiquidMonitoringModel;
  readonly viewOnly: boolean;
}>;

export const SAVED = 'Işlem başarılı';
/** Follows the row's label in the refusal of an amount that is no whole number. */
export const NOT_WHOLE = 'Tam sayı giriniz.';

/**
 * One labelled amount input, controlled by the parent. It passes on the raw text without checking
 * it, so a wrong amount can stand in the field until a save refuses it. The generated id ties each
 * label to its own input, since the form draws this component once per row.
 */
function AmountField({
  row,
  text,
  readOnly,
  disabled,
  onText,
}: {
  readonly row: AmountRow;
  readonly text: string;
  /** A chart shown from its card: read, never changed, and still reached by the keyboard. */
  readonly readOnly: boolean;
  /**
   * Set only while a save runs; a chart that is merely shown uses `readOnly` instead.
   */
  readonly disabled: boolean;
  readonly onText: (text: string) => void;
}) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-fluid-field">
      <label htmlFor={id} className="vel-fluid-field-label">
        {tr(row.label)}
      </label>
      <input
        id={id}
        className="vel-fluid-input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={text}
        readOnly={readOnly}
        disabled={disabled}
        onChange={(event) => onText(event.target.value)}
      />
    </div>
  );
}

/** A new fluid chart at a picked moment, or a stored one shown as it is (`viewOnly`). */
function ChartFormView({
  patient,
  onKayitId,
  record,
  viewOnly,
}: {
  readonly patient: PatientDto;
  /** The stay a new chart is written for; a chart shown read-only needs none. */
  readonly onKayitId: number | undefined;
  readonly record: LiquidMonitoringModel | undefined;
  readonly viewOnly: boolean;
}) {
  const tr = useTranslate();
  const bloc = useBloc(() => new LiquidMonitoringBloc());
  // The initializer runs once, so a new chart keeps the server time at which the form was opened,
  // not the time of the save. A shown chart takes its stored time and stays undefined when it has
  // none.
  const [chosen, setChosen] = useState<ChosenMoment | undefined>(() => {
    if (!viewOnly) return momentOf(ServerDateTime.now());
    return record?.kayitTarihi === undefined ? undefined : momentOf(record.kayitTarihi);
  });
  // A new chart starts with no keys at all; the render below turns a missing key into an empty
  // input, which keeps every field controlled.
  const [texts, setTexts] = useState<AmountTexts>(() => (viewOnly && record !== undefined ? textsOf(record) : {}));
  // Set by a picked moment or a typed amount and not reset here, even when the user types the old
  // value back.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taps in one instant see the latch held: one press charts one moment.
  const latch = useWriteLatch();
  // Kept apart from the save latch, so picking a date does not take the latch that `save` needs.
  const picking = useWriteLatch();
  // The guard is off while a save runs: the success path leaves this page itself and must not be
  // stopped by a question about unsaved changes.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  useBlocListener(bloc, (next) => {
    if (next instanceof PostLiquidMonitoringLoadedState) {
      // The latch stays taken and `saving` stays true on success, so the button cannot send the
      // same chart again while the page is being left.
      void returnToFreshList(NursingRoute.fluidMonitoring, { patient });
      void Toast.show(Translate.text(SAVED), { success: true });
    } else if (next instanceof PostLiquidMonitoringErrorState) {
      // Both locks must open here, or the form could not be saved again. The moment and the texts
      // are left alone, so the user retries with what was entered.
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
      // It may have been stored: the list beneath shows whether it was before another try.
      if (next.replyLost) reloadFreshList(NursingRoute.fluidMonitoring);
    }
  });

  const pick = () => {
    if (viewOnly || chosen === undefined) return;
    // The form counts as changed only when `pickMoment` hands a moment to the callback; opening
    // the picker alone does not arm the leave guard.
    picking.run(() =>
      pickMoment(chosen, (next) => {
        setChosen(next);
        setChanged(true);
      }),
    );
  };

  const save = () => {
    // The stay is checked here as well because its type allows undefined, which is valid only for
    // a chart that is shown.
    if (latch.busy || chosen === undefined || onKayitId === undefined) return;
    const plan = newChart(onKayitId, chosen, texts);
    // The message names the refused row first, then the reason. Nothing has been locked yet, so
    // the user can correct the field and press save again.
    if ('refused' in plan) {
      void Toast.show(`${Translate.text(plan.refused.label)}: ${Translate.text(NOT_WHOLE)}`, {
        long: true,
        danger: true,
      });
      return;
    }
    // Taken only after the amounts have passed: the latch is released only in the error branch of
    // the listener, so a refusal after this point would leave it held and block later saves.
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(new PostLiquidMonitoringEvent(plan.record));
  };

  // Built once because the date button uses it twice, as visible text and inside its `aria-label`.
  const shown =
    chosen === undefined
      ? tr(MISSING)
      : `${DateTimeTr.calculateDate(chosen.day)}   ${DateTimeTr.calculateTime(chosen.time)}`;
  return (
    <>
      <PatientSliverAppBar patient={patient} title="Sıvı Takip" subtitle="Form" icon={FLUID_ICON} onBack={requestLeave}>
        <div className="vel-fluid-form" onPointerDown={dropFocus}>
          {viewOnly ? (
            <p className="vel-fluid-date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{shown}</span>
            </p>
          ) : (
            <button
              type="button"
              className="vel-fluid-date"
              aria-label={`${tr('Tarih seçiniz')}: ${shown}`}
              disabled={saving}
              onClick={pick}
            >
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{shown}</span>
            </button>
          )}
          {AMOUNT_ROWS.map((row) => (
            <AmountField
              key={row.key}
              row={row}
              text={texts[row.key] ?? ''}
              readOnly={viewOnly}
              disabled={saving}
              onText={(text) => {
                // Merges into the current texts rather than those of the last render, so an edit
                // to one row keeps the others.
                setTexts((current) => ({ ...current, [row.key]: text }));
                setChanged(true);
              }}
            />
          ))}
        </div>
      </PatientSliverAppBar>
      {!viewOnly && (
        <IonFooter>
          <button
            type="button"
            className="vel-entry-save"
            aria-label={tr('Kaydet')}
            disabled={saving}
            aria-busy={saving}
            onClick={save}
          >
            {saving ? (
              <IonSpinner name="circular" className="vel-fluid-saving" aria-hidden="true" />
            ) : (
              <>
                <IonIcon icon={saveOutline} aria-hidden="true" />
                <span>{tr('Kaydet')}</span>
              </>
            )}
          </button>
        </IonFooter>
      )}
    </>
  );
}

/**
 * A new chart is written for a stay: without the patient's `onKayitId` the form says so and offers
 * no save. The page is the seam's: a form opened again at its address shows the kept page, whose
 * content alone starts afresh.
 */
function LiquidMonitoringFormScreenView({ args: { patient, liquidModel, viewOnly } }: Args) {
  const { onKayitId } = patient;
  // Only a new chart needs the stay, so a stored chart still opens for a patient without one.
  // Returning here also keeps the form's bloc and guards from being set up.
  if (!viewOnly && onKayitId === undefined) {
    return (
      <PatientSliverAppBar patient={patient} title="Sıvı Takip" subtitle="Form" icon={FLUID_ICON}>
        <CustomErrorWidget message="Hasta seçilmedi." />
      </PatientSliverAppBar>
    );
  }
  return <ChartFormView patient={patient} onKayitId={onKayitId} record={liquidModel} viewOnly={viewOnly} />;
}

export const LiquidMonitoringForm = defineScreen(NursingRoute.fluidMonitoringForm, LiquidMonitoringFormScreenView, {
  page: true,
});
