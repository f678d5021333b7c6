import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { BornChildRepository, type BornChildRepositoryAbstract } from './born-child.calls';
import * as E from './born-child.events';
import type { BornChildEvent } from './born-child.events';
import * as S from './born-child.states';
import type { BornChildState } from './born-child.states';

const LIST = [S.GetBornChildInitialState, S.GetBornChildLoadedState, S.GetBornChildErrorState] as const;
const ADD = [S.AddBornChildInitialState, S.AddBornChildLoadedState, S.AddBornChildErrorState] as const;
const DELETE = [S.DeleteBornChildInitialState, S.DeleteBornChildLoadedState, S.DeleteBornChildErrorState] as const;
const BIRTH_ORDERS = [S.GetBirthOrderInitialState, S.GetBirthOrderLoadedState, S.GetBirthOrderErrorState] as const;

/**
 * A refused save's message: the problem title as the server wrote it (untranslated). A failure
 * without one still ends in the save's error state, with the usual message, since only that state
 * ends the form's saving.
 */
function saveMessage(error: unknown): string {
  const title = ResponseHelper.problemTitle(error);
  return title !== undefined && title.trim() !== '' ? title : ResponseHelper.handle(error);
}

/**
 * The newborn records of an admission: read, save, delete, and the birth orders. Every failure, a
 * list with one unreadable element included, ends in the call's error state; reloading after a
 * write is the screens' work.
 */
export class BornChildBloc extends Bloc<BornChildEvent, BornChildState> {
  constructor(repository: BornChildRepositoryAbstract = new BornChildRepository()) {
    super();
    this.onCall(E.GetBornChildEvent, (e) => repository.getBornChild(e.admissionId), LIST);
    this.onCall(E.AddBornChildEvent, (e) => repository.postBornChild(e.record), ADD, saveMessage);
    this.onCall(E.DeleteBornChildEvent, (e) => repository.deleteBornChild(e.id), DELETE);
    this.onCall(E.GetBirthOrderEvent, () => repository.getBirthOrder(), BIRTH_ORDERS);
  }
}
