/*
 * Defines what the state machine reports back for the events sent by other features. Each request
 * has three classes: one emitted before the call, one for success and one for failure. Listeners
 * have to tell them apart by class at run time, because many are empty and therefore
 * interchangeable to the type checker. Loaded states of reads mostly carry the fetched list, while
 * those of writes either declare nothing or build on a shared base. A state is a snapshot of one
 * call's outcome, so a later write does not alter a list already delivered.
 */
import type { JsonObject } from '../../core/records/json';
import type { PatientDiagnosisModel } from '../../discharge';
import type { InvasiveDto, IsolationDto, PatientRestrictionDto, RestrictionDetailModel } from '../../icu-procedures';
import type { DoctorNote } from '../../nursing';
import type { PainScaleRes } from '../../pain-fall';
import type { GksOutDto } from '../../scores';
import type { BedRoomDetailinfoResponseModel } from '../records/patient-menu.records';
import { IcuErrorState, IcuState, ScoreListLoadedState, WriteLoadedState } from './icu.states';

// The states of the events that other features send.

export class GetPatientLevelInitialState extends IcuState {}
/**
 * Declares no result although it ends a read: a listener learns from this class that the call
 * succeeded, not which level was found.
 */
export class GetPatientLevelLoadedState extends IcuState {}
export class GetPatientLevelErrorState extends IcuErrorState {}

export class PostCareLevelInitialState extends IcuState {}
export class PostCareLevelLoadedState extends IcuState {}
export class PostCareLevelErrorState extends IcuErrorState {}

/**
 * Initial means that the call is about to start, not that nothing has happened yet; it is emitted
 * again for each new request, also when a list was loaded before.
 */
export class GetRoomBedDetailinfoInitialState extends IcuState {}
export class GetRoomBedDetailinfoLoadedState extends IcuState {
  /**
   * The list is not narrowed to a unit by its event. `bedControlls` takes such a list and filters
   * it by `departmentId`: with 3 beds in the unit and 2 of them at `roomStatus` 2, the rate is 200
   * / 3, rounded to 67.
   */
  constructor(readonly bedList: readonly BedRoomDetailinfoResponseModel[]) {
    super();
  }
}
export class GetRoomBedDetailinfoErrorState extends IcuErrorState {}

export class GetDoctorNotesInitialState extends IcuState {}
export class GetDoctorNotesLoadedState extends IcuState {
  /**
   * The list is typed read-only, here and in the other list states, so a listener that wants to
   * sort or extend it in place should copy it first.
   */
  constructor(readonly noteList: readonly DoctorNote[]) {
    super();
  }
}
export class GetDoctorNotestErrorState extends IcuErrorState {}

export class PostDoctorNotesInitialState extends IcuState {}
export class PostDoctorNotesLoadedState extends IcuState {}
export class PostDoctorNotestErrorState extends IcuErrorState {}

export class UpdateDoctorNotesInitialState extends IcuState {}
export class UpdateDoctorNotesLoadedState extends IcuState {
  /**
   * An update hands on the reply as a JSON object instead of a typed note, so its fields must be
   * checked before use. The loaded state for posting a note declares no reply at all.
   */
  constructor(readonly reply: JsonObject) {
    super();
  }
}
export class UpdateDoctorNotestErrorState extends IcuErrorState {}

export class DeleteDoctorNotesInitialState extends IcuState {}
export class DeleteDoctorNotesLoadedState extends IcuState {}
export class DeleteDoctorNotesErrorState extends IcuErrorState {}

export class GetPatientRestrictionInitialState extends IcuState {}
export class GetPatientRestrictionLoadedState extends IcuState {
  constructor(readonly restrictionList: readonly PatientRestrictionDto[]) {
    super();
  }
}
export class GetPatientRestrictionErrorState extends IcuErrorState {}

export class PostPatientRestrictionInitialState extends IcuState {}
/**
 * A plain state, like that of the update below, while the delete's builds on `WriteLoadedState`. A
 * listener that tests for that base would therefore see only the delete among the restriction
 * writes.
 */
export class PostPatientRestrictionLoadedState extends IcuState {}
export class PostPatientRestrictionErrorState extends IcuErrorState {}

export class UpdatePatientRestrictionInitialState extends IcuState {}
export class UpdatePatientRestrictionLoadedState extends IcuState {}
export class UpdatePatientRestrictionErrorState extends IcuErrorState {}

export class DeletePatientRestrictionInitialState extends IcuState {}
export class DeletePatientRestrictionLoadedState extends WriteLoadedState {}
export class DeletePatientRestrictionErrorState extends IcuErrorState {}

export class GetRestrictionDetailInitialState extends IcuState {}
export class GetRestrictionDetailLoadedState extends IcuState {
  /**
   * The details come without the restriction they were requested for as a field of the state; a
   * listener that shows several restrictions has to keep track of which one it asked for.
   */
  constructor(readonly restrictionDetailList: readonly RestrictionDetailModel[]) {
    super();
  }
}
export class GetRestrictionDetailErrorState extends IcuErrorState {}

export class PostRestrictionDetailInitialState extends IcuState {}
export class PostRestrictionDetailLoadedState extends IcuState {}
export class PostRestrictionDetailErrorState extends IcuErrorState {}

export class UpdateRestrictionDetailInitialState extends IcuState {}
export class UpdateRestrictionDetailLoadedState extends IcuState {}
export class UpdateRestrictionDetailErrorState extends IcuErrorState {}

export class DeleteRestrictionDetailInitialState extends IcuState {}
/**
 * Follows the pattern of the restrictions themselves: the delete has the shared write base, the
 * post and the update do not.
 */
export class DeleteRestrictionDetailLoadedState extends WriteLoadedState {}
export class DeleteRestrictionDetailErrorState extends IcuErrorState {}

export class GetPatientIsolationInitialState extends IcuState {}
export class GetPatientIsolationLoadedState extends IcuState {
  constructor(readonly isolationList: readonly IsolationDto[]) {
    super();
  }
}
export class GetPatientIsolationErrorState extends IcuErrorState {}

export class PostPatientIsolationInitialState extends IcuState {}
/**
 * For isolation the post, the update and the delete all build on `WriteLoadedState`, so one test
 * for the base covers the three, unlike for restrictions or invasive procedures.
 */
export class PostPatientIsolationLoadedState extends WriteLoadedState {}
export class PostPatientIsolationErrorState extends IcuErrorState {}

export class UpdatePatientIsolationInitialState extends IcuState {}
export class UpdatePatientIsolationLoadedState extends WriteLoadedState {}
export class UpdatePatientIsolationErrorState extends IcuErrorState {}

export class DeletePatientIsolationInitialState extends IcuState {}
export class DeletePatientIsolationLoadedState extends WriteLoadedState {}
export class DeletePatientIsolationErrorState extends IcuErrorState {}

export class GetPatientInvasiveInitialState extends IcuState {}
export class GetPatientInvasiveLoadedState extends IcuState {
  constructor(readonly invasiveList: readonly InvasiveDto[]) {
    super();
  }
}
export class GetPatientInvasiveErrorState extends IcuErrorState {}

export class PostPatientInvasiveInitialState extends IcuState {}
/**
 * The invasive writes end in three different shapes: nothing declared here, a JSON reply for the
 * update and the shared write base for the delete. Each needs its own branch in a listener.
 */
export class PostPatientInvasiveLoadedState extends IcuState {}
export class PostPatientInvasiveErrorState extends IcuErrorState {}

export class UpdatePatientInvasiveInitialState extends IcuState {}
export class UpdatePatientInvasiveLoadedState extends IcuState {
  constructor(readonly reply: JsonObject) {
    super();
  }
}
export class UpdatePatientInvasiveErrorState extends IcuErrorState {}

export class DeletePatientInvasiveInitialState extends IcuState {}
export class DeletePatientInvasiveLoadedState extends WriteLoadedState {}
export class DeletePatientInvasivetErrorState extends IcuErrorState {}

export class PostPatientInvasiveEjetInitialState extends IcuState {}
/**
 * Ends the request that carries a reason, not the delete; a listener that refreshes its list after
 * both has to name both classes.
 */
export class PostPatientInvasiveEjetLoadedState extends IcuState {}
export class PostPatientInvasiveEjetErrorState extends IcuErrorState {}

export class GetPatientPainScaleInitialState extends IcuState {}
export class GetPatientPainScaleLoadedState extends IcuState {
  constructor(readonly painScaleList: readonly PainScaleRes[]) {
    super();
  }
}
export class GetPatientPainScaleErrorState extends IcuErrorState {}

export class DeletePainScaleInitialState extends IcuState {}
export class DeletePainScaleLoadedState extends WriteLoadedState {}
export class DeletePainScaleErrorState extends IcuErrorState {}

export class GetPatientScoreAllInitialState extends IcuState {}
/**
 * Shares its base with `GetGlasgowAllLoadedState`. Testing for `ScoreListLoadedState` matches
 * both, so a screen that shows just one of the lists must test for the concrete class.
 */
export class GetPatientScoreAllLoadedState extends ScoreListLoadedState {}
export class GetPatientScoreAllErrorState extends IcuErrorState {}

export class GetGlasgowAllInitialState extends IcuState {}
export class GetGlasgowAllLoadedState extends ScoreListLoadedState {}
export class GetGlasgowAllErrorState extends IcuErrorState {}

export class PostGksCalcInitialState extends IcuState {}
export class PostGksCalcLoadedState extends IcuState {
  /**
   * A single calculated result, not a list. It answers `PostGksCalcEvent`; sending a score is a
   * separate request that ends in the `PostGlaskowScale` states.
   */
  constructor(readonly gksOutDto: GksOutDto) {
    super();
  }
}
export class PostGksCalcErrorState extends IcuErrorState {}

export class PostGlaskowScaleInitialState extends IcuState {}
export class PostGlaskowScaleLoadedState extends IcuState {}
export class PostGlaskowScaleErrorState extends IcuErrorState {}

export class DeletePatientScoreInitialState extends IcuState {}
export class DeletePatientScoreLoadedState extends WriteLoadedState {}
export class DeletePatientScoreErrorState extends IcuErrorState {}

export class GetPatientDiagnosisInitialState extends IcuState {}
export class GetPatientDiagnosisLoadedState extends IcuState {
  /**
   * The one state here that declares the diagnoses. After an add, a delete or a change of mark, a
   * fresh list arrives only with another `GetPatientDiagnosisEvent`.
   */
  constructor(readonly diagnosisList: readonly PatientDiagnosisModel[]) {
    super();
  }
}
export class GetPatientDiagnosisErrorState extends IcuErrorState {}

export class PostPatientDiagnosisInitialState extends IcuState {}
/**
 * Unlike the other three diagnosis writes below, this one does not build on `WriteLoadedState`, so
 * a test for that base misses a newly added diagnosis.
 */
export class PostPatientDiagnosisLoadedState extends IcuState {}
export class PostPatientDiagnosisErrorState extends IcuErrorState {}

export class DeletePatientDiagnosisInitialState extends IcuState {}
export class DeletePatientDiagnosisLoadedState extends WriteLoadedState {}
export class DeletePatientDiagnosisErrorState extends IcuErrorState {}

export class UpdatePatientDiagnosisMainInitialState extends IcuState {}
export class UpdatePatientDiagnosisMainLoadedState extends WriteLoadedState {}
export class UpdatePatientDiagnosisMainErrorState extends IcuErrorState {}

export class UpdatePatientDiagnosisApproveInitialState extends IcuState {}
/**
 * Emitted for approving and for withdrawing approval alike, and it adds no field to say which; a
 * listener that needs the direction must remember the `approve` value it sent.
 */
export class UpdatePatientDiagnosisApproveLoadedState extends WriteLoadedState {}
export class UpdatePatientDiagnosisApproveErrorState extends IcuErrorState {}
