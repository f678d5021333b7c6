import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { TravayRepositoryImp, type TravayRepositoryAbstract } from './travay.calls';
import * as E from './travay.events';
import type { TravayEvent } from './travay.events';
import * as S from './travay.states';
import type { TravayState } from './travay.states';

const LIST = [S.GetTravayInitialState, S.GetTravayLoadedState, S.GetTravayErrorState] as const;
const POST = [S.PostTravayInitialState, S.PostTravayLoadedState, S.PostTravayErrorState] as const;
const DELETE = [S.DeleteTravayInitialState, S.DeleteTravayLoadedState, S.DeleteTravayErrorState] as const;

/**
 * A refused save's message: the problem title as the server wrote it. A failure without one still
 * ends in the save's error state, with the usual message, since only that state ends the saving.
 */
function saveMessage(error: unknown): string {
  const title = ResponseHelper.problemTitle(error);
  return title !== undefined && title.trim() !== '' ? title : ResponseHelper.handle(error);
}

/** The labour records of a patient: read, save, delete. Reloading after a write is the screens' work. */
export class TravayBloc extends Bloc<TravayEvent, TravayState> {
  constructor(repository: TravayRepositoryAbstract = new TravayRepositoryImp()) {
    super();
    this.onCall(E.GetTravayEvent, (e) => repository.getTravay(e.kimlikNo), LIST);
    this.onCall(E.PostTravayEvent, (e) => repository.postTravay(e.record), POST, saveMessage);
    this.onCall(E.DeleteTravayEvent, (e) => repository.deleteTravay(e.id), DELETE);
  }
}
