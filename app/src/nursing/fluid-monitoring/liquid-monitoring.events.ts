/*
 * Events the fluid chart bloc answers with one repository call apiece, each carrying that call's
 * single argument: the stay's number, the chart to save or the id to delete.
 */
import type { LiquidMonitoringModel } from './liquid-monitoring.records';

export abstract class LiquidMonitoringEvent {}

/** The charts of a stay. */
export class GetLiquidMonitoringEvent extends LiquidMonitoringEvent {
  /** The patient's `onKayitId`. */
  constructor(readonly onKayitId: number) {
    super();
  }
}

export class PostLiquidMonitoringEvent extends LiquidMonitoringEvent {
  constructor(readonly record: LiquidMonitoringModel) {
    super();
  }
}

export class DeleteLiquidMonitoringEvent extends LiquidMonitoringEvent {
  constructor(readonly id: number) {
    super();
  }
}
