/*
 * Draws the APACHE II form and leaves its state, requests and results to useScoreForm. On mount,
 * openedApacheForm turns the patient and any saved record into starting values, a weight and an
 * unreadable mark. Numbers and choices then go through apacheRequest into an ApacheCalculateEvent,
 * and the bloc's answer comes back through resultOf or failureOf. Two inputs, the surgery type and
 * PaO2, are drawn only while the current values call for them.
 */
import { useState } from 'react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import type { ScreenRoute } from '../../core/navigation/route';
import { selectOptionsOf } from '../../core/widgets/custom-select-widget';
import { PatientTransfer } from '../../discharge';
import { RestrictionDetail } from '../../icu-procedures';
import { ApacheCalculateEvent } from '../bloc/scoring.events';
import { ApacheCalculateErrorState, ApacheCalculateLoadedState } from '../bloc/scoring.states';
import { ScoreChoice, ScoreTextField } from '../forms/score-form-fields';
import { ScoreFormFrame } from '../forms/score-form-frame';
import { useScoreForm } from '../forms/use-score-form';
import { ApacheCalculateDto, ApacheResultDto } from '../records/apache.records';
import { Skorlama } from '../records/skorlama';
import { ScoresRoute } from '../routes';
import {
  APACHE_FIELDS,
  APACHE_PREFILL,
  APACHE_VITAL_TYPES,
  apacheExtras,
  apacheLines,
  apacheRequest,
  asksPaO2,
  asksSurgeryType,
  openedApacheForm,
  type ApacheTextField,
} from './apache-form.rules';

/**
 * Inferred from the route, so patient and record keep the types that ScoresRoute.apacheForm
 * declares.
 */
type Args = ScreenProps<typeof ScoresRoute.apacheForm extends ScreenRoute<infer A> ? A : never>;

// The acute-renal-failure question stands after "Kreatinin".
const RENAL_AT = APACHE_FIELDS.findIndex(({ key }) => key === 'creatinine') + 1;
/**
 * With creatinine at index 3, RENAL_AT is 4: fields 0 to 3 stand here and the rest follow the
 * question. Without a creatinine field findIndex gives -1, RENAL_AT is 0 and the question precedes
 * the text fields.
 */
const BEFORE_RENAL = APACHE_FIELDS.slice(0, RENAL_AT);
/**
 * The PaO2 condition is applied to this part only, so a paO2 field moved ahead of creatinine would
 * be drawn whatever FiO2 says.
 */
const AFTER_RENAL = APACHE_FIELDS.slice(RENAL_AT);

/** The APACHE II inputs of a new score, or of a saved one to change; the service computes the score. */
function ApacheForm({ args: { patient, record } }: Args) {
  // Read once per mount: later renders reuse the same starting values and weight, even if patient
  // or record changes meanwhile.
  const [opened] = useState(() => openedApacheForm(patient, record?.inData, record !== undefined));
  // Built once: a drop-down takes its choice's position when it is first drawn.
  const [lists] = useState(() => ({
    evetHayir: selectOptionsOf(RestrictionDetail.evetHayir()),
    yokVar: selectOptionsOf(PatientTransfer.yokVar()),
    surgeryType: selectOptionsOf(Skorlama.surgeryType()),
  }));
  const form = useScoreForm({
    patient,
    record,
    opened: opened.values,
    fields: APACHE_FIELDS,
    prefill: { vitalTypes: APACHE_VITAL_TYPES, fields: APACHE_PREFILL },
    // The weight is the one found at opening, not one taken from the form's numbers or choices.
    request: (numbers, choices) => ({ request: apacheRequest(numbers, choices, opened.weight) }),
    requestRecord: ApacheCalculateDto,
    resultRecord: ApacheResultDto,
    calculate: (request) => new ApacheCalculateEvent(request),
    // Only this calculation's loaded state yields a result; its initial and error states, and
    // those of other events, give undefined.
    resultOf: (state) => (state instanceof ApacheCalculateLoadedState ? state.apacheResultDto : undefined),
    failureOf: (state) => (state instanceof ApacheCalculateErrorState ? state.errorMessage : undefined),
    scoreType: 0,
    // A reply may come without apacheScore, for instance with warnings only, and the score is then
    // undefined.
    score: (result) => result.apacheScore,
    lines: apacheLines,
    warnings: (result) => result.warnings,
    extras: apacheExtras,
  });
  const { values } = form;

  // The field's key names both the text read and the text changed. As the React key it also keeps
  // each input's identity when PaO2 appears or goes.
  const text = (field: ApacheTextField) => (
    <ScoreTextField
      key={field.key}
      label={field.label}
      hint={field.hint}
      unit={field.unit}
      keyboard={field.keyboard}
      value={values.texts[field.key]}
      onChange={(next) => form.changeText(field.key, next)}
    />
  );

  // Hiding the surgery type or PaO2 here only stops drawing it and clears nothing in values; what
  // the request carries is decided in apacheRequest.
  return (
    <ScoreFormFrame patient={patient} caption="Apache Form" form={form} unreadable={opened.unreadable}>
      <ScoreChoice
        title="Septik Şok"
        options={lists.evetHayir}
        chosen={values.choices.septicShock}
        onChosen={(value) => form.choose('septicShock', value)}
      />
      <ScoreChoice
        title="Sepsis Durumu"
        options={lists.evetHayir}
        chosen={values.choices.sepsis}
        onChosen={(value) => form.choose('sepsis', value)}
      />
      <ScoreChoice
        title="Organ Yetmezliği Öyküsü veya Bağışıklığı Zayıf"
        note="Kalp Yetmezliği 4. sınıf, siroz, kronik akciğer hastalığı veya diyalize bağlı"
        options={lists.yokVar}
        chosen={values.choices.organFailure}
        onChosen={(value) => form.choose('organFailure', value)}
      />
      {asksSurgeryType(values) && (
        <ScoreChoice
          title="Ameliyat Türü :"
          options={lists.surgeryType}
          chosen={values.choices.surgeryType}
          onChosen={(value) => form.choose('surgeryType', value)}
        />
      )}
      {BEFORE_RENAL.map(text)}
      <ScoreChoice
        title="Akut Böbrek Yetmezliği"
        note="Not: Akut Böbrek Yetmezliği orijinal çalışmada tanımlanmamıştır. Hastanın akut böbrek hasarı olup olmadığını belirlemek için klinik karar kullanın.."
        options={lists.yokVar}
        chosen={values.choices.renalFailure}
        onChosen={(value) => form.choose('renalFailure', value)}
      />
      {AFTER_RENAL.filter(({ key }) => key !== 'paO2' || asksPaO2(values.texts.fio2)).map(text)}
    </ScoreFormFrame>
  );
}

/**
 * apache.screens.ts loads this export by its name, so the two must change together.
 */
export const ApacheFormPage = defineScreen(ScoresRoute.apacheForm, ApacheForm);
