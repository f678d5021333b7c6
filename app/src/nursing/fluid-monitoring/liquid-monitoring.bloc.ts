import { Bloc } from '../../core/bloc/bloc';
import { LiquidMonitoringRepositoryImp, type LiquidMonitoringRepository } from './liquid-monitoring.calls';
import * as E from './liquid-monitoring.events';
import type { LiquidMonitoringEvent } from './liquid-monitoring.events';
import * as S from './liquid-monitoring.states';
import type { LiquidMonitoringState } from './liquid-monitoring.states';

const LIST = [
  S.GetLiquidMonitoringInitialState,
  S.GetLiquidMonitoringLoadedState,
  S.GetLiquidMonitoringErrorState,
] as const;
const POST = [
  S.PostLiquidMonitoringInitialState,
  S.PostLiquidMonitoringLoadedState,
  S.PostLiquidMonitoringErrorState,
] as const;
const DELETE = [
  S.DeleteLiquidMonitoringInitialState,
  S.DeleteLiquidMonitoringLoadedState,
  S.DeleteLiquidMonitoringErrorState,
] as const;

/**
 * A stay's fluid charts: listed, added, deleted, one request per event. Every failure's message is
 * `ResponseHelper.handle`'s: for a refused save or delete that is the service's problem-details
 * `title`, and where the refusal has none (no body, a body that is not JSON, no or a blank title)
 * the plain message of its status, so a toast is never empty.
 */
export class LiquidMonitoringBloc extends Bloc<LiquidMonitoringEvent, LiquidMonitoringState> {
  constructor(repository: LiquidMonitoringRepository = new LiquidMonitoringRepositoryImp()) {
    super();
    this.onCall(E.GetLiquidMonitoringEvent, (e) => repository.getLiquidMonitorings(e.onKayitId), LIST);
    this.onCall(E.PostLiquidMonitoringEvent, (e) => repository.postLiquidMonitoring(e.record), POST);
    this.onCall(E.DeleteLiquidMonitoringEvent, (e) => repository.deleteLiquidMonitoring(e.id), DELETE);
  }
}
