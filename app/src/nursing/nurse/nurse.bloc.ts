/*
 * Turns nursing events into repository calls, and their results into states for the screens.
 * Handlers that need nothing beyond the call are registered through `onCall` with their three
 * states; those that compute a value, judge the answer or pass on part of the event emit the
 * states themselves or go through `runCall`. A failure becomes an error state with a text to show.
 * The repository is given at construction, so any object with the same calls can take its place.
 */
import { Bloc, runCall } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { velCalls } from '../../core/repository/vel-repository';
import { Translate } from '../../core/translate/translate';
import { dayStartsOf } from '../observations/day-starts.rules';
import type { NurseCalls } from './nurse.calls';
import * as E from './nurse.events';
import type { NurseEvent } from './nurse.events';
import * as S from './nurse.states';
import type { NurseState } from './nurse.states';

export type NurseRepository = NurseCalls;

/** What a delete answered with false or null shows: the record is still there. */
export const NOT_DELETED = 'Kayıt silinemedi.';

/** The server's problem title where it gave one, else the usual message. */
function problemMessage(error: unknown): string {
  // A title of blanks counts as none, so the user does not get an empty message.
  const title = ResponseHelper.problemTitle(error);
  return title !== undefined && title.trim() !== '' ? title : ResponseHelper.handle(error);
}

/** A plan copied without its id: nothing is sent. */
class NoPlanError extends Error {
  constructor() {
    super('The plan has no id');
  }
}

/**
 * Observations, care plans and the consultation acceptance: one request per event, each with its
 * initial, loaded and error state. Saves of observations and acceptances show the server's
 * problem title; the others the usual message.
 */
export class NurseBloc extends Bloc<NurseEvent, NurseState> {
  constructor(repository: NurseRepository = velCalls<NurseCalls>()) {
    super();
    // Written out because the loaded state takes two values, the list and the day starts derived
    // from it.
    this.on(E.GetAntFollowListEvent, async ({ okId }, emit) => {
      emit(new S.GetAntFollowListInitialState());
      try {
        const followList = await repository.antFollowList(okId);
        // Reply order is kept, as the starts depend on which record follows which. Inside the
        // `try`, so a failure here also ends in the error state.
        const dayStarts = dayStartsOf(followList.map((record) => record.kayitTarihi));
        emit(new S.GetAntFollowListLoadedState(followList, dayStarts));
      } catch (error) {
        emit(new S.GetAntFollowListErrorState(ResponseHelper.handle(error)));
      }
    });
    this.onCall(
      E.AddAntFollowListEvent,
      (e) => repository.addAntFollow(e.antFollow),
      [S.AddAntFollowListInitialState, S.AddAntFollowListLoadedState, S.AddAntFollowListErrorState],
      problemMessage,
    );
    this.on(E.RemoveAntEvent, async ({ id }, emit) => {
      emit(new S.RemoveAntInitialState());
      try {
        const deleted = await repository.removeAnt(id);
        // A fulfilled call is not yet a delete: the answer may be false or null, and just a strict
        // true counts as done.
        emit(deleted === true ? new S.RemoveAntLoadedState() : new S.RemoveAntErrorState(Translate.text(NOT_DELETED)));
      } catch (error) {
        emit(new S.RemoveAntErrorState(ResponseHelper.handle(error)));
      }
    });
    this.onCall(E.GetTaniKoduEvent, () => repository.getTanilar(), [
      S.GetTaniListInitialState,
      S.GetTaniListLoadedState,
      S.GetTaniListErrorState,
    ]);
    this.onCall(E.GetHsbTemplatesEvent, () => repository.getHsbTemplates(), [
      S.GetHsbTemplatesInitialState,
      S.GetHsbTemplatesLoadedState,
      S.GetHsbTemplatesErrorState,
    ]);
    this.on(E.GetPatientCareComboValuesEvent, async ({ turu }, emit) => {
      emit(new S.GetPatientCareComboValuesInitialState());
      try {
        // The section number goes along with the options, because the list itself does not tell
        // which section it belongs to.
        emit(new S.GetPatientCareComboValuesLoadedState(await repository.getHsbPlaniSabitler(turu), turu));
      } catch (error) {
        emit(new S.GetPatientCareComboValuesErrorState(ResponseHelper.handle(error)));
      }
    });
    this.onCall(E.InsertHtfHsbPlanEvent, (e) => repository.insertHtfHsbPlan(e.patientCarePlan), [
      S.InsertHtfHsbPlanInitialState,
      S.InsertHtfHsbPlanLoadedState,
      S.InsertHtfHsbPlanErrorState,
    ]);
    this.onCall(E.GetPatientCarePlanListEvent, (e) => repository.getPatientCarePlanList(e.okId), [
      S.GetPatientCareInitialState,
      S.GetPatientCareLoadedState,
      S.GetPatientCareErrorState,
    ]);
    // No check of the answer as for observations: this call returns true whenever it does not
    // fail.
    this.onCall(E.DeletePatientCarePlanEvent, (e) => repository.deletePatientCarePlan(e.planId), [
      S.DeletePatientCarePlanInitialState,
      S.DeletePatientCarePlanLoadedState,
      S.DeletePatientCarePlanErrorState,
    ]);
    this.on(E.DuplicatePatientCarePlanEvent, async ({ planId }, emit) => {
      await runCall(emit, async () => {
        // Thrown inside the callback, so `runCall` has already emitted the initial state and turns
        // this into the error state; thrown outside, neither would be emitted.
        if (planId === undefined) throw new NoPlanError();
        // The copy is read, then dropped.
        await repository.clonePatientCarePlan(planId);
      }, [
        S.DuplicatePatientCarePlanInitialState,
        S.DuplicatePatientCarePlanLoadedState,
        S.DuplicatePatientCarePlanErrorState,
      ]);
    });
    // With `problemMessage` a reply titled `Kayıt kilitli` shows that title; without the fourth
    // argument the usual message would appear.
    this.onCall(
      E.ConsultationAcceptEvent,
      (e) => repository.consultationAccept(e.consultationAcceptDto),
      [S.ConsultationAcceptInitialState, S.ConsultationAcceptLoadedState, S.ConsultationAcceptErrorState],
      problemMessage,
    );
  }
}
