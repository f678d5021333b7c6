/*
 * Defines the requests that screens outside the intensive-care feature send to its state machine.
 * Each event is an immutable carrier of the arguments for one request and contains no logic.
 * Handlers are registered by event class, so the class itself selects the work and the fields only
 * supply its input. Identifier types and argument order differ between events, so check the
 * constructor before building one.
 */
import type { PatientDiagnosisDtoModel } from '../../discharge';
import type { InvasiveDto, IsolationDto, PatientRestrictionDto, RestrictionDetailModel } from '../../icu-procedures';
import type { DoctorNote } from '../../nursing';
import type { GksCalcDto, PatientScoreDto } from '../../scores';
import type { CareLevelReqModel } from '../records/patient-menu.records';
import { IcuEvent } from './icu.events';

// The events that other features send: patient menu, progress notes, nursing procedures, scores, diagnoses.

/** A score-list request of the score screens, its values as texts; `pathFlag` is always "Y". */
export abstract class ScoreTextsEvent extends IcuEvent {
  /**
   * All three arguments are texts, so swapping two of them still compiles; the order has to be
   * kept by the caller.
   */
  constructor(
    readonly protocolNo: string,
    readonly scoreType: string,
    readonly pathFlag: string,
  ) {
    super();
  }
}

export class GetPatientLevelEvent extends IcuEvent {
  constructor(readonly preRegisterId: number) {
    super();
  }
}

export class PostCareLevelEvent extends IcuEvent {
  constructor(readonly careLevelReqModel: CareLevelReqModel) {
    super();
  }
}

/**
 * Carries no unit, so the choice of a unit has to be applied to the loaded list afterwards, as
 * `bedsOfTile` does by comparing `departmentId`.
 */
export class GetRoomBedDetailinfoEvent extends IcuEvent {}

export class GetDoctorNotesEvent extends IcuEvent {
  /**
   * The registration id is text here and in `GetPatientPainScaleEvent`, but a number in
   * `GetPatientLevelEvent` and `GetPatientDiagnosisEvent`; callers convert it to suit.
   */
  constructor(readonly preRegisterId: string) {
    super();
  }
}

export class PostDoctorNoteEvent extends IcuEvent {
  constructor(readonly doctorNote: DoctorNote) {
    super();
  }
}

export class UpdateDoctorNoteEvent extends IcuEvent {
  constructor(
    readonly id: number,
    readonly doctorNote: DoctorNote,
  ) {
    super();
  }
}

export class DeleteDoctorNotesEvent extends IcuEvent {
  /**
   * Text, whereas `UpdateDoctorNoteEvent` takes the note's id as a number.
   */
  constructor(readonly id: string) {
    super();
  }
}

export class GetPatientRestrictionEvent extends IcuEvent {
  constructor(readonly protocolNo: string) {
    super();
  }
}

export class PostPatientRestrictionEvent extends IcuEvent {
  constructor(readonly patientRestrictionDto: PatientRestrictionDto) {
    super();
  }
}

export class UpdatePatientRestrictionEvent extends IcuEvent {
  /**
   * The record comes first and the id second, as in `UpdatePatientInvasiveEvent`; the updates of
   * restriction details and isolation take the id first.
   */
  constructor(
    readonly patientRestrictionDto: PatientRestrictionDto,
    readonly id: number,
  ) {
    super();
  }
}

export class DeletePatientRestrictionEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetRestrictionDetailEvent extends IcuEvent {
  /**
   * Details are looked up by the restriction they belong to, not by `protocolNo` as the
   * restriction list is.
   */
  constructor(readonly restrictionId: number) {
    super();
  }
}

export class PostRestrictionDetailEvent extends IcuEvent {
  constructor(readonly restrictionDetailModel: RestrictionDetailModel) {
    super();
  }
}

export class UpdateRestrictionDetailEvent extends IcuEvent {
  constructor(
    readonly id: number,
    readonly restrictionDetailModel: RestrictionDetailModel,
  ) {
    super();
  }
}

export class DeleteRestrictionDetailEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetPatientIsolationEvent extends IcuEvent {
  constructor(readonly protocolNo: string) {
    super();
  }
}

export class PostPatientIsolationEvent extends IcuEvent {
  constructor(readonly isolationDto: IsolationDto) {
    super();
  }
}

export class UpdatePatientIsolationEvent extends IcuEvent {
  constructor(
    readonly id: number,
    readonly isolationDto: IsolationDto,
  ) {
    super();
  }
}

export class DeletePatientIsolationEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetPatientInvasiveEvent extends IcuEvent {
  constructor(readonly protocolNo: string) {
    super();
  }
}

export class PostPatientInvasiveEvent extends IcuEvent {
  constructor(readonly invasiveDto: InvasiveDto) {
    super();
  }
}

export class UpdatePatientInvasiveEvent extends IcuEvent {
  constructor(
    readonly invasiveDto: InvasiveDto,
    readonly id: number,
  ) {
    super();
  }
}

export class DeletePatientInvasiveEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * Separate from `DeletePatientInvasiveEvent`: it carries a reason along with the id and ends in
 * states of its own.
 */
export class PostPatientInvasiveEjectEvent extends IcuEvent {
  constructor(
    readonly id: number,
    readonly reason: string,
  ) {
    super();
  }
}

export class GetPatientPainScaleEvent extends IcuEvent {
  constructor(readonly preRegisterId: string) {
    super();
  }
}

export class DeletePainScaleEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * Adds nothing to its base and has the same shape as `GetGlasgowAllEvent`, so the type checker
 * accepts either in place of the other. Only the class at run time decides which handler takes it.
 */
export class GetPatientScoreAllEvent extends ScoreTextsEvent {}

export class GetGlasgowAllEvent extends ScoreTextsEvent {}

/**
 * Asks for a calculation, whose loaded state brings back a `GksOutDto`; `PostGlaskowScaleEvent`
 * sends a `PatientScoreDto` and its loaded state declares no result.
 */
export class PostGksCalcEvent extends IcuEvent {
  constructor(readonly gksCalcDto: GksCalcDto) {
    super();
  }
}

export class PostGlaskowScaleEvent extends IcuEvent {
  constructor(readonly patientScoreDto: PatientScoreDto) {
    super();
  }
}

export class DeletePatientScoreEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetPatientDiagnosisEvent extends IcuEvent {
  constructor(readonly preRegisterId: number) {
    super();
  }
}

export class PostPatientDiagnosisEvent extends IcuEvent {
  constructor(readonly patientDiagnosisDtoModel: PatientDiagnosisDtoModel) {
    super();
  }
}

export class DeletePatientDiagnosisEvent extends IcuEvent {
  /**
   * The id is optional, unlike in the other delete events here, so whatever handles this event has
   * to accept `undefined`.
   */
  constructor(readonly id?: number) {
    super();
  }
}

export class UpdatePatientDiagnosisMainEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * One event covers both directions: `approve` is sent as true or false with the same id.
 */
export class UpdatePatientDiagnosisApproveEvent extends IcuEvent {
  constructor(
    readonly id: number,
    readonly approve: boolean,
  ) {
    super();
  }
}
