/*
 * Sets up the shared amount form for fluid output and turns it into a routed screen. The kind
 * object carries the event that loads the fluid kinds, the test that picks their list out of the
 * state, and the event that posts one amount.
 */
import { GetLiquidComingOutEvent, LiquidComingOutFormPostEvent } from '../bloc/icu.events';
import {
  GetLiquidComingOutErrorState,
  GetLiquidComingOutLoadedState,
  LiquidComingOutFormPostLoadedState,
} from '../bloc/icu.states';
import type { LiquidComingOut } from '../records/vitals.records';
import { AmountEntryForm, type AmountFormKind } from './amount-entry-form';
import { liquidComingOutEntry } from './entry-save';
import { defineEntryFormScreen } from './entry-form-screen';
import { TAB_OF_FORM } from './vital-tabs';
import { VitalsRoute } from './vitals.routes';

const OUTPUT_FORM: AmountFormKind<LiquidComingOut> = {
  caption: 'Sıvı Çıkan',
  tab: TAB_OF_FORM.liquidComingOut,
  // A patient without a protocol number is asked for with 0. The 3 matches the vitalType that
  // liquidComingOutEntry writes.
  load: (patient) => new GetLiquidComingOutEvent(patient.yProtokolNo ?? 0, 3),
  // Undefined means "not loaded", which differs from a loaded empty list.
  loaded: (state) => (state instanceof GetLiquidComingOutLoadedState ? state.liquidList : undefined),
  LoadFailed: GetLiquidComingOutErrorState,
  write: (patient, kind, amount, time) =>
    new LiquidComingOutFormPostEvent(liquidComingOutEntry(patient, kind, amount, time)),
  Stored: LiquidComingOutFormPostLoadedState,
};

/** The fluid-output form: one amount of one kind for a time of today. */
export const LiquidComingOutFormPage = defineEntryFormScreen(
  VitalsRoute.liquidComingOutForm,
  AmountEntryForm,
  OUTPUT_FORM,
);
