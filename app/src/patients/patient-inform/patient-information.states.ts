/*
 * Gives the bloc's three operations a start, a loaded and an error state each, under one common
 * base. Loaded states carry the reply and error states a message ready to show, so a listener can
 * tell them apart with `instanceof` and read the matching field.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { PatientIdInformation, PatientInformationDto } from './patient-inform.records';

export abstract class PatientInformationState extends BlocState {}

/**
 * Not exported, so other modules have to test for the error state of one particular operation.
 */
abstract class PatientInformationErrorState extends PatientInformationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetPatientInformationsInitialState extends PatientInformationState {}
export class GetPatientInformationsLoadedState extends PatientInformationState {
  /** In the reply's order. */
  constructor(readonly items: readonly PatientInformationDto[]) {
    super();
  }
}
export class GetPatientInformationsErrorState extends PatientInformationErrorState {}

export class UpdatePatientInformationsInitialState extends PatientInformationState {}
export class UpdatePatientInformationsLoadedState extends PatientInformationState {
  /**
   * Typed as the literal `true`: a save that was not accepted cannot be expressed as this state.
   */
  constructor(readonly result: true) {
    super();
  }
}
export class UpdatePatientInformationsErrorState extends PatientInformationErrorState {}

export class PatientIdInfoInitialState extends PatientInformationState {}
export class PatientIdInfoLoadedState extends PatientInformationState {
  constructor(readonly patientIdInformation: PatientIdInformation) {
    super();
  }
}
export class PatientIdInfoErrorState extends PatientInformationErrorState {}
