/*
 * Binds the pain form to its route. The patient and the optional assessment in the route's
 * arguments go to the shared form along with one fixed configuration, under which a given
 * assessment is changed rather than added again, and the multi-choice titles follow the interface
 * language.
 */
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import type { PatientDto } from '../../patients';
import { PainFallRoute } from '../routes';
import { PainScaleForm, type PainFormConfig } from './pain-scale-form';
import type { PainScaleRes } from './pain-scale.records';
import { PainScaleRoute } from './pain-scale.routes';

/** Opened from the pain list: a save returns to that list, loaded afresh. */
const FROM_LIST: PainFormConfig = {
  translatedTitles: true,
  createOnly: false,
  afterSave: (patient) => returnToFreshList(PainFallRoute.painScales, { patient }),
};

function PainScaleFormView({
  args: { patient, record },
}: ScreenProps<{ readonly patient: PatientDto; readonly record?: PainScaleRes }>) {
  return <PainScaleForm patient={patient} record={record} config={FROM_LIST} />;
}

export const PainScaleFormPage = defineScreen(PainScaleRoute.form, PainScaleFormView);
