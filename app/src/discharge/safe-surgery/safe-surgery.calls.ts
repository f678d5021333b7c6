import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { stringifyJson } from '../../core/records/json';
import { apiVersion } from '../../core/repository/vel-repository';
import { SafeSurgeryDto } from './safe-surgery.records';

const vel = `/vel/api/v${apiVersion}`;

/** The safe-surgery checklist of an admission: read as a list, and stored whole. */
export const safeSurgeryCalls = {
  /** Every element must be a checklist object: a reply of another shape fails whole. */
  async getSafeSurgerys(onKayitId: number): Promise<SafeSurgeryDto[]> {
    return CustomHttp.getList(vel + path`/SafeSurgery/${onKayitId}`, SafeSurgeryDto);
  },

  /** Any 2xx is success; the reply's body is never read. */
  async updateSafeSurgery(record: SafeSurgeryDto): Promise<true> {
    await CustomHttp.postUnread(`${vel}/SafeSurgery`, stringifyJson(SafeSurgeryDto.toJson(record)));
    return true;
  },
};

export type SafeSurgeryCalls = typeof safeSurgeryCalls;
