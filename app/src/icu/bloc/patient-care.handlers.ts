/*
 * Connects the patient-care events to the repository: each registration pairs an event class with
 * one repository call and with the three states that report it. The constants hold those states as
 * classes, not instances, and `patientCareHandlers` hands them to `IcuHandlers` together with the
 * call. Nothing is requested during registration, since the calls sit in arrow functions that run
 * only when an event is handled. No registration reads a list again after a write, so showing the
 * new content takes a further get event.
 */
import type { IcuRepository } from '../repository/icu-repository';
import { saved, type IcuHandlers } from './icu-handlers';
import * as FE from './icu-feature.events';
import * as FS from './icu-feature.states';

/**
 * Position carries the meaning in each of these tuples: initial, loaded, error. `as const` keeps
 * the length and the class at each place in the type; without it the array would widen to a list
 * of any of the three, and the order would be lost to the compiler.
 */
const LEVEL = [FS.GetPatientLevelInitialState, FS.GetPatientLevelLoadedState, FS.GetPatientLevelErrorState] as const;
const CARE_LEVEL = [FS.PostCareLevelInitialState, FS.PostCareLevelLoadedState, FS.PostCareLevelErrorState] as const;
const BEDS = [
  FS.GetRoomBedDetailinfoInitialState,
  FS.GetRoomBedDetailinfoLoadedState,
  FS.GetRoomBedDetailinfoErrorState,
] as const;
/**
 * The error classes for reading, posting and updating notes are spelled `Notest`, while the delete
 * below uses `DeleteDoctorNotesErrorState`.
 */
const NOTES = [FS.GetDoctorNotesInitialState, FS.GetDoctorNotesLoadedState, FS.GetDoctorNotestErrorState] as const;
const NOTE_POST = [
  FS.PostDoctorNotesInitialState,
  FS.PostDoctorNotesLoadedState,
  FS.PostDoctorNotestErrorState,
] as const;
const NOTE_UPDATE = [
  FS.UpdateDoctorNotesInitialState,
  FS.UpdateDoctorNotesLoadedState,
  FS.UpdateDoctorNotestErrorState,
] as const;
const NOTE_DELETE = [
  FS.DeleteDoctorNotesInitialState,
  FS.DeleteDoctorNotesLoadedState,
  FS.DeleteDoctorNotesErrorState,
] as const;
/**
 * The constants say restraint and follow-up where the classes say otherwise: `RESTRAINT` names go
 * with `PatientRestriction` states, and `FOLLOW_UP` names with `RestrictionDetail` states.
 */
const RESTRAINTS = [
  FS.GetPatientRestrictionInitialState,
  FS.GetPatientRestrictionLoadedState,
  FS.GetPatientRestrictionErrorState,
] as const;
const RESTRAINT_POST = [
  FS.PostPatientRestrictionInitialState,
  FS.PostPatientRestrictionLoadedState,
  FS.PostPatientRestrictionErrorState,
] as const;
const RESTRAINT_UPDATE = [
  FS.UpdatePatientRestrictionInitialState,
  FS.UpdatePatientRestrictionLoadedState,
  FS.UpdatePatientRestrictionErrorState,
] as const;
const RESTRAINT_DELETE = [
  FS.DeletePatientRestrictionInitialState,
  FS.DeletePatientRestrictionLoadedState,
  FS.DeletePatientRestrictionErrorState,
] as const;
const FOLLOW_UPS = [
  FS.GetRestrictionDetailInitialState,
  FS.GetRestrictionDetailLoadedState,
  FS.GetRestrictionDetailErrorState,
] as const;
const FOLLOW_UP_POST = [
  FS.PostRestrictionDetailInitialState,
  FS.PostRestrictionDetailLoadedState,
  FS.PostRestrictionDetailErrorState,
] as const;
const FOLLOW_UP_UPDATE = [
  FS.UpdateRestrictionDetailInitialState,
  FS.UpdateRestrictionDetailLoadedState,
  FS.UpdateRestrictionDetailErrorState,
] as const;
const FOLLOW_UP_DELETE = [
  FS.DeleteRestrictionDetailInitialState,
  FS.DeleteRestrictionDetailLoadedState,
  FS.DeleteRestrictionDetailErrorState,
] as const;
const ISOLATIONS = [
  FS.GetPatientIsolationInitialState,
  FS.GetPatientIsolationLoadedState,
  FS.GetPatientIsolationErrorState,
] as const;
const ISOLATION_POST = [
  FS.PostPatientIsolationInitialState,
  FS.PostPatientIsolationLoadedState,
  FS.PostPatientIsolationErrorState,
] as const;
const ISOLATION_UPDATE = [
  FS.UpdatePatientIsolationInitialState,
  FS.UpdatePatientIsolationLoadedState,
  FS.UpdatePatientIsolationErrorState,
] as const;
const ISOLATION_DELETE = [
  FS.DeletePatientIsolationInitialState,
  FS.DeletePatientIsolationLoadedState,
  FS.DeletePatientIsolationErrorState,
] as const;
const INVASIVES = [
  FS.GetPatientInvasiveInitialState,
  FS.GetPatientInvasiveLoadedState,
  FS.GetPatientInvasiveErrorState,
] as const;
const INVASIVE_POST = [
  FS.PostPatientInvasiveInitialState,
  FS.PostPatientInvasiveLoadedState,
  FS.PostPatientInvasiveErrorState,
] as const;
const INVASIVE_UPDATE = [
  FS.UpdatePatientInvasiveInitialState,
  FS.UpdatePatientInvasiveLoadedState,
  FS.UpdatePatientInvasiveErrorState,
] as const;
/**
 * The error class is spelled `Invasivet`, as is the repository method `deletePatientInvasivet`.
 */
const INVASIVE_DELETE = [
  FS.DeletePatientInvasiveInitialState,
  FS.DeletePatientInvasiveLoadedState,
  FS.DeletePatientInvasivetErrorState,
] as const;
/**
 * The states are spelled `Ejet`, but the event and the repository method say `Eject`.
 */
const EJECT = [
  FS.PostPatientInvasiveEjetInitialState,
  FS.PostPatientInvasiveEjetLoadedState,
  FS.PostPatientInvasiveEjetErrorState,
] as const;
const PAIN_SCALES = [
  FS.GetPatientPainScaleInitialState,
  FS.GetPatientPainScaleLoadedState,
  FS.GetPatientPainScaleErrorState,
] as const;
const PAIN_SCALE_DELETE = [
  FS.DeletePainScaleInitialState,
  FS.DeletePainScaleLoadedState,
  FS.DeletePainScaleErrorState,
] as const;

/** The patient menu, progress notes and the nursing procedures of other features. */
export function patientCareHandlers(on: IcuHandlers, repo: IcuRepository): void {
  // The id an event carries differs by topic: care level, notes and pain assessments are read by
  // `preRegisterId`, while restraints, isolation and invasive devices are read by `protocolNo`.
  // The two are different numbers, and passing one for the other may still compile.
  on.call(FE.GetPatientLevelEvent, (e) => repo.getPatientIcuLevel(e.preRegisterId), LEVEL);
  on.call(FE.PostCareLevelEvent, (e) => repo.postCareLevel(e.careLevelReqModel), CARE_LEVEL);
  // The arrow function takes no event, because the bed details are asked for without any patient
  // or filter.
  on.call(FE.GetRoomBedDetailinfoEvent, () => repo.getRoomBedDetailinfo(), BEDS);

  // Progress notes.
  on.callNotedAfter(FE.GetDoctorNotesEvent, (e) => repo.getDoctorNotes(e.preRegisterId), NOTES);
  on.call(FE.PostDoctorNoteEvent, (e) => repo.postDoctoreNote(e.doctorNote), NOTE_POST);
  // The id comes first here and in `updateIsolation`, but last in the restraint, follow-up and
  // invasive-device updates. Check the order when copying a line. The text after the states goes
  // to `on.call`, not to the repository.
  on.call(FE.UpdateDoctorNoteEvent, (e) => repo.updateDoctorNotes(e.id, e.doctorNote), NOTE_UPDATE, 'A, noted');
  on.call(FE.DeleteDoctorNotesEvent, (e) => repo.deleteDoctorNotes(e.id), NOTE_DELETE, 'C');

  // Restraint orders and their follow-up.
  on.call(FE.GetPatientRestrictionEvent, (e) => repo.getRestriction(e.protocolNo), RESTRAINTS);
  on.call(FE.PostPatientRestrictionEvent, (e) => repo.postRestriction(e.patientRestrictionDto), RESTRAINT_POST);
  on.call(
    FE.UpdatePatientRestrictionEvent,
    (e) => repo.updateRestriction(e.patientRestrictionDto, e.id),
    RESTRAINT_UPDATE,
  );
  on.call(FE.DeletePatientRestrictionEvent, (e) => repo.deletePatientRestriction(e.id), RESTRAINT_DELETE, 'B, noted');
  // Follow-ups are read by the id of their restraint order, not by a patient number, so the order
  // has to be known first.
  on.call(FE.GetRestrictionDetailEvent, (e) => repo.getRestrictionDetail(e.restrictionId), FOLLOW_UPS);
  on.call(FE.PostRestrictionDetailEvent, (e) => repo.postRestrictionDetail(e.restrictionDetailModel), FOLLOW_UP_POST);
  // The model goes first and the id of the follow-up entry second. That id belongs to the entry
  // itself, unlike the `restrictionId` used to read the list.
  on.call(
    FE.UpdateRestrictionDetailEvent,
    (e) => repo.updateRestrictionDetail(e.restrictionDetailModel, e.id),
    FOLLOW_UP_UPDATE,
    'B, noted',
  );
  on.call(FE.DeleteRestrictionDetailEvent, (e) => repo.deleteRestrictionDetail(e.id), FOLLOW_UP_DELETE, 'B, noted');

  // Isolation.
  on.call(FE.GetPatientIsolationEvent, (e) => repo.getIsolation(e.protocolNo), ISOLATIONS);
  on.call(FE.PostPatientIsolationEvent, (e) => repo.postIsolation(e.isolationDto), ISOLATION_POST);
  on.call(FE.UpdatePatientIsolationEvent, (e) => repo.updateIsolation(e.id, e.isolationDto), ISOLATION_UPDATE, 'B');
  on.call(FE.DeletePatientIsolationEvent, (e) => repo.deleteIsolation(e.id), ISOLATION_DELETE, 'B');

  // Invasive devices; the writes note their outcome in the log (never the record or the reason).
  on.call(FE.GetPatientInvasiveEvent, (e) => repo.getInvasive(e.protocolNo), INVASIVES);
  // This is the one call here whose promise passes through `saved` before the handler gets it; the
  // update and the ejection hand over the repository's promise directly.
  on.loggedCall(FE.PostPatientInvasiveEvent, (e) => saved(repo.postPatientInvasive(e.invasiveDto)), INVASIVE_POST);
  on.loggedCall(FE.UpdatePatientInvasiveEvent, (e) => repo.updatePatientInvasive(e.invasiveDto, e.id), INVASIVE_UPDATE);
  on.call(FE.DeletePatientInvasiveEvent, (e) => repo.deletePatientInvasivet(e.id), INVASIVE_DELETE);
  // Ejecting has its own event and repository call, with an id and a reason, so it is neither an
  // update of the record nor its deletion.
  on.loggedCall(FE.PostPatientInvasiveEjectEvent, (e) => repo.postPatientInvasiveEject(e.id, e.reason), EJECT);

  // Pain assessments.
  on.call(FE.GetPatientPainScaleEvent, (e) => repo.getPainScale(e.preRegisterId), PAIN_SCALES);
  // Pain assessments are only read and deleted here; no event in this function adds or changes
  // one.
  on.call(FE.DeletePainScaleEvent, (e) => repo.deletePainScale(e.id), PAIN_SCALE_DELETE);
}
