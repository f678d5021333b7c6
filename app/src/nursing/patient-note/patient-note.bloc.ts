import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { PatientNoteCalls } from './patient-note.calls';
import * as E from './patient-note.events';
import type { PatientNoteEvent } from './patient-note.events';
import * as S from './patient-note.states';
import type { PatientNoteState } from './patient-note.states';

export type PatientNoteRepository = PatientNoteCalls;

const NOTES = [S.GetPatientNotesInitialState, S.GetPatientNotesLoadedState, S.GetPatientNotesErrorState] as const;
const ISOLATION = [S.GetIsolationInitialState, S.GetIsolationLoadedState, S.GetIsolationErrorState] as const;
const FALL_RISK = [
  S.GetFallRiskScaleInitialState,
  S.GetFallRiskScaleLoadedState,
  S.GetFallRiskScaleErrorState,
] as const;
const CREATE = [
  S.CreatePatientNotesInitialState,
  S.CreatePatientNotesLoadedState,
  S.CreatePatientNotesErrorState,
] as const;
const DELETE = [
  S.DeletePatientNotesInitialState,
  S.DeletePatientNotesLoadedState,
  S.DeletePatientNotesErrorState,
] as const;

/** The position to show for a stepping target: within the list, the last note for a target past its end. */
export function notePosition(count: number, target: number): number {
  return Math.max(0, Math.min(target, count - 1));
}

/**
 * Patient notes, and the latest isolation and fall-risk records of a stay for the patient menu.
 * A refused reply's error state carries its reason phrase; any other failure its usual message.
 */
export class PatientNoteBloc extends Bloc<PatientNoteEvent, PatientNoteState> {
  constructor(repository: PatientNoteRepository = velCalls<PatientNoteCalls>()) {
    super();
    this.onCall(E.GetPatientNotesEvent, (e) => repository.getPatientNotes(e.id, e.doktorId), NOTES);
    this.onCall(E.GetIsolationEvent, (e) => repository.getIsolation(e.protocolNo), ISOLATION);
    this.onCall(E.GetFallRiskScaleEvent, (e) => repository.getFallRiskScale(e.protocolNo), FALL_RISK);
    this.onCall(E.CreatePatientNoteEvent, (e) => repository.createPatientNote(e.note), CREATE);
    this.onCall(E.DeletePatientNotesEvent, (e) => repository.deletePatientNote(e.id), DELETE);
    this.on(E.FilterPatientNotesEvent, ({ notes, index }, emit) => {
      emit(new S.GetPatientNotesInitialState());
      emit(new S.GetPatientNotesLoadedState(notes, notePosition(notes.length, index)));
    });
  }
}
