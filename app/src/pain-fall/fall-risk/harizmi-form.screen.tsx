import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import type { PatientDto } from '../../patients';
import { FallRiskForm, type FallRiskFormConfig } from './fall-risk-form';
import { harizmiAgeGroup } from './fall-risk-form.rules';
import type { HarizmiV2Dto } from './fall-risk.records';
import { FallRiskRoute, HARIZMI_ICON } from './fall-risk.routes';
import { HARIZMI_ITEMS } from './harizmi-items';

/**
 * The children's form, up to 18 years: the six evaluation types coded 1 to 6 as the list names
 * them, the hint shown while the record has none of them; leaving always asks.
 */
const HARIZMI_FORM: FallRiskFormConfig<HarizmiV2Dto> = {
  title: 'Harizmi',
  icon: HARIZMI_ICON,
  evaluationTypes: [1, 2, 3, 4, 5, 6],
  evaluationHint: 'Değerlendirme türünü seçiniz',
  items: HARIZMI_ITEMS,
  ageGroup: harizmiAgeGroup,
  refusal: 'Bu Form 18 Yaşından Küçük Hastalara Girilebilir',
  alwaysAsks: true,
};

function HarizmiFormView({
  args: { patient, scale, record },
}: ScreenProps<{ readonly patient: PatientDto; readonly scale: number; readonly record?: HarizmiV2Dto }>) {
  return <FallRiskForm patient={patient} scale={scale} record={record} config={HARIZMI_FORM} />;
}

export const HarizmiForm = defineScreen(FallRiskRoute.harizmiForm, HarizmiFormView, { page: true });
