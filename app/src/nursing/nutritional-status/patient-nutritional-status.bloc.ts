/*
 * Turns feeding-route events into repository calls and their outcomes into states. Each
 * registration in the constructor ties an event class to one call and to a tuple of pending,
 * success and failure classes. A caller sends an event in and watches the states come out; none of
 * these registrations reads the list again after a change.
 */
import { Bloc } from '../../core/bloc/bloc';
import {
  PatientNutritionalStatusRepository,
  type PatientNutritionalStatusCalls,
} from './patient-nutritional-status.calls';
import * as S from './patient-nutritional-status.states';
import type { PatientNutritionalStatusState } from './patient-nutritional-status.states';
import * as E from './patient-nutritional.events';
import type { PatientNutritionalEvent } from './patient-nutritional.events';

/**
 * Pending, success, failure, in that order. `as const` keeps this a tuple, so each class has its
 * own type at its position instead of a mixed array.
 */
const LIST = [
  S.GetPatientNutritionalStatusInitialState,
  S.GetPatientNutritionalStatusLoadedState,
  S.GetPatientNutritionalStatusErrorState,
] as const;
const ADD = [
  S.AddPatientNutritionalStatusInitialState,
  S.AddPatientNutritionalStatusLoadedState,
  S.AddPatientNutritionalStatusErrorState,
] as const;
const UPDATE = [
  S.UpdatePatientNutritionalStatusInitialState,
  S.UpdatePatientNutritionalStatusLoadedState,
  S.UpdatePatientNutritionalStatusErrorState,
] as const;
const DELETE = [
  S.DeletePatientNutritionalStatusInitialState,
  S.DeletePatientNutritionalStatusLoadedState,
  S.DeletePatientNutritionalStatusErrorState,
] as const;

/**
 * An admission's feeding-route entries: read, create, overwrite, delete. Every failure, a list
 * whose reply never came or could not be read included, ends in the call's error state with its
 * usual message.
 */
export class PatientNutritionalStatusBloc extends Bloc<PatientNutritionalEvent, PatientNutritionalStatusState> {
  constructor(repository: PatientNutritionalStatusCalls = new PatientNutritionalStatusRepository()) {
    super();
    this.onCall(E.GetPatientNutritionalEvent, (e) => repository.getPatientNutritionalStatus(e.admissionId), LIST);
    this.onCall(E.AddPatientNutritionalEvent, (e) => repository.postPatientNutritionalStatus(e.model), ADD);
    // The event is built as (model, id) but the call takes (id, model). The id must come from the
    // event, because a model made by `newNutritional` has none.
    this.onCall(
      E.UpdatePatientNutritionalEvent,
      (e) => repository.updatePatientNutritionalStatus(e.id, e.model),
      UPDATE,
    );
    this.onCall(E.DeletePatientNutritionalEvent, (e) => repository.deletePatientNutritionalStatus(e.id), DELETE);
  }
}
