/*
 * Draws and drives the form that adds or changes one pain assessment. Edits go through one
 * function that writes a ref first and the rendered state second, so answers arriving late from
 * the date picker or the scoring page join the latest values. Saving turns those values into
 * either the name of something missing or a request, takes a write latch and sends an add or
 * update event to the bloc. The bloc's next state then either leads to the configured `afterSave`,
 * or shows the error and frees the latch for another try.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { Logger } from '../../core/logger/logger';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomMultiSelectFormField, type MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { CustomSelectWidget, indexOfKey, type SelectOption } from '../../core/widgets/custom-select-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { PainFallRoute } from '../routes';
import { PainScaleStaticData } from './pain-scale-static-data';
import { PainScaleBloc } from './pain-scale.bloc';
import { AddPainScaleEvent, UpdatePainScaleEvent } from './pain-scale.events';
import type { PainScaleRes } from './pain-scale.records';
import { PAIN_ICON } from './pain-scale.routes';
import * as S from './pain-scale.states';
import {
  FREQUENCY_CHOICES,
  KIND_CHOICES,
  openedPainForm,
  painFormWhen,
  painSave,
  type PainFormValues,
} from './pain-scale-form.rules';
import '../../core/widgets/widgets.css';
import './pain-scale.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/** What sets one use of the form apart from another. */
export interface PainFormConfig {
  /** The three multi-choice titles in the current language, or as their Turkish texts stand. */
  readonly translatedTitles: boolean;
  /** Every save creates an assessment: one handed to the form is not taken. */
  readonly createOnly: boolean;
  /** Where the form leads once an assessment is saved and "Işlem başarılı" shown. */
  readonly afterSave: (patient: PatientDto) => void | Promise<void>;
}

/**
 * The form values that hold a list of choices. Typing the keys this way lets one piece of markup
 * read `values[key]` and write the answer back under the same key.
 */
type ListKey = 'sites' | 'measures' | 'qualities';

/**
 * `options` is a function, called at each render, so the texts and the array are built then and
 * not once when the module loads. The titles stay Turkish here and are translated, if the
 * configuration asks for it, where they are drawn.
 */
const MULTI_CHOICES: ReadonlyArray<{
  readonly title: string;
  readonly key: ListKey;
  readonly options: () => MultiSelectOption[];
}> = [
  { title: 'Ağrının yeri', key: 'sites', options: PainScaleStaticData.getAgriYeri },
  { title: 'Uygulamalar', key: 'measures', options: PainScaleStaticData.getUygulamalar },
  { title: 'Ağrının Özelliği', key: 'qualities', options: PainScaleStaticData.agriOzellikleri },
];

/** A drop-down under its label, with the hint "Seçiniz..." while nothing is chosen. */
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
  const tr = useTranslate();
  return (
    <div className="vel-pain-field">
      <p className="vel-pain-label">{tr(label)}</p>
      <CustomSelectWidget
        label={tr(label)}
        options={choices}
        selectedIndex={indexOfKey(choices, chosen)}
        hint={`${tr('Seçiniz')}...`}
        onChanged={onChosen}
      />
    </div>
  );
}

interface Props {
  readonly patient: PatientDto;
  /** The assessment to change; none for a new one. */
  readonly record?: PainScaleRes;
  readonly config: PainFormConfig;
}

/**
 * A pain assessment, new or changed: its moment, sites, measures, qualities, frequency and scale
 * kind, whose scoring page gives the score, and two free texts.
 */
export function PainScaleForm({ patient, record: given, config }: Props) {
  const tr = useTranslate();
  const factorsId = useId();
  const descriptionId = useId();
  const bloc = useBloc(() => new PainScaleBloc());
  // With `createOnly` a given assessment is dropped here, so neither its values nor its id reach
  // the form. The rest of the component asks this constant, not `given`, whether it is adding or
  // updating.
  const edited = config.createOnly ? undefined : given;
  // The initialiser runs on the first render only: a later render with another record does not
  // overwrite what the user has entered, and the server's time is read once.
  const [values, setValues] = useState<PainFormValues>(() => openedPainForm(edited, ServerDateTime.now()));
  // The values as they stand, for the pickers' and the scoring page's answers that come later.
  const current = useRef(values);
  // A kind given back (a scoring page left without its score) draws its drop-down anew.
  const [kindDrawn, setKindDrawn] = useState(0);
  // Set by the first edit and not cleared again, even when a later edit brings back the old value.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // `save` asks the latch and not `saving`, since a state value stays what it was when the
  // handler's render captured it, and a second tap could come before the next render.
  const latch = useWriteLatch();
  // The guard applies only to edits that are not being saved. After a success `saving` stays true,
  // so the way out through `afterSave` is not taken for leaving with unsaved changes.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  useBlocListener(bloc, (next) => {
    // Neither the latch nor `saving` is reset on success: the form is about to be left, and a
    // further tap must not send the same assessment twice.
    if (next instanceof S.AddPainScaleLoadedState || next instanceof S.UpdatePainScaleLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
      void config.afterSave(patient);
    } else if (next instanceof S.AddPainScaleErrorState || next instanceof S.BlocErrorState) {
      // An update's failure the state machine logs itself.
      if (edited === undefined) Logger.error(next.errorMessage);
      // A failure keeps the entered values and frees the latch. Without this line `save` would
      // return at its first check and the user could not try again.
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  const change = (next: Partial<PainFormValues>) => {
    // Merged from the ref, because several changes can come before the next render. If the picker
    // reports a day and then a time, the second call still finds the new day; merging from
    // `values` would put the old one back.
    current.current = { ...current.current, ...next };
    setValues(current.current);
    setChanged(true);
  };

  // Day and time come back through separate callbacks, each merging its own field, so changing one
  // leaves the other alone.
  const pickWhen = () =>
    DayTimeSelector.selectDate({
      date: current.current.day,
      time: current.current.time,
      onDateChanged: (day) => change({ day }),
      onTimeChanged: (time) => change({ time }),
    });

  // The score always belongs to the kind shown: a scoring page left without its score gives back
  // the kind chosen before, with its score.
  const chooseKind = async (kind: number) => {
    // Must be read before the next line overwrites the kind. Starting from kind 3 with score 6,
    // choosing 1 and leaving without a score writes 3 and 6 back; a returned score of 4 writes 1
    // and 4.
    const before = { kind: current.current.kind, score: current.current.score };
    change({ kind });
    const score = await PainFallRoute.scaleType.open({ patient, scaleType: kind });
    // Compared with `undefined` and not tested for truth, so that a score of 0 counts as an
    // answer.
    if (score !== undefined) {
      change({ kind, score });
    } else {
      // Puts back these two fields only. If no kind had been chosen before, the explicit
      // `undefined` overwrites the new kind and the form is again without one.
      change(before);
      // The counter is the drop-down's `key`: a new number makes React mount it afresh, dropping
      // whatever selection the widget kept for itself.
      setKindDrawn((drawn) => drawn + 1);
    }
  };

  const save = () => {
    if (latch.busy) return;
    // Checked before the latch is taken, so a missing value ends in a message and leaves the form
    // ready for the next save. The ref is read here so that the newest edit is included.
    const plan = painSave(current.current, patient);
    if ('missing' in plan) {
      void Toast.show(Translate.text(plan.missing), { danger: true });
      return;
    }
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(
      edited === undefined ? new AddPainScaleEvent(plan.request) : new UpdatePainScaleEvent(plan.request, edited.id),
    );
  };

  const when = painFormWhen(values);
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Ağrı Tanılama"
        subtitle="Form"
        icon={PAIN_ICON}
        onBack={requestLeave}
      >
        <div className="vel-pain-form">
          <button
            type="button"
            className="vel-pain-when"
            aria-label={`${tr('Tarih')}: ${when}`}
            onClick={() => void pickWhen()}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{when}</span>
          </button>
          {MULTI_CHOICES.map(({ title, key, options }) => (
            <div key={key} className="vel-pain-multi">
              <CustomMultiSelectFormField
                title={config.translatedTitles ? tr(title) : title}
                options={options()}
                okText={tr('Tamam')}
                cancelText={tr('Vazgeç')}
                chipColor="#e3f2fd"
                fieldColor="#fff"
                border="none"
                initialValue={values[key]}
                validator={() => undefined}
                onSaved={(chosen) => change({ [key]: chosen ?? [] })}
              />
            </div>
          ))}
          <Choice
            label="Ağrı Sıklığı ve Süresi"
            choices={FREQUENCY_CHOICES}
            chosen={values.frequency}
            onChosen={(frequency) => change({ frequency })}
          />
          <Choice
            key={kindDrawn}
            label="Skala Türü"
            choices={KIND_CHOICES}
            chosen={values.kind}
            onChosen={(kind) => void chooseKind(kind)}
          />
          <p className="vel-pain-score-box" aria-live="polite">
            Skor: {values.score}
          </p>
          <div className="vel-pain-field">
            <label htmlFor={factorsId} className="vel-pain-label">
              Ağrıyı Etkileyen
            </label>
            <input
              id={factorsId}
              className="vel-pain-input"
              type="text"
              value={values.influencingFactors}
              onChange={(event) => change({ influencingFactors: event.target.value })}
            />
          </div>
          <div className="vel-pain-field">
            <label htmlFor={descriptionId} className="vel-pain-label">
              Açıklama
            </label>
            <textarea
              id={descriptionId}
              className="vel-pain-input vel-pain-description"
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
