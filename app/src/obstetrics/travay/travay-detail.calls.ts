import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { TravayDetailModel } from './travay-detail.records';

const RESOURCE = '/vel/api/v1/Travay';

/** The timed observations of a labour record, on the main clinical service. */
export const travayDetailCalls = {
  /** In reply order; one element that cannot be read fails the whole list. */
  async getTravayDetail(travayId: number): Promise<TravayDetailModel[]> {
    return CustomHttp.getList(RESOURCE + path`/GetDetay?TravayId=${travayId}`, TravayDetailModel);
  },

  /** Adds (`id` 0) or updates; true once the server accepted it, the reply is not read. */
  async postTravayDetail(record: TravayDetailModel): Promise<boolean> {
    await CustomHttp.postRecord(`${RESOURCE}/AddOrUpdateDetayAsync`, TravayDetailModel, record);
    return true;
  },

  /** True once the server accepted it. */
  async deleteTravayDetail(id: number): Promise<boolean> {
    await CustomHttp.delete(RESOURCE + path`/DeleteDetay?Id=${id}`);
    return true;
  },
};
