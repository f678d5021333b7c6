import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { apiVersion } from '../../core/repository/vel-repository';
import { EdemaDto } from './edema.records';

const EDEMA = `/vel/api/v${apiVersion}/Edema`;

/**
 * The edema assessments of an admission on the main clinical service. The list fails whole on a
 * reply that is not a JSON array (an empty body included) or on any element that does not read; a
 * write is done once its reply is a success (200 to 202), whatever that reply holds.
 */
export const edemaCalls = {
  getEdemas(onKayitId: number): Promise<EdemaDto[]> {
    return CustomHttp.getList(EDEMA + path`/${onKayitId}`, EdemaDto);
  },

  /** The record carries `id` 0. */
  async createEdema(record: EdemaDto): Promise<true> {
    await CustomHttp.postRecord(EDEMA, EdemaDto, record);
    return true;
  },

  /** The id travels in the body. */
  async updateEdema(record: EdemaDto): Promise<true> {
    await CustomHttp.putRecord(EDEMA, EdemaDto, record);
    return true;
  },

  async deleteEdema(id: number): Promise<true> {
    await CustomHttp.delete(EDEMA + path`/${id}`);
    return true;
  },
};

export type EdemaCalls = typeof edemaCalls;
