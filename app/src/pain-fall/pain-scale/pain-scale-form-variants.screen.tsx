import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { NursingTab, returnToNursingOperations } from '../../icu-procedures';
import type { PatientDto } from '../../patients';
import { PainScaleForm, type PainFormConfig } from './pain-scale-form';
import { PainScaleRoute } from './pain-scale.routes';

// The nursing-procedures screen's two ways to a new assessment.

/** From its pain list: a save comes back to a fresh nursing-procedures screen at the pain tab. */
const FROM_NURSING_LIST: PainFormConfig = {
  translatedTitles: true,
  createOnly: true,
  afterSave: (patient) => returnToNursingOperations(patient, NursingTab.pain),
};

/** From the pain tab's error view: a save goes one step back, to that screen as it was. */
const FROM_NURSING_ERROR: PainFormConfig = {
  translatedTitles: false,
  createOnly: true,
  afterSave: () => NavigatorHelper.pop(),
};

type ForPatient = ScreenProps<{ readonly patient: PatientDto }>;

export const PainScaleFormNursingOp = defineScreen(
  PainScaleRoute.formNursingOp,
  ({ args: { patient } }: ForPatient) => <PainScaleForm patient={patient} config={FROM_NURSING_LIST} />,
);

export const PainScaleFormPatientWork = defineScreen(
  PainScaleRoute.formPatientWork,
  ({ args: { patient } }: ForPatient) => <PainScaleForm patient={patient} config={FROM_NURSING_ERROR} />,
);
