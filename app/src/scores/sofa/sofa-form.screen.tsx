/*
 * Draws the SOFA form and wires it to the shared score form hook. The rules module supplies the
 * field lists, the opening values and the request builder. The hook receives these with callbacks
 * that make the calculation event and read the reply out of the bloc's states. The inputs take
 * their values from `form.values` and report edits through `changeText` and `choose`.
 */
import { useState } from 'react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import type { ScreenRoute } from '../../core/navigation/route';
import { useTranslate } from '../../core/translate/use-translate';
import { selectOptionsOf } from '../../core/widgets/custom-select-widget';
import { PatientTransfer } from '../../discharge';
import { PostSofaCalculateEvent } from '../bloc/scoring.events';
import { PostSofacalculateErrorState, PostSofacalculateLoadedState } from '../bloc/scoring.states';
import { ScoreChoice, ScoreTextField } from '../forms/score-form-fields';
import { ScoreFormFrame } from '../forms/score-form-frame';
import { useScoreForm } from '../forms/use-score-form';
import { Skorlama } from '../records/skorlama';
import { SofaCalculateModel, SofaResultDto } from '../records/sofa.records';
import { ScoresRoute } from '../routes';
import {
  SOFA_FIELDS,
  SOFA_READ_FIELDS,
  VASOPRESSOR_FIELDS,
  asksVasopressors,
  openedSofaForm,
  sofaLines,
  sofaRequest,
  sofaWarnings,
  type SofaTextField,
} from './sofa-form.rules';

type Args = ScreenProps<typeof ScoresRoute.sofaForm extends ScreenRoute<infer A> ? A : never>;

/** The SOFA inputs of a new score, all typed, or of a saved one to change; the service computes the score. */
function SofaForm({ args: { patient, record } }: Args) {
  const tr = useTranslate();
  // The initializer runs on the first render only, so later renders neither parse the saved inputs
  // again nor reset what the user typed.
  const [opened] = useState(() => openedSofaForm(record?.inData, record !== undefined));
  // Built once: a drop-down takes its choice's position when it is first drawn.
  const [lists] = useState(() => ({
    ventilation: selectOptionsOf(Skorlama.sofaVentilator()),
    yokVar: selectOptionsOf(PatientTransfer.yokVar()),
  }));
  // The labels as shown, so that a refused text is named as the user reads its field.
  const shown = (fields: readonly SofaTextField[]) => fields.map((field) => ({ ...field, label: tr(field.label) }));
  const form = useScoreForm({
    patient,
    record,
    opened: opened.values,
    fields: shown(SOFA_READ_FIELDS),
    request: sofaRequest,
    requestRecord: SofaCalculateModel,
    resultRecord: SofaResultDto,
    calculate: (request) => new PostSofaCalculateEvent(request),
    // Any state but the loaded one gives undefined, so a failure or a state in between is not
    // taken for a result.
    resultOf: (state) => (state instanceof PostSofacalculateLoadedState ? state.sofaResultDto : undefined),
    failureOf: (state) => (state instanceof PostSofacalculateErrorState ? state.errorMessage : undefined),
    scoreType: 3,
    // The score may be missing, null or 0; the tests expect each of these to open the warnings
    // dialog with "Tamam" and nothing to save.
    score: (result) => result.sofaScore,
    lines: sofaLines,
    warnings: sofaWarnings,
    extras: () => ({}),
  });
  const { values } = form;

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount its input and lose the focus while typing.
  const text = (field: SofaTextField) => (
    <ScoreTextField
      key={field.key}
      label={field.label}
      hint={field.hint}
      unit={field.unit}
      value={values.texts[field.key]}
      onChange={(next) => form.changeText(field.key, next)}
    />
  );

  // Hiding the dose fields leaves their entries in `values.texts`, so choosing "Var" again brings
  // back the same doses.
  return (
    <ScoreFormFrame patient={patient} caption="Sofa Form" form={form} unreadable={opened.unreadable}>
      {shown(SOFA_FIELDS).map(text)}
      <ScoreChoice
        title={`${tr('Ventilatör Türü')} :`}
        options={lists.ventilation}
        chosen={values.choices.ventilation}
        onChosen={(value) => form.choose('ventilation', value)}
      />
      <ScoreChoice
        title={`${tr('Hypotension')} :`}
        options={lists.yokVar}
        chosen={values.choices.hypotension}
        onChosen={(value) => form.choose('hypotension', value)}
      />
      {asksVasopressors(values) && shown(VASOPRESSOR_FIELDS).map(text)}
    </ScoreFormFrame>
  );
}

export const SofaFormPage = defineScreen(ScoresRoute.sofaForm, SofaForm);
