import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import type { PatientDto } from '../../patients';
import { FallRiskForm, type FallRiskFormConfig } from './fall-risk-form';
import { itakiAgeGroup } from './fall-risk-form.rules';
import type { ItakiV2Dto } from './fall-risk.records';
import { FallRiskRoute, ITAKI_ICON } from './fall-risk.routes';
import { ITAKI_ITEMS } from './itaki-items';

/**
 * The adults' form: the empty evaluation type (0) and the first five, the empty one shown while the
 * record has none; leaving asks only after a change, a typed note included.
 */
const ITAKI_FORM: FallRiskFormConfig<ItakiV2Dto> = {
  title: 'İtaki',
  icon: ITAKI_ICON,
  evaluationTypes: [0, 1, 2, 3, 4, 5],
  evaluationUnset: 0,
  items: ITAKI_ITEMS,
  ageGroup: itakiAgeGroup,
  alwaysAsks: false,
};

function ItakiFormView({
  args: { patient, scale, record },
}: ScreenProps<{ readonly patient: PatientDto; readonly scale: number; readonly record?: ItakiV2Dto }>) {
  return <FallRiskForm patient={patient} scale={scale} record={record} config={ITAKI_FORM} />;
}

export const ItakiForm = defineScreen(FallRiskRoute.itakiForm, ItakiFormView, { page: true });
