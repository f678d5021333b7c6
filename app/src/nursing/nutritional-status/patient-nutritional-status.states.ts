/*
 * Defines what the feeding-route bloc can emit: a pending, a loaded and an error class for each of
 * reading, creating, overwriting and deleting. The concrete class tells a listener which call it
 * is hearing about, since many of these classes carry no data of their own.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { PatientNutritionalModel } from './patient-nutritional.records';

export abstract class PatientNutritionalStatusState extends BlocState {}

/**
 * Not exported, so code elsewhere tests for the concrete error class of the call it made.
 */
abstract class PatientNutritionalStatusErrorState extends PatientNutritionalStatusState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The admission's entries are being read. */
export class GetPatientNutritionalStatusInitialState extends PatientNutritionalStatusState {}
export class GetPatientNutritionalStatusLoadedState extends PatientNutritionalStatusState {
  /** In reply order. */
  constructor(readonly list: readonly PatientNutritionalModel[]) {
    super();
  }
}
export class GetPatientNutritionalStatusErrorState extends PatientNutritionalStatusErrorState {}

/** An entry is being created. */
export class AddPatientNutritionalStatusInitialState extends PatientNutritionalStatusState {}
/**
 * Carries no id of the new entry: the repository does not read the reply to a create.
 */
export class AddPatientNutritionalStatusLoadedState extends PatientNutritionalStatusState {}
export class AddPatientNutritionalStatusErrorState extends PatientNutritionalStatusErrorState {}

/** An entry is being overwritten. */
export class UpdatePatientNutritionalStatusInitialState extends PatientNutritionalStatusState {}
export class UpdatePatientNutritionalStatusLoadedState extends PatientNutritionalStatusState {}
export class UpdatePatientNutritionalStatusErrorState extends PatientNutritionalStatusErrorState {}

/** An entry is being deleted. */
export class DeletePatientNutritionalStatusInitialState extends PatientNutritionalStatusState {}
/**
 * Reaching this state does not prove the entry is gone. The repository returns a false answer
 * instead of throwing, so check `deleted` first.
 */
export class DeletePatientNutritionalStatusLoadedState extends PatientNutritionalStatusState {
  /** The server's answer: false when it kept the entry. */
  constructor(readonly deleted: boolean) {
    super();
  }
}
export class DeletePatientNutritionalStatusErrorState extends PatientNutritionalStatusErrorState {}
