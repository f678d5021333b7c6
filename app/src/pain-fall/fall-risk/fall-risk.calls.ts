import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { stringifyJson } from '../../core/records/json';
import { apiVersion } from '../../core/repository/vel-repository';
import { isItaki, precautionGroup } from './fall-risk-scale';
import { HarizmiV2Dto, ItakiV2Dto, TakenPrecautionsDto, type FallRiskAssessment } from './fall-risk.records';

const FALL_RISK = `/vel/api/v${apiVersion}/FallRiskScale`;

/**
 * The fall-risk assessments of an admission and their precautions checklists on the main clinical
 * service. The server scores each assessment; the writes answer true once a reply came.
 */
export const fallRiskCalls = {
  getItaki(onKayitId: number): Promise<ItakiV2Dto[]> {
    return CustomHttp.getList(FALL_RISK + path`/GetItaki?okSiraNo=${onKayitId}`, ItakiV2Dto);
  },

  getHarizmi(onKayitId: number): Promise<HarizmiV2Dto[]> {
    return CustomHttp.getList(FALL_RISK + path`/GetHarizmi?okSiraNo=${onKayitId}`, HarizmiV2Dto);
  },

  /** A new assessment carries `id` 0 and goes to the same path as a changed one. */
  async addOrUpdateFallRiskScale(record: FallRiskAssessment, scale: number): Promise<true> {
    if (isItaki(scale)) await CustomHttp.postRecord(`${FALL_RISK}/AddOrUpdateItaki`, ItakiV2Dto, record);
    else await CustomHttp.postRecord(`${FALL_RISK}/AddOrUpdateHarizmi`, HarizmiV2Dto, record);
    return true;
  },

  async deleteDusmeRiskOlcegi(id: number, scale: number): Promise<true> {
    const which = isItaki(scale) ? 'DeleteItaki' : 'DeleteHarizmi';
    await CustomHttp.delete(`${FALL_RISK}/${which}` + path`?Id=${id}`);
    return true;
  },

  getGetTakenPrecautions(id: number, scale: number): Promise<TakenPrecautionsDto[]> {
    const group = precautionGroup(scale);
    return CustomHttp.getList(FALL_RISK + path`/GetTakenPrecautions?olcekId=${id}&ustId=${group}`, TakenPrecautionsDto);
  },

  /** The whole checklist goes back, each entry as read but for its tick. */
  async addOrUpdateTakenPrecautions(id: number, checklist: readonly TakenPrecautionsDto[]): Promise<true> {
    const body = stringifyJson(checklist.map((entry) => TakenPrecautionsDto.toJson(entry)));
    await CustomHttp.post(FALL_RISK + path`/AddOrUpdateTakenPrecautions/${id}`, body);
    return true;
  },
};

export type FallRiskCalls = typeof fallRiskCalls;
