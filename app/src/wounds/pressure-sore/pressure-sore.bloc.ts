import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { Translate } from '../../core/translate/translate';
import { PressureSoreRepositoryImp, type PressureSoreRepository } from './pressure-sore.calls';
import * as E from './pressure-sore.events';
import type { PressureSoresEvent } from './pressure-sore.events';
import * as S from './pressure-sore.states';
import type { PressureSoresState } from './pressure-sore.states';

/** The list's message for a patient without an inpatient protocol number (a translation key). */
export const NO_PROTOCOL = 'Hastanın yatış protokol numarası bulunamadı.';

const POST = [S.PostPressureSoresInitialState, S.PostPressureSoresLoadedState, S.PostPressureSoresErrorState] as const;
const UPDATE = [
  S.UpdatePressureSoresInitialState,
  S.UpdatePressureSoresLoadedState,
  S.UpdatePressureSoresErrorState,
] as const;
const DELETE = [
  S.DeletePressureSoresInitialState,
  S.DeletePressureSoresLoadedState,
  S.DeletePressureSoresErrorState,
] as const;

/** An update that names no record or no id: nothing is sent, and it fails as an unexpected error. */
const notSent = () => Promise.reject(new Error('A pressure sore is changed only with its record and id.'));

/**
 * Behind every pressure-sore screen, each screen over a new machine and repository of its own.
 * The list reads the regions first and the sores second and delivers both, or neither.
 */
export class PressureSoreBloc extends Bloc<PressureSoresEvent, PressureSoresState> {
  constructor(repository: PressureSoreRepository = new PressureSoreRepositoryImp()) {
    super();
    this.on(E.GetPressureSoresEvent, async ({ yProtokolNo }, emit) => {
      emit(new S.GetPressureSoresInitialState());
      if (yProtokolNo === undefined) {
        emit(new S.GetPressureSoresErrorState(Translate.text(NO_PROTOCOL)));
        return;
      }
      try {
        const regions = await repository.getRegions();
        emit(new S.GetPressureSoresLoadedState(regions, await repository.getPressureSores(yProtokolNo)));
      } catch (error) {
        emit(new S.GetPressureSoresErrorState(ResponseHelper.handle(error)));
      }
    });
    this.onCall(E.PostPressureSoresEvent, (e) => repository.postPressureSore(e.record), POST);
    this.onCall(
      E.UpdatePressureSoresEvent,
      ({ record, id }) =>
        record === undefined || id === undefined ? notSent() : repository.putPressureSore(record, id),
      UPDATE,
    );
    this.onCall(E.DeletePressureSoresEvent, (e) => repository.deletePressureSore(e.id), DELETE);
  }
}
