/*
 * Turns checklist events into repository calls and their outcomes into states. Each event class is
 * registered with its call and three state classes, in the order initial, loaded, error.
 */
import { Bloc } from '../../core/bloc/bloc';
import { velCalls } from '../../core/repository/vel-repository';
import type { SafeSurgeryCalls } from './safe-surgery.calls';
import * as E from './safe-surgery.events';
import type { SafeSurgeryEvent } from './safe-surgery.events';
import * as S from './safe-surgery.states';
import type { SafeSurgeryState } from './safe-surgery.states';

export type SafeSurgeryRepository = SafeSurgeryCalls;

/** The checklist of an admission: read, and stored. Nothing is retried. */
export class SafeSurgeryBloc extends Bloc<SafeSurgeryEvent, SafeSurgeryState> {
  /**
   * The default repository serves the app; another can be passed in, which must offer both calls.
   */
  constructor(repository: SafeSurgeryRepository = velCalls<SafeSurgeryCalls>()) {
    super();
    // Swapping entries of the triple would report a failure as a success.
    this.onCall(E.GetSafeSurgerysEvent, (e) => repository.getSafeSurgerys(e.onKayitId), [
      S.GetSafeSurgerysInitialState,
      S.GetSafeSurgerysLoadedState,
      S.GetSafeSurgerysErrorState,
    ]);
    this.onCall(E.UpdateSafeSurgeryEvent, (e) => repository.updateSafeSurgery(e.record), [
      S.UpdateSafeSurgerysInitialState,
      S.UpdateSafeSurgerysLoadedState,
      S.UpdateSafeSurgerysErrorState,
    ]);
  }
}
