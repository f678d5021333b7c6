import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { isJsonObject } from '../../core/records/json';
import { listOf } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';
import { StokListesi } from '../records/order-apply-response.records';
import { ListProductsInStock } from '../records/product.records';
import { LiquidComingIn } from '../../icu';

const inpatient = '/inpatient/api/v1';

/** The product list comes bare or wrapped; the first of these keys that is present holds it. */
const WRAPPERS = ['data', 'result', 'items'] as const;

/** The products of a stock reply; a shape other than a list yields none, a non-object element fails. */
export function unwrapStockList(reply: ReplyValue): ListProductsInStock[] {
  let list: unknown = reply;
  if (isJsonObject(reply)) {
    const key = WRAPPERS.find((name) => name in reply);
    list = key === undefined ? undefined : reply[key];
  }
  return Array.isArray(list) ? listOf(ListProductsInStock, list) : [];
}

/** The ward-stock calls: the user's services, their warehouses, a warehouse's products in stock. */
export const storeCalls = {
  async getStore(): Promise<LiquidComingIn[]> {
    return CustomHttp.getList(`${inpatient}/Service/UserServiceList`, LiquidComingIn);
  },

  async getWarehouseList(serviceId: number): Promise<StokListesi[]> {
    return CustomHttp.getList(inpatient + path`/Store/WarehouseList?serviceId=${serviceId}`, StokListesi);
  },

  /** Always asks for products in stock. */
  async getStockList(stockSubCode: number): Promise<ListProductsInStock[]> {
    const url = inpatient + path`/Product/ListProductsInStock?StockSubCode=${stockSubCode}&StockYes=true`;
    return CustomHttp.getRecord(url, unwrapStockList);
  },
};

export type StoreRepository = typeof storeCalls;

/** Each ward-stock screen makes its own, outside the service registry. */
export const StoreRepositoryImp = defineRepository('StoreRepositoryImp', storeCalls);
export type StoreRepositoryImp = InstanceType<typeof StoreRepositoryImp>;
