import { useRouteEntry } from '../../core/navigation/route';
import { GetLiquidComingInEvent, LiquidComingInFormPostEvent } from '../bloc/icu.events';
import {
  GetLiquidComingInErrorState,
  GetLiquidComingInLoadedState,
  LiquidComingInFormPostLoadedState,
} from '../bloc/icu.states';
import type { LiquidComingIn } from '../records/vitals.records';
import { AmountEntryForm, type AmountFormKind } from './amount-entry-form';
import { liquidComingInEntry } from './entry-save';
import { MissingPatient } from './missing-patient';
import { TAB_OF_FORM } from './vital-tabs';
import { VitalsRoute } from './vitals.routes';

const INTAKE_FORM: AmountFormKind<LiquidComingIn> = {
  caption: 'Sıvı Giren',
  tab: TAB_OF_FORM.liquidComingIn,
  load: (patient) => new GetLiquidComingInEvent(patient.yProtokolNo ?? 0, 2),
  loaded: (state) => (state instanceof GetLiquidComingInLoadedState ? state.liquidList : undefined),
  LoadFailed: GetLiquidComingInErrorState,
  write: (patient, kind, amount, time) =>
    new LiquidComingInFormPostEvent(liquidComingInEntry(patient, kind, amount, time)),
  Stored: LiquidComingInFormPostLoadedState,
};

/** The fluid-intake form: one amount of one kind for a time of today. */
export function LiquidComingInFormPage() {
  // A page kept by Ionic and shown again for a new opening starts afresh, for its own patient.
  const { args, id } = useRouteEntry(VitalsRoute.liquidComingInForm);
  if (args?.patient.yProtokolNo === undefined) return <MissingPatient />;
  return <AmountEntryForm key={id} args={args} kind={INTAKE_FORM} />;
}
