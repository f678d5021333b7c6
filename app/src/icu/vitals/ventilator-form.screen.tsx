/*
 * Describes the ventilator form to the shared parameter form and exports the result as the route's
 * screen. The object supplies the events that load and write, the states that answer them, and the
 * input rules.
 */
import { GetVentilatorEvent, VentilatorFormPostEvent } from '../bloc/icu.events';
import { GetVentilatorErrorState, GetVentilatorLoadedState, VentilatorFormPostLoadedState } from '../bloc/icu.states';
import type { Ventilator } from '../records/vitals.records';
import { VENT_MODE } from './entry-form.rules';
import { ventilatorEntry } from './entry-save';
import { defineEntryFormScreen } from './entry-form-screen';
import { ParameterEntryForm, type ParameterFormKind } from './parameter-entry-form';
import { TAB_OF_FORM } from './vital-tabs';
import { VitalsRoute } from './vitals.routes';

const VENTILATOR_FORM: ParameterFormKind<Ventilator> = {
  caption: 'Ventilator',
  tab: TAB_OF_FORM.ventilator,
  load: (patient) => new GetVentilatorEvent(patient.yProtokolNo ?? 0, 6),
  // Undefined means "some other state", which the form's listener skips; an empty list still
  // counts as loaded.
  loaded: (state) => (state instanceof GetVentilatorLoadedState ? state.ventilatorList : undefined),
  LoadFailed: GetVentilatorErrorState,
  write: (patient, parameter, value, time) =>
    new VentilatorFormPostEvent(ventilatorEntry(patient, parameter, value, time)),
  Stored: VentilatorFormPostLoadedState,
  lastValueOf: (parameter) => parameter.lastValue?.value,
  // Settings and readings are taken as typed.
  checkRanges: false,
  fieldFilter: (_parameter, _previous, next) => next,
  // The input mode merely suggests a keyboard. Letters typed into a numeric field are kept too,
  // because `fieldFilter` returns the new text unchanged.
  fieldInputMode: (parameter) => (parameter.name === VENT_MODE ? 'text' : 'numeric'),
  otherFilter: (next) => next,
  otherInputMode: 'numeric',
};

/** The ventilator form: ventilator settings and readings for a time of today. */
export const VentilatorFormPage = defineEntryFormScreen(
  VitalsRoute.ventilatorForm,
  ParameterEntryForm,
  VENTILATOR_FORM,
);
