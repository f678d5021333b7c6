/*
 * Connects the fall-risk screens' events to the repository and reports back through states. The
 * constructor registers five handlers through one local wrapper, so a registration only names its
 * event class, its call and the state that wraps the answer. The event's `scale` picks the list
 * call here; for saves, deletes and checklist reads it is handed on, and the repository picks the
 * path or group.
 */
import { Bloc, type EventType } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { isItaki } from './fall-risk-scale';
import type { FallRiskCalls } from './fall-risk.calls';
import * as E from './fall-risk.events';
import type { FallRiskFactorEvent } from './fall-risk.events';
import * as S from './fall-risk.states';
import type { FallRiskFactorState } from './fall-risk.states';

export type FallRiskRepository = FallRiskCalls;

/**
 * The fall-risk assessments of an admission on either scale, and their precautions checklists.
 * Every event emits `BlocInitialState`, makes its one call and emits its loaded state, or
 * `BlocErrorState` with the server's problem title, else the usual message of the failure.
 */
export class FallRiskFactorBloc extends Bloc<FallRiskFactorEvent, FallRiskFactorState> {
  /**
   * The default is evaluated at construction, so a caller can pass another object with the same
   * calls instead.
   */
  constructor(repository: FallRiskRepository = velCalls<FallRiskCalls>()) {
    super();
    // `T` ties the event class to the argument of `work`, so a handler can destructure its own
    // event's fields without a cast.
    const handle = <T extends FallRiskFactorEvent>(
      type: EventType<T>,
      work: (event: T) => Promise<FallRiskFactorState>,
    ) =>
      this.on(type, async (event, emit) => {
        emit(new S.BlocInitialState());
        let loaded: FallRiskFactorState;
        try {
          loaded = await work(event);
        } catch (error) {
          emit(new S.BlocErrorState(ResponseHelper.handle(error)));
          return;
        }
        // Emitted outside the `try`, so only a failure of the call itself becomes a
        // `BlocErrorState`.
        emit(loaded);
        // Only a checklist save is confirmed by a toast; `void` lets the handler end without
        // waiting for it.
        if (loaded instanceof S.AddOrUpdateTakenPrecautionsLoadedState) void Toast.show(Translate.text('Kaydedildi'));
      });

    handle(E.GetFallRiskFactorsEvent, async ({ onKayitId, scale }) =>
      isItaki(scale)
        ? new S.GetItakiLoadedState(await repository.getItaki(onKayitId))
        : new S.GetHarizmiLoadedState(await repository.getHarizmi(onKayitId)),
    );
    handle(
      E.AddOrUpdateFallRiskFactorsEvent,
      async ({ record, scale }) =>
        new S.AddOrUpdateFallRiskFactorsLoadedState(await repository.addOrUpdateFallRiskScale(record, scale)),
    );
    handle(
      E.DeleteFallRiskFactorsEvent,
      async ({ id, scale }) =>
        new S.DeleteFallRiskFactorsLoadedState(await repository.deleteDusmeRiskOlcegi(id, scale)),
    );
    handle(
      E.GetTakenPrecautionsEvent,
      async ({ id, scale }) => new S.GetTakenPrecautionsLoadedState(await repository.getGetTakenPrecautions(id, scale)),
    );
    handle(
      E.AddOrUpdateTakenPrecautionsEvent,
      async ({ id, checklist }) =>
        new S.AddOrUpdateTakenPrecautionsLoadedState(await repository.addOrUpdateTakenPrecautions(id, checklist)),
    );
  }
}
