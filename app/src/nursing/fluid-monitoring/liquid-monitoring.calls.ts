import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import { LiquidMonitoringModel } from './liquid-monitoring.records';

const RESOURCE = '/vel/api/v1/LiquidMonitoring';

/** A stay's fluid charts on the main clinical service: listed, added, deleted; never changed. */
export const liquidMonitoringCalls = {
  /** In reply order; a reply that is not a list of charts fails. */
  async getLiquidMonitorings(onKayitId: number): Promise<LiquidMonitoringModel[]> {
    return CustomHttp.getList(RESOURCE + path`?OnKayitId=${onKayitId}`, LiquidMonitoringModel);
  },

  /** The reply is not read. */
  async postLiquidMonitoring(record: LiquidMonitoringModel): Promise<true> {
    await CustomHttp.postRecord(RESOURCE, LiquidMonitoringModel, record);
    return true;
  },

  /** The reply is not read. */
  async deleteLiquidMonitoring(id: number): Promise<true> {
    await CustomHttp.delete(RESOURCE + path`?Id=${id}`);
    return true;
  },
};

/** The calls a fluid state machine makes. */
export type LiquidMonitoringRepository = typeof liquidMonitoringCalls;

/** Each screen makes its own, outside the service registry; it keeps no state. */
export const LiquidMonitoringRepositoryImp = defineRepository('LiquidMonitoringRepositoryImp', liquidMonitoringCalls);
export type LiquidMonitoringRepositoryImp = InstanceType<typeof LiquidMonitoringRepositoryImp>;
