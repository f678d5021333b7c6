import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import {
  AssessmentNote,
  PressureSoreDetail,
  PressureSoreDetailDtoModel,
  PressureSores,
  PressureSoresRegions,
} from './pressure-sore.records';

// The service answers under both spellings of its prefix; each call keeps the one it has always used.
const SORES = '/quorvanta/api/v1/PressureSores';
const SORES_CAPITAL = '/Quorvanta/api/v1/PressureSores';

/**
 * A patient's pressure sores on the intensive-care service. Lists keep the service's order and fail
 * whole on a reply that is not a JSON array (an empty body included) or on any element that does
 * not read; a write is done once its reply is a success, whatever that reply holds.
 */
export const pressureSoreCalls = {
  /** By the inpatient protocol number (`yProtokolNo`). */
  getPressureSores(yProtokolNo: number): Promise<PressureSores[]> {
    return CustomHttp.getList(SORES + path`/all/${yProtokolNo}`, PressureSores);
  },

  getRegions(): Promise<PressureSoresRegions[]> {
    return CustomHttp.getList(`${SORES}/area`, PressureSoresRegions);
  },

  async postPressureSore(record: PressureSores): Promise<true> {
    await CustomHttp.postRecord(SORES_CAPITAL, PressureSores, record);
    return true;
  },

  async putPressureSore(record: PressureSores, id: number): Promise<true> {
    await CustomHttp.putRecord(SORES + path`/${id}`, PressureSores, record);
    return true;
  },

  async deletePressureSore(id: number): Promise<true> {
    await CustomHttp.delete(SORES + path`/${id}`);
    return true;
  },

  /** The follow-up assessments of one sore. */
  getPressureSoreDetails(pressureSoreId: number): Promise<PressureSoreDetailDtoModel[]> {
    return CustomHttp.getList(SORES + path`/detail?pressureSoreId=${pressureSoreId}`, PressureSoreDetailDtoModel);
  },

  async postPressureSoreDetail(detail: PressureSoreDetail): Promise<true> {
    await CustomHttp.postRecord(`${SORES_CAPITAL}/detail`, PressureSoreDetail, detail);
    return true;
  },

  async updatePressureSoreDetail(detail: PressureSoreDetail, id: number): Promise<true> {
    await CustomHttp.putRecord(SORES_CAPITAL + path`/detail/${id}`, PressureSoreDetail, detail);
    return true;
  },

  async deletePressureSoreDetail(id: number): Promise<true> {
    await CustomHttp.delete(SORES_CAPITAL + path`/detail/${id}`);
    return true;
  },

  /** The care note of a later check, stored on the assessment `detailId`. */
  async postAssessmentNote(detailId: number, note: string): Promise<true> {
    await CustomHttp.postRecord(`${SORES_CAPITAL}/assessmentnote`, AssessmentNote, { detailId, note });
    return true;
  },
};

export type PressureSoreRepository = typeof pressureSoreCalls;

/** Each pressure-sore screen's machine makes its own, outside the service registry. */
export const PressureSoreRepositoryImp = defineRepository('PressureSoreRepositoryImp', pressureSoreCalls);
export type PressureSoreRepositoryImp = InstanceType<typeof PressureSoreRepositoryImp>;
