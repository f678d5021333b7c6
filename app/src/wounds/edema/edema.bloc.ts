import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { EdemaCalls } from './edema.calls';
import * as E from './edema.events';
import type { EdemaEvent } from './edema.events';
import * as S from './edema.states';
import type { EdemaState } from './edema.states';

export type EdemaRepository = EdemaCalls;

const GET = [S.GetEdemasInitialState, S.GetEdemasLoadedState, S.GetEdemasErrorState] as const;
const CREATE = [S.CreateEdemasInitialState, S.CreateEdemasLoadedState, S.CreateEdemasErrorState] as const;
const UPDATE = [S.UpdateEdemasInitialState, S.UpdateEdemasLoadedState, S.UpdateEdemasErrorState] as const;
const DELETE = [S.DeleteEdemasInitialState, S.DeleteEdemasLoadedState, S.DeleteEdemasErrorState] as const;

/**
 * The edema assessments of an admission, behind the list and the form, each screen over a machine
 * of its own. It never fetches again by itself: the list reads afresh after a delete.
 */
export class EdemaBloc extends Bloc<EdemaEvent, EdemaState> {
  constructor(repository: EdemaRepository = velCalls<EdemaCalls>()) {
    super();
    this.onCall(E.GetEdemasEvent, (e) => repository.getEdemas(e.onKayitId), GET);
    this.onCall(E.CreateEdemaEvent, (e) => repository.createEdema(e.record), CREATE);
    this.onCall(E.UpdateEdemaEvent, (e) => repository.updateEdema(e.record), UPDATE);
    this.onCall(E.DeleteEdemasEvent, (e) => repository.deleteEdema(e.id), DELETE);
  }
}
