/*
 * Shows the form for one nutrition screening and sends it when saved. The view holds the record,
 * the two measure texts and the answers as separate state, and edits to them pass through
 * `change`, which also marks the form as changed for the leave guard. Answers go through
 * `withAnswer`, which may empty the extra screening in the same step. Saving runs `planSave`
 * first, and only an accepted body takes the write latch and goes to the bloc. The bloc's next
 * state then either returns to a fresh list or frees the form for another try.
 */
import { IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { getMultiListValue, setMultiListValue } from '../../core/records/multi-list-value.rules';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { BoldBlueText } from '../../core/widgets/bold-blue-text';
import { CustomMultiSelectFormField } from '../../core/widgets/custom-multi-select-form-field';
import { CustomSelectWidget } from '../../core/widgets/custom-select-widget';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NutritionBloc } from '../nutrition/nutrition.bloc';
import { CreateNutritionEvent } from '../nutrition/nutrition.events';
import type { NutritionDto, TickField } from '../nutrition/nutrition-screening.records';
import { CreateNutritionsErrorState, CreateNutritionsLoadedState } from '../nutrition/nutrition.states';
import { NursingRoute } from '../routes';
import {
  ageNotice,
  extraShown,
  measureText,
  NO_ANSWERS,
  planSave,
  withAnswer,
  type Answers,
} from './nutrition-form.rules';
import { NutritionLists, TICK_GROUPS } from './nutrition-lists';
import { NutritionScreeningRoute } from './nutrition-screening.routes';
import { SCREENING_ICON } from './nutrition-view.screen';
import '../../core/widgets/widgets.css';
import './nutrition-screening.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/**
 * Without a `record` the form starts a new screening, which is saved with the id 0; with one, its
 * id is kept in the saved body.
 */
type Args = ScreenProps<{ readonly patient: PatientDto; readonly record?: NutritionDto }>;

/** The three questions, top to bottom; the third is shown as it stands. */
const QUESTIONS: ReadonlyArray<{ readonly text: string; readonly translated: boolean }> = [
  { text: 'Hastanın son 3 ay içerisinde kilo kaybı oldu mu?', translated: true },
  { text: 'Son hafta içinde hastanın besin alımında azalma oldu mu?', translated: true },
  {
    text: 'Ciddi hastalığı var mı? (Kanser, Ağır Travma, Organ Yetmezliği,Yoğun Bakım, Kronik Nörolojik Hastalık Ciddi Yanık vs.)',
    translated: false,
  },
];

/**
 * Built once on import, which suits these labels because they are shown untranslated. The keys are
 * the answer values 0 and 1 themselves.
 */
const ANSWER_OPTIONS = NutritionLists.getNutritionList().map(({ value, display }) => ({ key: value, value: display }));

/**
 * Holds the text exactly as typed, so a half-finished entry such as "70," is not rewritten under
 * the cursor. It becomes a number only in `planSave`, which is also where a bad text is refused.
 */
function MeasureField({
  label,
  unit,
  value,
  onChange,
}: {
  readonly label: string;
  readonly unit: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-nut-measure">
      <label htmlFor={id}>{`${tr(label)} ${unit}`}</label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * The index -1 matches no option, so a question starts unanswered, in step with `NO_ANSWERS`. The
 * parent's answer is not passed back in; the choice only travels upwards through `onAnswer`.
 */
function Question({ text, onAnswer }: { readonly text: string; readonly onAnswer: (answer: 0 | 1) => void }) {
  const tr = useTranslate();
  return (
    <div className="vel-nut-question">
      <p className="vel-nut-question-text">{text}</p>
      <CustomSelectWidget
        options={ANSWER_OPTIONS}
        selectedIndex={-1}
        label={text}
        hint={tr('Seçiniz')}
        onChanged={(key) => onAnswer(key === 1 ? 1 : 0)}
      />
    </div>
  );
}

/** The extra screening: two groups of tick rows and the treatments started. */
function ExtraScreening({
  record,
  onTick,
  onTreatments,
}: {
  readonly record: NutritionDto;
  readonly onTick: (field: TickField, ticked: boolean) => void;
  /**
   * One number with a bit for each treatment: choosing positions 0 and 2 reports 5.
   */
  readonly onTreatments: (bits: number) => void;
}) {
  const tr = useTranslate();
  // The function itself is handed to `useState`, so the list is built on mounting and the same
  // array is kept across renders.
  const [options] = useState(NutritionLists.getBaslanilanTedavi);
  // Read on showing: the stored choice, or none once the screening was hidden and emptied.
  const [initial] = useState(() => getMultiListValue(record.baslatilanTedaviler));
  // Ticks follow `record` on every render, and only a 1 shows as ticked, so a missing value and a
  // 0 look the same. The treatments are merely seeded from `initial`; emptying them on screen
  // relies on this section being unmounted when the last "Evet" goes.
  return (
    <section className="vel-nut-extra" aria-label={tr('Ek Tarama')}>
      <p className="vel-nut-extra-bar">{tr('Ek Tarama')}</p>
      {TICK_GROUPS.map((group) => (
        <fieldset key={group.heading} className="vel-nut-group">
          <legend>
            <BoldBlueText text={tr(group.heading)} />
          </legend>
          {group.rows.map((row) => (
            <label key={row.field} className="vel-nut-tick">
              <input
                type="checkbox"
                checked={record[row.field] === 1}
                onChange={(event) => onTick(row.field, event.target.checked)}
              />
              <span>{tr(row.text)}</span>
            </label>
          ))}
        </fieldset>
      ))}
      <div className="vel-nut-treatments">
        <CustomMultiSelectFormField
          title={tr('Başlanılan Tedavi')}
          options={options}
          okText={tr('Tamam')}
          cancelText={tr('Vazgeç')}
          chipColor="#e3f2fd"
          fieldColor="#fff"
          initialValue={initial}
          validator={() => undefined}
          onSaved={(values) => onTreatments(setMultiListValue(values))}
        />
      </div>
      <hr className="vel-nut-divider" />
    </section>
  );
}

/** One nutrition risk screening, new or changed: height, weight, three questions and, after an "Evet", the extra screening. */
function NutritionFormView({ args: { patient, record: given } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new NutritionBloc());
  // A copy: the list shows what the server holds until a save.
  const [record, setRecord] = useState<NutritionDto>(() =>
    given === undefined ? { boy: 0, kilo: 0, islemTarihi: ServerDateTime.now() } : { ...given },
  );
  // A new form starts empty rather than at the record's 0, so that saving without a height is
  // refused. A stored 165 appears as "165.0" and is read back as 165.
  const [heightText, setHeightText] = useState(() => (given === undefined ? '' : measureText(given.boy)));
  const [weightText, setWeightText] = useState(() => (given === undefined ? '' : measureText(given.kilo)));
  // The stored answers are not loaded: each screening is answered afresh.
  const [answers, setAnswers] = useState<Answers>(NO_ANSWERS);
  // Set by the first edit and not cleared again, so typing the old value back still asks before
  // leaving.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taps in one instant see the latch held: one save is sent.
  const latch = useWriteLatch();
  // The guard is off during a save, so the return to the list after a successful one is not held
  // up by the question about unsaved changes.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  // Tells the user about the age when the form opens, ahead of any answer; it does not block the
  // form.
  useOnOpen(() => {
    const notice = ageNotice(patient.yasi);
    if (notice !== undefined) void Toast.show(notice);
  });

  // After a success neither the latch nor `saving` is reset, so another tap while the list is
  // opening sends nothing. After a failure both must be reset: the latch to let the next save
  // through, `saving` to restore the footer and the leave guard. The entered values are untouched,
  // so the user can simply try again.
  useBlocListener(bloc, (next) => {
    if (next instanceof CreateNutritionsLoadedState) {
      void returnToFreshList(NursingRoute.nutritionScreening, { patient });
    } else if (next instanceof CreateNutritionsErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true });
    }
  });

  // Edits to the form belong in here; a state setter called directly would let the user leave
  // without being asked.
  const change = (apply: () => void) => {
    apply();
    setChanged(true);
  };

  const answer = (question: 0 | 1 | 2, value: 0 | 1) =>
    change(() => {
      // Answers and record are worked out together, because emptying depends on the answers before
      // and after. Going from [1, 0, 0] to [0, 0, 0] zeroes the ticks and treatments in the same
      // update that hides the section.
      const next = withAnswer(answers, record, question, value);
      setAnswers(next.answers);
      setRecord(next.record);
    });

  const save = () => {
    // Checked before planning, so a tap during a running save raises no message either.
    if (latch.busy) return;
    // The time is taken at the tap, so a repeated save carries its own time and not that of the
    // failed one.
    const plan = planSave({ record, heightText, weightText, answers, patient, now: ServerDateTime.now() });
    // A refusal returns before the latch is taken. Taking it earlier would leave the form locked,
    // since no bloc state would follow to release it.
    if ('refusal' in plan) {
      const { message, translated } = plan.refusal;
      void Toast.show(translated ? Translate.text(message) : message, { long: true });
      return;
    }
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(new CreateNutritionEvent(plan.body));
  };

  // The `index` cast holds because `QUESTIONS` has exactly three entries, in the order of the
  // answers tuple; adding or moving one means changing `Answers` and `planSave` too. Tick and
  // treatment updates build on the `current` record, so two changes before a render do not
  // overwrite each other.
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Nutrisyon Tarama"
        subtitle="Form"
        icon={SCREENING_ICON}
        onBack={requestLeave}
      >
        <div className="vel-nut-form">
          <div className="vel-nut-measures">
            <MeasureField
              label="Boy"
              unit="(cm)"
              value={heightText}
              onChange={(text) => change(() => setHeightText(text))}
            />
            <MeasureField
              label="Kilo"
              unit="(kg)"
              value={weightText}
              onChange={(text) => change(() => setWeightText(text))}
            />
          </div>
          {QUESTIONS.map((question, index) => (
            <Question
              key={question.text}
              text={question.translated ? tr(question.text) : question.text}
              onAnswer={(value) => answer(index as 0 | 1 | 2, value)}
            />
          ))}
          {extraShown(answers) && (
            <ExtraScreening
              record={record}
              onTick={(field, ticked) =>
                change(() => setRecord((current) => ({ ...current, [field]: ticked ? 1 : 0 })))
              }
              onTreatments={(bits) => change(() => setRecord((current) => ({ ...current, baslatilanTedaviler: bits })))}
            />
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

/**
 * Ties the view to its route, whose arguments are the patient and the optional record.
 */
export const NutritionForm = defineScreen(NutritionScreeningRoute.form, NutritionFormView);
