/*
 * Draws the SAPS entry form for a patient, new or opened from a saved record, and hands its life
 * cycle to a shared score-form hook. The opening values are computed once and given to the hook,
 * which then holds the texts and choices that the inputs below show and change. On submit the
 * hook's numbers and choices become either a request or a refusal text, and the states answering
 * the calculation event are narrowed to a result or an error message.
 */
import { useState } from 'react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import type { ScreenRoute } from '../../core/navigation/route';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { selectOptionsOf } from '../../core/widgets/custom-select-widget';
import { PatientTransfer } from '../../discharge';
import { PostSapscalculateEvent } from '../bloc/scoring.events';
import { PostSapscalculateErrorState, PostSapscalculateLoadedState } from '../bloc/scoring.states';
import { ScoreChoice, ScoreTextField } from '../forms/score-form-fields';
import { ScoreFormFrame } from '../forms/score-form-frame';
import { useScoreForm } from '../forms/use-score-form';
import { SapscalculateModel, SapsResultDto } from '../records/saps.records';
import { Skorlama } from '../records/skorlama';
import { ScoresRoute } from '../routes';
import {
  SAPS_CHOICES,
  SAPS_FIELDS,
  SAPS_PREFILL,
  SAPS_VITAL_TYPES,
  openedSapsForm,
  sapsLines,
  sapsRequest,
  type SapsChoiceKey,
} from './saps-form.rules';

/**
 * Takes the argument type from the route itself, so the screen and its callers cannot drift apart;
 * were the route no ScreenRoute, this would become never.
 */
type Args = ScreenProps<typeof ScoresRoute.sapsForm extends ScreenRoute<infer A> ? A : never>;

/** The SAPS inputs of a new score, or of a saved one to change; the service computes the score. */
function SapsForm({ args: { patient, record } }: Args) {
  const tr = useTranslate();
  // Computed on the first render only, so later renders never reset the form. A record means
  // editing: for a saved age of 50 and a patient aged 67, the form opens with 67.
  const [opened] = useState(() => openedSapsForm(patient, record?.inData, record !== undefined));
  // Built once: a drop-down takes its choice's position when it is first drawn.
  const [lists] = useState<Readonly<Record<SapsChoiceKey, ReturnType<typeof selectOptionsOf>>>>(() => ({
    gender: selectOptionsOf(Skorlama.sapsErkekKadin()),
    typeOfVentilation: selectOptionsOf(Skorlama.sofaVentilator()),
    trasferDepartment: selectOptionsOf(Skorlama.departmentPatientStays()),
    clinicalCategory: selectOptionsOf(Skorlama.clinic()),
    chronicDiseaseType: selectOptionsOf(Skorlama.chronicDisease()),
    hasPoisoning: selectOptionsOf(PatientTransfer.yokVar()),
    admissionType: selectOptionsOf(Skorlama.lyingType()),
  }));
  const form = useScoreForm({
    patient,
    record,
    opened: opened.values,
    fields: SAPS_FIELDS,
    prefill: { vitalTypes: SAPS_VITAL_TYPES, fields: SAPS_PREFILL },
    // An unanswered choice is turned into a translated refusal, so nothing is sent; a complete
    // form passes through as it is, already in the shape { request }.
    request: (numbers, choices) => {
      const built = sapsRequest(numbers, choices);
      return 'missing' in built ? { refusal: Translate.text(built.missing) } : built;
    },
    requestRecord: SapscalculateModel,
    resultRecord: SapsResultDto,
    calculate: (request) => new PostSapscalculateEvent(request),
    resultOf: (state) => (state instanceof PostSapscalculateLoadedState ? state.sapsResultDto : undefined),
    failureOf: (state) => (state instanceof PostSapscalculateErrorState ? state.errorMessage : undefined),
    scoreType: 2,
    // The plain score is the one kept: a reply with sapsScore 41 and extendedSapsScore 27.3 is
    // saved as 41.
    score: (result) => result.sapsScore,
    lines: sapsLines,
    warnings: (result) => result.warnings,
    extras: () => ({}),
  });
  const { values } = form;

  // Choices are drawn in the order in which they are checked, so a refusal names the topmost
  // unanswered one.
  return (
    <ScoreFormFrame patient={patient} caption="SAPS Form" form={form} unreadable={opened.unreadable}>
      {SAPS_CHOICES.map(({ key, label }) => (
        <ScoreChoice
          key={key}
          title={`${tr(label)} :`}
          options={lists[key]}
          chosen={values.choices[key]}
          onChosen={(value) => form.choose(key, value)}
        />
      ))}
      {SAPS_FIELDS.map((field) => (
        <ScoreTextField
          key={field.key}
          label={tr(field.label)}
          hint={field.hint}
          unit={field.unit}
          readOnly={field.key === 'age'}
          value={values.texts[field.key]}
          onChange={(next) => form.changeText(field.key, next)}
        />
      ))}
    </ScoreFormFrame>
  );
}

export const SapsFormPage = defineScreen(ScoresRoute.sapsForm, SapsForm);
