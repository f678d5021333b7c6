import { IonFooter, IonIcon, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import {
  CustomSelectWidget,
  indexOfKey,
  selectOptionsOf,
  type SelectOption,
} from '../../core/widgets/custom-select-widget';
import { PatientSliverAppBar } from '../../patients';
import { useRiskScaleAnswers, witchDialog } from '../risk-scales/risk-scale-dialogs';
import { WoundsRoute, type ForPressureSoreForm } from '../routes';
import { GetPressureSoreInfo } from './get-pressure-sore-info';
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

// The labels stand as written in every language; the choices come in the current language.

/** A drop-down under its label ("Bölge :"), named by the label without its colon. */
function Choice({
  label,
  choices,
  chosen,
  onChosen,
}: {
  readonly label: string;
  readonly choices: readonly SelectOption[];
  readonly chosen: number | undefined;
  readonly onChosen: (key: number) => void;
}) {
  return (
    <div className="vel-sore-field">
      {/* The drop-down carries the name itself; read once, not twice. */}
      <p className="vel-sore-field-label" aria-hidden="true">{`${label} :`}</p>
      <CustomSelectWidget
        label={label}
        options={choices}
        selectedIndex={indexOfKey(choices, chosen)}
        hint="Seçiniz"
        onChanged={onChosen}
      />
    </div>
  );
}

/** A one-line measure with the numeric keyboard. */
function Measure({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="vel-sore-measure">
      <label htmlFor={id} className="vel-sore-measure-label">
        {label}
      </label>
      <input
        id={id}
        className="vel-sore-input"
        type="text"
        inputMode="decimal"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * A pressure sore, new or changed: whether one is present, a risk score from a scale's dialog and,
 * for a present sore, where it arose, its region, stage, size and a description.
 */
function PresssureSoreForm({ args: { patient, regions, record } }: ScreenProps<ForPressureSoreForm>) {
  const tr = useTranslate();
  const descriptionId = useId();
  const bloc = useBloc(() => new PressureSoreBloc());
  const answers = useRiskScaleAnswers();
  const [values, setValues] = useState<PressureSoreFormValues>(() => openedPressureSoreForm(record, regions));
  // The values as they stand, for a dialog's score that comes later.
  const current = useRef(values);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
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
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  const change = (next: Partial<PressureSoreFormValues>) => {
    current.current = { ...current.current, ...next };
    setValues(current.current);
    setChanged(true);
  };

  // A typed measure replaces the stored size.
  const measure = (next: Pick<PressureSoreFormValues, 'width'> | Pick<PressureSoreFormValues, 'length'>) =>
    change({ ...next, keptSize: undefined });

  // A score is kept only under the scale it was computed on: a dialog left without "Tamam" keeps
  // the score of its own scale and drops that of another.
  const openScale = async (scaleType: number) => {
    const other = scaleType !== current.current.scaleType;
    change({ scaleType });
    const title = Translate.text(choices.scaleTypes.find((choice) => choice.key === scaleType)?.value ?? '');
    const score = await witchDialog(answers, scaleType, title);
    if (score !== undefined) change({ score });
    else if (other) change({ score: undefined });
  };

  const save = () => {
    if (latch.busy) return;
    const plan = pressureSoreSave(current.current, patient, ServerDateTime.now());
    if ('missing' in plan) {
      void Toast.show(Translate.text(plan.missing), { danger: true });
      return;
    }
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(
      record === undefined
        ? new PostPressureSoresEvent(plan.record)
        : new UpdatePressureSoresEvent(plan.record, record.id),
    );
  };

  const { scaleType } = values;
  const score = values.score === undefined ? '0' : String(values.score);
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
          <div className="vel-sore-scale">
            <div className="vel-sore-scale-type">
              <Choice
                label="Skor Türü"
                choices={choices.scaleTypes}
                chosen={scaleType}
                onChosen={(chosen) => void openScale(chosen)}
              />
            </div>
            {/* The chosen scale's dialog opens again from its score: the drop-down does not offer
                the type it shows. */}
            <button
              type="button"
              className="vel-sore-score"
              disabled={scaleType === undefined}
              onClick={() => {
                if (scaleType !== undefined) void openScale(scaleType);
              }}
            >
              <span className="vel-sore-field-label">Skor :</span>
              <span className="vel-sore-score-value" aria-live="polite">
                {score}
              </span>
            </button>
          </div>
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
              <div className="vel-sore-field">
                <p className="vel-sore-field-label">Boyutu :</p>
                <div className="vel-sore-size">
                  <Measure label="Genişlik" value={values.width} onChange={(width) => measure({ width })} />
                  <span className="vel-sore-times" aria-hidden="true">
                    x
                  </span>
                  <Measure label="Uzunluk" value={values.length} onChange={(length) => measure({ length })} />
                </div>
              </div>
              <div className="vel-sore-field">
                <label htmlFor={descriptionId} className="vel-sore-field-label">
                  Açıklama
                </label>
                <textarea
                  id={descriptionId}
                  className="vel-sore-input vel-sore-description"
                  rows={2}
                  value={values.description}
                  onChange={(event) => change({ description: event.target.value })}
                />
              </div>
            </>
          )}
        </div>
      </PatientSliverAppBar>
      <IonFooter>
        <button type="button" className="vel-entry-save" disabled={saving} aria-busy={saving} onClick={save}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          <span>{tr('Kaydet')}</span>
        </button>
      </IonFooter>
    </IonPage>
  );
}

export const PresssureSoreFormPage = defineScreen(WoundsRoute.pressureSoreForm, PresssureSoreForm);
