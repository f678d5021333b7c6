import { BlocState } from '../../core/bloc/bloc';
import { isReplyLost } from '../../core/http/reply-lost';
import type { LiquidMonitoringModel } from './liquid-monitoring.records';

export abstract class LiquidMonitoringState extends BlocState {}

abstract class LiquidMonitoringErrorState extends LiquidMonitoringState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The stay's charts are being read. */
export class GetLiquidMonitoringInitialState extends LiquidMonitoringState {}
export class GetLiquidMonitoringLoadedState extends LiquidMonitoringState {
  /** In reply order. */
  constructor(readonly liquidList: readonly LiquidMonitoringModel[]) {
    super();
  }
}
export class GetLiquidMonitoringErrorState extends LiquidMonitoringErrorState {}

/** A chart is being saved. */
export class PostLiquidMonitoringInitialState extends LiquidMonitoringState {}
export class PostLiquidMonitoringLoadedState extends LiquidMonitoringState {}
/** `replyLost`: the save went out and its answer never came, so it may have been stored. */
export class PostLiquidMonitoringErrorState extends LiquidMonitoringErrorState {
  readonly replyLost: boolean;
  constructor(errorMessage: string, cause?: unknown) {
    super(errorMessage);
    this.replyLost = isReplyLost(cause);
  }
}

/** A chart is being deleted. */
export class DeleteLiquidMonitoringInitialState extends LiquidMonitoringState {}
export class DeleteLiquidMonitoringLoadedState extends LiquidMonitoringState {}
export class DeleteLiquidMonitoringErrorState extends LiquidMonitoringErrorState {}
