import { GetPatientVitalEvent, PostVitalFormEvent } from '../bloc/icu.events';
import { GetPatientVitalErrorState, GetPatientVitalLoadedState, PostVitalFormLoadedState } from '../bloc/icu.states';
import type { Vital } from '../records/vitals.records';
import { BODY_TEMPERATURE, digitsOnly, vitalInput } from './entry-form.rules';
import { vitalEntry } from './entry-save';
import { defineEntryFormScreen } from './entry-form-screen';
import { ParameterEntryForm, type ParameterFormKind } from './parameter-entry-form';
import { TAB_OF_FORM } from './vital-tabs';
import { VitalsRoute } from './vitals.routes';

const VITAL_FORM: ParameterFormKind<Vital> = {
  caption: 'Vital',
  tab: TAB_OF_FORM.vital,
  // The parameters are asked by the admission id (the tabs' lists go by the protocol number).
  load: (patient) => new GetPatientVitalEvent(patient.onKayitId ?? 0, 1),
  loaded: (state) => (state instanceof GetPatientVitalLoadedState ? state.vitalList : undefined),
  LoadFailed: GetPatientVitalErrorState,
  write: (patient, vital, value, time) => new PostVitalFormEvent(vitalEntry(patient, vital, value, time)),
  Stored: PostVitalFormLoadedState,
  lastValueOf: (parameter) => parameter.lastValue?.value,
  checkRanges: true,
  fieldFilter: (vital, previous, next) => vitalInput(vital.name, previous, next),
  fieldInputMode: (vital) => (vital.name === BODY_TEMPERATURE ? 'decimal' : 'numeric'),
  otherFilter: digitsOnly,
  otherInputMode: 'text',
};

/** The vital-sign entry form: vital-sign values for a time of today, tested against their ranges. */
export const BodyTempFormPage = defineEntryFormScreen(
  VitalsRoute.bodyTempForm,
  ParameterEntryForm,
  VITAL_FORM,
  (patient) => patient.onKayitId,
);
