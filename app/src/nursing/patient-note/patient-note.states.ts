/*
 * States of the patient-note state machine, in five families: reading notes, isolation, fall risk,
 * creating and deleting. Each family has an initial state, a loaded state carrying the result and
 * an error state carrying a message. They hold no logic, and their fields are read-only, so a
 * change is told by a new state object.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { FallRiskScaleModel, IsolationModel, PatientNoteDto } from './patient-note.records';

export abstract class PatientNoteState extends BlocState {}

/**
 * The error classes add nothing to this base, so only their class tells which request failed.
 */
abstract class PatientNoteErrorState extends PatientNoteState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Notes are being read or stepped through. */
export class GetPatientNotesInitialState extends PatientNoteState {}
/**
 * `index` starts at the first note; with an empty list it points at none, so check the length
 * before using it.
 */
export class GetPatientNotesLoadedState extends PatientNoteState {
  constructor(
    /** In the reply's order. */
    readonly notes: readonly PatientNoteDto[],
    /** The note to show. */
    readonly index = 0,
  ) {
    super();
  }
}
export class GetPatientNotesErrorState extends PatientNoteErrorState {}

export class GetIsolationInitialState extends PatientNoteState {}
export class GetIsolationLoadedState extends PatientNoteState {
  constructor(readonly isolationModel: IsolationModel) {
    super();
  }
}
export class GetIsolationErrorState extends PatientNoteErrorState {}

export class GetFallRiskScaleInitialState extends PatientNoteState {}
export class GetFallRiskScaleLoadedState extends PatientNoteState {
  constructor(readonly fallRiskScaleModel: FallRiskScaleModel) {
    super();
  }
}
export class GetFallRiskScaleErrorState extends PatientNoteErrorState {}

export class CreatePatientNotesInitialState extends PatientNoteState {}
/**
 * The result type admits no `false`: a failed save has to be told by the error state.
 */
export class CreatePatientNotesLoadedState extends PatientNoteState {
  constructor(readonly result: true) {
    super();
  }
}
export class CreatePatientNotesErrorState extends PatientNoteErrorState {}

export class DeletePatientNotesInitialState extends PatientNoteState {}
export class DeletePatientNotesLoadedState extends PatientNoteState {
  constructor(readonly result: true) {
    super();
  }
}
export class DeletePatientNotesErrorState extends PatientNoteErrorState {}
