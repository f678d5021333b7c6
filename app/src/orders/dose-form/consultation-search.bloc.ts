import { Bloc, runCall, type CallStates, type HandlerTurn } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { ConsultationSearchCalls } from './consultation-search.calls';
import * as E from './consultation-search.events';
import type { ConsultationSearchEvent } from './consultation-search.events';
import * as S from './consultation-search.states';
import type { ConsultationSearchState } from './consultation-search.states';

/** The wait after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 1000;
/** Texts this long or shorter send no search. */
const MIN_EXCLUSIVE = 2;

const DEPARTMENTS = [
  S.SearchDepartmentsInitialState,
  S.SearchDepartmentsLoadedState,
  S.SearchDepartmentsErrorState,
] as const;
const PHYSICIANS = [
  S.SearchPhysiciansInitialState,
  S.SearchPhysiciansLoadedState,
  S.SearchPhysiciansErrorState,
] as const;

type Emit = (state: ConsultationSearchState) => void;

/**
 * The two searches of the consultation request, each sent a while after the last keystroke. The
 * last text typed wins: a keystroke makes the search waiting or on its way count for nothing,
 * whatever order the replies come in; a short text searches nothing. A failed search ends in its
 * error state, which the dialog passes over, so the list keeps what the previous search found.
 */
export class ConsultationSearchBloc extends Bloc<ConsultationSearchEvent, ConsultationSearchState> {
  constructor(repository: ConsultationSearchCalls = velCalls<ConsultationSearchCalls>()) {
    super();
    this.onLatest(E.SearchDepartmentsEvent, (e, emit, turn) =>
      search(e.key, turn, emit, () => repository.searchConsultationDepartments(e.key), DEPARTMENTS),
    );
    this.onLatest(E.SearchPhysiciansEvent, ({ departmentId: id, key }, emit, turn) =>
      id === undefined
        ? undefined
        : search(key, turn, emit, () => repository.searchConsultationPhysicians(id, key), PHYSICIANS),
    );
  }
}

async function search<R>(
  key: string,
  turn: HandlerTurn,
  emit: Emit,
  call: () => Promise<R>,
  states: CallStates<R, ConsultationSearchState>,
): Promise<void> {
  if (key.length <= MIN_EXCLUSIVE) return;
  await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS));
  if (!turn.dropped) await runCall(emit, call, states);
}
