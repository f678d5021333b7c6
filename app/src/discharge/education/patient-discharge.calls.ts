import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { stringifyJson } from '../../core/records/json';
import { apiVersion } from '../../core/repository/vel-repository';
import { TaburcuEgitimFormuDto } from './discharge-education.records';

const vel = `/vel/api/v${apiVersion}`;

/** The discharge education record of an admission: read, and stored whole. */
export const patientDischargeCalls = {
  async getPatientDischargeForm(onKayitId: number): Promise<TaburcuEgitimFormuDto> {
    return CustomHttp.getRecord(vel + path`/PatientDischargeForm?id=${onKayitId}`, TaburcuEgitimFormuDto);
  },

  /** A new record and a stored one alike are posted, with the `id` as loaded; any 2xx is success, its body unread. */
  async updatePatientDischargeForm(record: TaburcuEgitimFormuDto): Promise<true> {
    await CustomHttp.postUnread(`${vel}/PatientDischargeForm`, stringifyJson(TaburcuEgitimFormuDto.toJson(record)));
    return true;
  },
};

export type PatientDischargeCalls = typeof patientDischargeCalls;
