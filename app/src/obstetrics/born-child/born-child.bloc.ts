import { Bloc } from '../../core/bloc/bloc';
import { BornChildRepository, type BornChildRepositoryAbstract } from './born-child.calls';
import * as E from './born-child.events';
import type { BornChildEvent } from './born-child.events';
import * as S from './born-child.states';
import type { BornChildState } from './born-child.states';

const LIST = [S.GetBornChildInitialState, S.GetBornChildLoadedState, S.GetBornChildErrorState] as const;
const DELETE = [S.DeleteBornChildInitialState, S.DeleteBornChildLoadedState, S.DeleteBornChildErrorState] as const;

/**
 * The newborn records of an admission: read and delete. Every failure, a list with one unreadable
 * element included, ends in the call's error state with its usual message; reloading after a delete
 * is the screen's work.
 */
export class BornChildBloc extends Bloc<BornChildEvent, BornChildState> {
  constructor(repository: BornChildRepositoryAbstract = new BornChildRepository()) {
    super();
    this.onCall(E.GetBornChildEvent, (e) => repository.getBornChild(e.admissionId), LIST);
    this.onCall(E.DeleteBornChildEvent, (e) => repository.deleteBornChild(e.id), DELETE);
  }
}
