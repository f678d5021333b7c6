import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { RecordError } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';
import { PainScaleReq, PainScaleRes } from '../pain-scale/pain-scale.records';

const PAIN_SCALE = '/quorvanta/api/v1/PainScale';

/** The message of a delete the service answered with false (a translation key). */
export const NOT_DELETED = 'Ağrı değerlendirmesi silinmedi.';

/** The service answered a delete with false: the assessment is still there. */
export class PainScaleNotDeletedError extends Error {
  constructor() {
    super(NOT_DELETED);
    this.name = 'PainScaleNotDeletedError';
  }
}

/** An admission's pain assessments on the intensive-care service, created, changed and deleted. */
export const painScaleCalls = {
  /** In the service's order; a reply that is not a JSON array (an empty body included) fails. */
  getAllPainScale(onKayitId: number): Promise<PainScaleRes[]> {
    return CustomHttp.getList(PAIN_SCALE + path`/all/${onKayitId}`, PainScaleRes);
  },

  /** Whatever a successful reply holds, the assessment is stored. */
  async postPainScaleForm(request: PainScaleReq): Promise<true> {
    await CustomHttp.postRecord(PAIN_SCALE, PainScaleReq, request);
    return true;
  },

  async updatePainScaleForm(id: number, request: PainScaleReq): Promise<true> {
    await CustomHttp.putRecord(PAIN_SCALE + path`/${id}`, PainScaleReq, request);
    return true;
  },

  /** Done on an empty reply or JSON true; JSON false is a refusal, anything else unreadable. */
  async deletePainScale(id: number): Promise<true> {
    const reply = await CustomHttp.delete(PAIN_SCALE + path`/${id}`);
    if (reply === false) throw new PainScaleNotDeletedError();
    if (reply !== true) throw new RecordError('PainScale delete: expected true or false');
    return true;
  },
};

export type PainScaleRepositoryAbstract = typeof painScaleCalls;

/** The pain-assessment server repository, one instance in the registry. */
export const PainScaleRepository = defineRepository('PainScaleRepository', painScaleCalls);
export type PainScaleRepository = InstanceType<typeof PainScaleRepository>;
