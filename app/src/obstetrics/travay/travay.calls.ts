import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import { travayDetailCalls } from './travay-detail.calls';
import { TravayModel } from './travay.records';

const RESOURCE = '/vel/api/v1/Travay';

/** The labour follow-up records of a patient, on the main clinical service. */
export const travayCalls = {
  /** In reply order; one element that cannot be read fails the whole list. */
  async getTravay(kimlikNo: number): Promise<TravayModel[]> {
    return CustomHttp.getList(RESOURCE + path`/Get?KimlikId=${kimlikNo}`, TravayModel);
  },

  /** Adds (`id` 0) or updates; true once the server accepted it, the reply is not read. */
  async postTravay(record: TravayModel): Promise<boolean> {
    await CustomHttp.postRecord(`${RESOURCE}/AddOrUpdate`, TravayModel, record);
    return true;
  },

  /** True once the server accepted it. */
  async deleteTravay(id: number): Promise<boolean> {
    await CustomHttp.delete(RESOURCE + path`/Delete?Id=${id}`);
    return true;
  },
};

export type TravayRepositoryAbstract = typeof travayCalls & typeof travayDetailCalls;

/** Each labour screen makes its own, outside the service registry. */
export const TravayRepositoryImp = defineRepository('TravayRepositoryImp', { ...travayCalls, ...travayDetailCalls });
export type TravayRepositoryImp = InstanceType<typeof TravayRepositoryImp>;
