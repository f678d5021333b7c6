/*
 * Turns nutrition events into repository calls and reports how each call went as states. Most
 * requests are only wired up here: `onCall` gets the event class, the call to make and three state
 * classes. The feeding-type list has a handler written out by hand, because its result goes to a
 * replaying stream as well as into a state. The default repository comes from `velCalls`, and the
 * constructor takes any other object with the same calls.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { velCalls } from '../../core/repository/vel-repository';
import type { GeneralList } from '../records/general-list.records';
import type { NutritionCalls } from './nutrition.calls';
import * as E from './nutrition.events';
import type { NutritionEvent } from './nutrition.events';
import * as S from './nutrition.states';
import type { NutritionState } from './nutrition.states';

/**
 * Derived from the call object itself, so a replacement given to the constructor must match its
 * methods and their signatures.
 */
export type NutritionRepository = NutritionCalls;

/**
 * Position carries the meaning in these triples: initial, loaded, error. `as const` keeps them as
 * fixed tuples of classes instead of loose arrays.
 */
const UPDATE_TYPE = [
  S.UpdateNutritionTypeInitialState,
  S.UpdateNutritionsTypeLoadedState,
  S.UpdateNutritionTypeErrorState,
] as const;
const SCREENINGS = [S.GetNutritionsInitialState, S.GetNutritionsLoadedState, S.GetNutritionsErrorState] as const;
const CREATE_SCREENING = [
  S.CreateNutritionsInitialState,
  S.CreateNutritionsLoadedState,
  S.CreateNutritionsErrorState,
] as const;
const DELETE_SCREENING = [
  S.DeleteNutritionsInitialState,
  S.DeleteNutritionsLoadedState,
  S.DeleteNutritionsErrorState,
] as const;

const GET_SUPPORT = [
  S.GetNutritionSupportInitialState,
  S.GetNutritionSupportLoadedState,
  S.GetNutritionSupportErrorState,
] as const;
const POST_SUPPORT = [
  S.PostNutritionSupportInitialState,
  S.PostNutritionSupportLoadedState,
  S.PostNutritionSupportErrorState,
] as const;
const DELETE_SUPPORT = [
  S.DeleteNutritionSupportInitialState,
  S.DeleteNutritionSupportLoadedState,
  S.DeleteNutritionSupportErrorState,
] as const;

/** The nutrition features' requests; also keeps the latest feeding-type list for the patient menu's dialog. */
export class NutritionBloc extends Bloc<NutritionEvent, NutritionState> {
  /**
   * Private, so that lists are pushed from this class alone. A failed request never calls `error`
   * on it, since that would end the stream for its listeners.
   */
  private readonly feedingTypes = new ReplaySubject<readonly GeneralList[]>(1);

  /** The latest feeding-type list, given at once to each new listener; nothing until a list has arrived. */
  readonly nutListStream: Observable<readonly GeneralList[]> = this.feedingTypes.asObservable();

  constructor(repository: NutritionRepository = velCalls<NutritionCalls>()) {
    super();
    this.on(E.GetNutritionsTypesEvent, async (_, emit) => {
      emit(new S.GetNutritionTypesInitialState());
      // Declared outside the `try` so that only the request is guarded: an exception while
      // emitting the loaded state is not reported as a failed request.
      let types: GeneralList[];
      try {
        types = await repository.getNutritionTypes();
      } catch (error) {
        // The stream keeps the list it had.
        emit(new S.GetNutritionTypesErrorState(ResponseHelper.handle(error)));
        return;
      }
      emit(new S.GetNutritionsTypesLoadedState(types));
      // The stream gets the same array as the state, after the state has been emitted.
      this.feedingTypes.next(types);
    });
    // A refusal by the server is not an error here: the call resolves to false, which the loaded
    // state carries as its `result`.
    this.onCall(
      E.UpdateNutritionsTypeEvent,
      (e) => repository.updateNutritionType(e.okId, e.beslenmeSekli),
      UPDATE_TYPE,
    );
    this.onCall(E.GetNutritionsEvent, (e) => repository.getNutrition(e.okId), SCREENINGS);
    this.onCall(E.CreateNutritionEvent, (e) => repository.createNutrition(e.record), CREATE_SCREENING);
    this.onCall(E.DeleteNutritionsEvent, (e) => repository.deleteNutrition(e.id), DELETE_SCREENING);
    this.onCall(E.GetNutritionSupportEvent, (e) => repository.getNutritionSupport(e.protocolNo), GET_SUPPORT);
    this.onCall(E.PostNutritionSupportEvent, (e) => repository.postNutritionSupport(e.record), POST_SUPPORT);
    this.onCall(E.DeleteNutritionSupportEvent, (e) => repository.deleteNutritionSupport(e.id), DELETE_SUPPORT);
  }

  override close(): Promise<void> {
    // After completion a list that arrives late is ignored by the stream, while a new listener
    // still gets the last list and then the end.
    this.feedingTypes.complete();
    return super.close();
  }
}
