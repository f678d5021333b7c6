import type { PatientNoteDto } from './patient-note.records';

export abstract class PatientNoteEvent {}

export class GetPatientNotesEvent extends PatientNoteEvent {
  constructor(
    /** The patient's `kimlikNo`. */
    readonly id: number | undefined,
    readonly doktorId: number | undefined,
    /** Senders put 9610; the request always names that module. */
    readonly moduleCode: number,
  ) {
    super();
  }
}

/** Steps through a loaded list: the note at `index`, kept within the list. */
export class FilterPatientNotesEvent extends PatientNoteEvent {
  constructor(
    readonly notes: readonly PatientNoteDto[],
    readonly index: number,
    readonly forward: boolean,
  ) {
    super();
  }
}

export class GetIsolationEvent extends PatientNoteEvent {
  /** The inpatient protocol number (`yProtokolNo`). */
  constructor(readonly protocolNo: number) {
    super();
  }
}

export class GetFallRiskScaleEvent extends PatientNoteEvent {
  /** The inpatient protocol number (`yProtokolNo`). */
  constructor(readonly protocolNo: number) {
    super();
  }
}

export class CreatePatientNoteEvent extends PatientNoteEvent {
  constructor(readonly note: PatientNoteDto) {
    super();
  }
}

export class DeletePatientNotesEvent extends PatientNoteEvent {
  constructor(readonly id: number) {
    super();
  }
}
