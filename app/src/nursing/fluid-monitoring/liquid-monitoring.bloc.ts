import { Bloc } from '../../core/bloc/bloc';
import { ResponseHelper } from '../../core/http/response-helper';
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
 * A refused write's message: the service's problem-details `title`; without one (no body, a body
 * that is not JSON, no or a blank title) the usual message, so a toast is never empty.
 */
export function refusalMessage(error: unknown): string {
  const title = ResponseHelper.problemTitle(error);
  return title !== undefined && title.trim() !== '' ? title : ResponseHelper.handle(error);
}

/** A stay's fluid charts: listed, added, deleted, one request per event. */
export class LiquidMonitoringBloc extends Bloc<LiquidMonitoringEvent, LiquidMonitoringState> {
  constructor(repository: LiquidMonitoringRepository = new LiquidMonitoringRepositoryImp()) {
    super();
    this.onCall(E.GetLiquidMonitoringEvent, (e) => repository.getLiquidMonitorings(e.onKayitId), LIST);
    this.onCall(E.PostLiquidMonitoringEvent, (e) => repository.postLiquidMonitoring(e.record), POST, refusalMessage);
    this.onCall(E.DeleteLiquidMonitoringEvent, (e) => repository.deleteLiquidMonitoring(e.id), DELETE, refusalMessage);
  }
}
