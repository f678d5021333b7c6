import { Bloc } from '../../core/bloc/bloc';
import { MomsMilkRepository, type MomsMilkRepositoryAbstract } from './moms-milk.calls';
import * as E from './moms-milk.events';
import type { MomsMilkEvent } from './moms-milk.events';
import * as S from './moms-milk.states';
import type { MomsMilkState } from './moms-milk.states';

const LIST = [S.GetMomsMilkInitialState, S.GetMomsMilkLoadedState, S.GetMomsMilkErrorState] as const;
const CHECK = [S.CheckMilkInitialState, S.CheckMilkLoadedState, S.CheckMilkErrorState] as const;
const ISSUE = [S.GetMilkResultInitialState, S.GetMilkResultLoadedState, S.GetMilkResultErrorState] as const;

/**
 * A patient's milk records, the container check and the issue: one request per event, in arrival
 * order, each with its initial, loaded and error state. Every failure carries the usual message.
 */
export class MomsMilkBloc extends Bloc<MomsMilkEvent, MomsMilkState> {
  constructor(repository: MomsMilkRepositoryAbstract = new MomsMilkRepository()) {
    super();
    this.onCall(E.GetMomsMilkEvent, (e) => repository.getMomsMilk(e.kimlikNo), LIST);
    this.onCall(E.CheckMilkEvent, (e) => repository.checkMilk(e.barcode, e.kimlikNo), CHECK);
    this.onCall(E.GetMilkResultEvent, (e) => repository.getMomsMilkResult(e.barcode, e.amount, e.kimlikNo), ISSUE);
  }
}
