/*
 * Connects the score and diagnosis events to the repository, each with one call and a tuple of
 * initial, loaded and error state classes. The registrations run once, when the machine is built,
 * and the repository is reached only when an event is handled. Deleting a diagnosis first passes
 * through `withId`, which turns a missing id into a failed call.
 */
import type { IcuRepository } from '../repository/icu-repository';
import { MissingIdError } from '../repository/replies';
import type { IcuHandlers } from './icu-handlers';
import * as FE from './icu-feature.events';
import * as FS from './icu-feature.states';

const SCORES = [
  FS.GetPatientScoreAllInitialState,
  FS.GetPatientScoreAllLoadedState,
  FS.GetPatientScoreAllErrorState,
] as const;
/**
 * Has its own states although it shares a repository call with `SCORES`, so a listener for one
 * list does not react to the other.
 */
const GLASGOW = [FS.GetGlasgowAllInitialState, FS.GetGlasgowAllLoadedState, FS.GetGlasgowAllErrorState] as const;
const GKS_CALC = [FS.PostGksCalcInitialState, FS.PostGksCalcLoadedState, FS.PostGksCalcErrorState] as const;
const GLASGOW_POST = [
  FS.PostGlaskowScaleInitialState,
  FS.PostGlaskowScaleLoadedState,
  FS.PostGlaskowScaleErrorState,
] as const;
const SCORE_DELETE = [
  FS.DeletePatientScoreInitialState,
  FS.DeletePatientScoreLoadedState,
  FS.DeletePatientScoreErrorState,
] as const;
const DIAGNOSES = [
  FS.GetPatientDiagnosisInitialState,
  FS.GetPatientDiagnosisLoadedState,
  FS.GetPatientDiagnosisErrorState,
] as const;
const DIAGNOSIS_POST = [
  FS.PostPatientDiagnosisInitialState,
  FS.PostPatientDiagnosisLoadedState,
  FS.PostPatientDiagnosisErrorState,
] as const;
const DIAGNOSIS_DELETE = [
  FS.DeletePatientDiagnosisInitialState,
  FS.DeletePatientDiagnosisLoadedState,
  FS.DeletePatientDiagnosisErrorState,
] as const;
const MAIN = [
  FS.UpdatePatientDiagnosisMainInitialState,
  FS.UpdatePatientDiagnosisMainLoadedState,
  FS.UpdatePatientDiagnosisMainErrorState,
] as const;
const APPROVAL = [
  FS.UpdatePatientDiagnosisApproveInitialState,
  FS.UpdatePatientDiagnosisApproveLoadedState,
  FS.UpdatePatientDiagnosisApproveErrorState,
] as const;

/** A call that needs a record's id; without one it fails at once and nothing is sent. */
function withId<R>(id: number | undefined, call: (id: number) => Promise<R>): Promise<R> {
  // Only `undefined` is refused: an id of 0 still reaches `call`. The error comes back as a
  // rejected promise instead of being thrown, so the handler meets it in the same form as a failed
  // repository call.
  return id === undefined ? Promise.reject(new MissingIdError()) : call(id);
}

/** Severity scores (the Glasgow list always asks for type 11) and diagnoses. */
export function scoresDiagnosesHandlers(on: IcuHandlers, repo: IcuRepository): void {
  on.call(FE.GetPatientScoreAllEvent, (e) => repo.getPatientScoreAll(e.protocolNo, e.scoreType), SCORES);
  // The type is passed as the string '11', not a number, and the event supplies only the protocol
  // number.
  on.call(FE.GetGlasgowAllEvent, (e) => repo.getPatientScoreAll(e.protocolNo, '11'), GLASGOW);
  on.call(FE.PostGksCalcEvent, (e) => repo.postGksCalc(e.gksCalcDto), GKS_CALC, 'B, noted');
  on.call(FE.PostGlaskowScaleEvent, (e) => repo.postGlaskowScale(e.patientScoreDto), GLASGOW_POST, 'B, noted');
  on.call(FE.DeletePatientScoreEvent, (e) => repo.deletePatientScore(e.id), SCORE_DELETE, 'B, noted');

  on.call(FE.GetPatientDiagnosisEvent, (e) => repo.getPatientDiagnosis(e.preRegisterId), DIAGNOSES);
  on.call(
    FE.PostPatientDiagnosisEvent,
    (e) => repo.postPatientDiagnosis(e.patientDiagnosisDtoModel),
    DIAGNOSIS_POST,
    'B',
  );
  // The id on this event may be `undefined`. The inner arrow function receives it already narrowed
  // to a number, so the repository method is never called without one.
  on.call(
    FE.DeletePatientDiagnosisEvent,
    (e) => withId(e.id, (id) => repo.deletePatientDiagnosis(id)),
    DIAGNOSIS_DELETE,
    'B',
  );
  on.call(FE.UpdatePatientDiagnosisMainEvent, (e) => repo.updatePatientDiagnosisMain(e.id), MAIN, 'B');
  // The approval value goes first and the id second; the event supplies both, so one registration
  // serves whichever value is sent.
  on.call(
    FE.UpdatePatientDiagnosisApproveEvent,
    (e) => repo.updatePatientDiagnosisApprove(e.approve, e.id),
    APPROVAL,
    'B',
  );
}
