import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { TravayRepositoryImp, type TravayRepositoryAbstract } from './travay.calls';
import * as E from './travay.events';
import type { TravayEvent } from './travay.events';
import * as S from './travay.states';
import type { TravayState } from './travay.states';
import * as DE from './travay-detail.events';
import * as DS from './travay-detail.states';

const LIST = [S.GetTravayInitialState, S.GetTravayLoadedState, S.GetTravayErrorState] as const;
const POST = [S.PostTravayInitialState, S.PostTravayLoadedState, S.PostTravayErrorState] as const;
const DELETE = [S.DeleteTravayInitialState, S.DeleteTravayLoadedState, S.DeleteTravayErrorState] as const;
const DETAIL_LIST = [
  DS.GetTravayDetailInitialState,
  DS.GetTravayDetailLoadedState,
  DS.GetTravayDetailErrorState,
] as const;
const DETAIL_POST = [
  DS.PostTravayDetailInitialState,
  DS.PostTravayDetailLoadedState,
  DS.PostTravayDetailErrorState,
] as const;
// A deletion shows the list's loading state; the list is not read again after it.
const DETAIL_DELETE = [
  DS.GetTravayDetailInitialState,
  DS.DeleteTravayDetailLoadedState,
  DS.DeleteTravayDetailErrorState,
] as const;

/**
 * A refused save's message: the problem title as the server wrote it. A failure without one still
 * ends in the save's error state, with the usual message, since only that state ends the saving.
 */
function saveMessage(error: unknown): string {
  const title = ResponseHelper.problemTitle(error);
  return title !== undefined && title.trim() !== '' ? title : ResponseHelper.handle(error);
}

/**
 * The labour records of a patient and the observations of each: read, save, delete. Reloading after
 * a write is the screens' work.
 */
export class TravayBloc extends Bloc<TravayEvent, TravayState> {
  constructor(repository: TravayRepositoryAbstract = new TravayRepositoryImp()) {
    super();
    this.onCall(E.GetTravayEvent, (e) => repository.getTravay(e.kimlikNo), LIST);
    this.onCall(E.PostTravayEvent, (e) => repository.postTravay(e.record), POST, saveMessage);
    this.onCall(E.DeleteTravayEvent, (e) => repository.deleteTravay(e.id), DELETE);
    this.onCall(DE.GetTravayDetailEvent, (e) => repository.getTravayDetail(e.travayId), DETAIL_LIST);
    this.onCall(DE.PostTravayDetailEvent, (e) => repository.postTravayDetail(e.record), DETAIL_POST, saveMessage);
    this.onCall(DE.DeleteTravayDetailEvent, (e) => repository.deleteTravayDetail(e.id), DETAIL_DELETE);
  }
}
