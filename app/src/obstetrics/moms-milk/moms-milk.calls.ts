import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import { CheckMilkResponse, GetMilkResultModel, MomsMilkModel } from './moms-milk.records';

const RESOURCE = '/vel/api/v1/Milk';

/**
 * A patient's mother's milk on the main clinical service. Every call is keyed by the patient's
 * identity number (`kimlikNo`), also where the query names it `onkayitId` or `OnkayitId`.
 */
export const momsMilkCalls = {
  /** In reply order. */
  async getMomsMilk(kimlikNo: number): Promise<MomsMilkModel[]> {
    return CustomHttp.getList(RESOURCE + path`/SutListe?kimlikId=${kimlikNo}`, MomsMilkModel);
  },

  /** Whether the container of the typed barcode is the patient's. */
  async checkMilk(barcode: string, kimlikNo: number): Promise<CheckMilkResponse> {
    return CustomHttp.getRecord(
      RESOURCE + path`/SutDogrula?onkayitId=${kimlikNo}&okunanDeger=${barcode}`,
      CheckMilkResponse,
    );
  },

  /** Issues `amount` from the container: the server lowers its amount and adds a record. */
  async getMomsMilkResult(barcode: string, amount: number, kimlikNo: number): Promise<GetMilkResultModel[]> {
    return CustomHttp.getList(
      RESOURCE + path`/SutCikis?OkutulanId=${barcode}&OnkayitId=${kimlikNo}&cikisMiktari=${amount}`,
      GetMilkResultModel,
    );
  },
};

export type MomsMilkRepositoryAbstract = typeof momsMilkCalls;

/** The milk screen makes its own, outside the service registry. */
export const MomsMilkRepository = defineRepository('MomsMilkRepository', momsMilkCalls);
export type MomsMilkRepository = InstanceType<typeof MomsMilkRepository>;
