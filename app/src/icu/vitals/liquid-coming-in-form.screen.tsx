/*
 * Sets up the shared amount form for fluid intake and turns it into a routed screen. The kind
 * object carries the event that loads the fluid kinds, the test that picks their list out of the
 * state, and the event that posts one amount.
 */
import { GetLiquidComingInEvent, LiquidComingInFormPostEvent } from '../bloc/icu.events';
import {
  GetLiquidComingInErrorState,
  GetLiquidComingInLoadedState,
  LiquidComingInFormPostLoadedState,
} from '../bloc/icu.states';
import type { LiquidComingIn } from '../records/vitals.records';
import { AmountEntryForm, type AmountFormKind } from './amount-entry-form';
import { liquidComingInEntry } from './entry-save';
import { defineEntryFormScreen } from './entry-form-screen';
import { TAB_OF_FORM } from './vital-tabs';
import { VitalsRoute } from './vitals.routes';

const INTAKE_FORM: AmountFormKind<LiquidComingIn> = {
  caption: 'Sıvı Giren',
  tab: TAB_OF_FORM.liquidComingIn,
  // A patient without a protocol number is asked for with 0. The 2 matches the vitalType that
  // liquidComingInEntry writes.
  load: (patient) => new GetLiquidComingInEvent(patient.yProtokolNo ?? 0, 2),
  // Undefined means "not loaded", distinct from a loaded empty list.
  loaded: (state) => (state instanceof GetLiquidComingInLoadedState ? state.liquidList : undefined),
  LoadFailed: GetLiquidComingInErrorState,
  write: (patient, kind, amount, time) =>
    new LiquidComingInFormPostEvent(liquidComingInEntry(patient, kind, amount, time)),
  Stored: LiquidComingInFormPostLoadedState,
};

/** The fluid-intake form: one amount of one kind for a time of today. */
export const LiquidComingInFormPage = defineEntryFormScreen(
  VitalsRoute.liquidComingInForm,
  AmountEntryForm,
  INTAKE_FORM,
);
