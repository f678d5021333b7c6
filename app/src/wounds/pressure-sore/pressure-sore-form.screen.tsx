/*
 * Draws the form for one pressure sore and sends it as a create or an update. The values are
 * opened from the given record and regions, changed by the fields and by a scale's dialog, and
 * turned into a record to send by pressureSoreSave, which may name a missing entry instead. The
 * bloc takes that record as an event, and the listener turns its answer into a toast and either
 * the way back to the list or another chance to save. A latch and a saving flag together keep one
 * save running at a time.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { selectOptionsOf } from '../../core/widgets/custom-select-widget';
import { PatientSliverAppBar } from '../../patients';
import { useRiskScaleAnswers } from '../risk-scales/risk-scale-dialogs';
import { WoundsRoute, type ForPressureSoreForm } from '../routes';
import { GetPressureSoreInfo } from './get-pressure-sore-info';
import { Choice, Description, openScale, ScaleRow, Size, useFormValues } from './pressure-sore-fields';
import { PRESSURE_SORE_ICON } from './pressure-sore-icon';
import { PressureSoreBloc } from './pressure-sore.bloc';
import { PostPressureSoresEvent, UpdatePressureSoresEvent } from './pressure-sore.events';
import * as S from './pressure-sore.states';
import {
  openedPressureSoreForm,
  Presence,
  presenceChoices,
  pressureSoreSave,
  regionChoices,
  type PressureSoreFormValues,
} from './pressure-sore-form.rules';
import '../../core/widgets/widgets.css';
import './pressure-sore.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/**
 * A pressure sore, new or changed: whether one is present, a risk score from a scale's dialog and,
 * for a present sore, where it arose, its region, stage, size and a description.
 */
function PresssureSoreForm({ args: { patient, regions, record } }: ScreenProps<ForPressureSoreForm>) {
  const bloc = useBloc(() => new PressureSoreBloc());
  // Held by the form, not by a dialog, so a scale's answers are still there when its dialog is
  // dismissed and opened again.
  const answers = useRiskScaleAnswers();
  // Drawing uses `values`; callbacks read `current.current`, so that they see the latest values
  // and not those of the drawing they were made in.
  const { values, current, changed, change } = useFormValues<PressureSoreFormValues>(() =>
    openedPressureSoreForm(record, regions),
  );
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // The guard is off while a save runs, and stays off after a successful one because `saving` is
  // not reset then. Otherwise the return to the list could be held up by the question about
  // unsaved changes.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // Built once: the drop-downs take their choices' positions at their first drawing.
  const [choices] = useState(() => ({
    scaleTypes: selectOptionsOf(GetPressureSoreInfo.getScaleType()),
    presence: presenceChoices(),
    places: selectOptionsOf(GetPressureSoreInfo.getPlaceOfRegion()),
    regions: regionChoices(regions),
    stages: selectOptionsOf(GetPressureSoreInfo.getStage()),
  }));

  useBlocListener(bloc, (next) => {
    if (next instanceof S.PostPressureSoresLoadedState || next instanceof S.UpdatePressureSoresLoadedState) {
      void Toast.show(Translate.text('İşlem Başarılı'), { success: true });
      void returnToFreshList(WoundsRoute.pressureSore, { patient });
    } else if (next instanceof S.PostPressureSoresErrorState || next instanceof S.UpdatePressureSoresErrorState) {
      // Both locks must be undone on a failure: with the latch still taken `save` would return at
      // once, and with `saving` still set the button would stay disabled. The values are left
      // alone for the next try.
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  // A typed measure replaces the stored size.
  const measure = (next: Pick<PressureSoreFormValues, 'width'> | Pick<PressureSoreFormValues, 'length'>) =>
    change({ ...next, keptSize: undefined });

  // A dismissed dialog clears the score only when the scale changed: Braden with 12, then Norton
  // dismissed, shows 0 and sends null, while Braden dismissed again keeps 12.
  const pickScale = (scaleType: number) =>
    void openScale(answers, choices.scaleTypes, scaleType, () => current.current, change);

  const save = () => {
    if (latch.busy) return;
    const plan = pressureSoreSave(current.current, patient, ServerDateTime.now());
    if ('missing' in plan) {
      void Toast.show(Translate.text(plan.missing), { danger: true });
      return;
    }
    // Taken only once the record is complete, so a missing scale type leaves the form free to save
    // again. `saving` alone would not stop two taps in one instant, as both run before the next
    // drawing.
    if (!latch.take()) return;
    setSaving(true);
    // The id travels beside the record: sore 4202 is sent to its own address while the id in the
    // body stays null.
    void bloc.add(
      record === undefined
        ? new PostPressureSoresEvent(plan.record)
        : new UpdatePressureSoresEvent(plan.record, record.id),
    );
  };

  // Switching to absent hides the fields below but keeps their values, so an area of 12 chosen
  // earlier is still sent along with evaluation 5.
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Basınç Yarası"
        subtitle="Form"
        icon={PRESSURE_SORE_ICON}
        onBack={requestLeave}
      >
        <div className="vel-sore-form">
          <ScaleRow scaleTypes={choices.scaleTypes} scored={values} onPicked={pickScale} />
          <Choice
            label="Bası yarası"
            choices={choices.presence}
            chosen={values.presence}
            onChosen={(presence) => change({ presence })}
          />
          {values.presence === Presence.present && (
            <>
              <Choice
                label="Oluşma Yeri"
                choices={choices.places}
                chosen={values.placeOfRegion}
                onChosen={(placeOfRegion) => change({ placeOfRegion })}
              />
              <Choice
                label="Bölge"
                choices={choices.regions}
                chosen={values.area}
                onChosen={(area) => change({ area })}
              />
              <Choice
                label="Evresi"
                choices={choices.stages}
                chosen={values.stage}
                onChosen={(stage) => change({ stage })}
              />
              <Size
                width={values.width}
                length={values.length}
                inputMode="decimal"
                onWidth={(width) => measure({ width })}
                onLength={(length) => measure({ length })}
              />
              <Description value={values.description} onChange={(description) => change({ description })} />
            </>
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const PresssureSoreFormPage = defineScreen(WoundsRoute.pressureSoreForm, PresssureSoreForm);
