import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import { EpicrisisReq, EpicrisisRes, EpicrisisType } from './epicrisis.records';

const EPICRISIS = '/quorvanta/api/v1/Epicrisis';

/**
 * A patient's epicrises on the intensive-care service. A list fails whole on a reply that is not a
 * JSON array or on any element that does not read; a write is done once its reply is a success
 * (200 to 202), whatever that reply holds.
 */
export const epicrisisCalls = {
  getEpicrisisType(): Promise<EpicrisisType[]> {
    return CustomHttp.getList(`${EPICRISIS}/types`, EpicrisisType);
  },

  /** The identity number goes into `PatientId`, the admission into `PreRegisterId`: 0 asks for every admission. */
  getEpicrisisAll(admissionId: number, identityNo: number): Promise<EpicrisisRes[]> {
    return CustomHttp.getList(
      EPICRISIS + path`/all?PatientId=${identityNo}&PreRegisterId=${admissionId}`,
      EpicrisisRes,
    );
  },

  async postEpicrisisForm(request: EpicrisisReq): Promise<true> {
    await CustomHttp.postRecord(EPICRISIS, EpicrisisReq, request);
    return true;
  },

  async putEpicrisisForm(request: EpicrisisReq, id: number): Promise<true> {
    await CustomHttp.putRecord(EPICRISIS + path`/${id}`, EpicrisisReq, request);
    return true;
  },

  async deleteEpicrisisForm(id: number): Promise<true> {
    await CustomHttp.delete(EPICRISIS + path`/${id}`);
    return true;
  },
};

export type EpicrisisRepositoryAbstract = typeof epicrisisCalls;

/** Held by the service registry, one for the whole run. */
export const EpicrisisRepository = defineRepository('EpicrisisRepository', epicrisisCalls);
export type EpicrisisRepository = InstanceType<typeof EpicrisisRepository>;
