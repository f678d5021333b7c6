import { defineRecord, f, type RecordOf } from '../../core/records/record';
import { orderReplyFields } from './order.records';

export const InteractedDrug = defineRecord('InteractedDrug', {
  approval: f.bool(),
  question: f.text(),
  barcode: f.text(),
  orderDetailId: f.int(),
  interactedBarcode: f.text(),
  interactedName: f.text(),
  interactionNote: f.text(),
  sinirlamaTuru: f.int(),
});
export type InteractedDrug = RecordOf<typeof InteractedDrug>;

/** A warehouse to take stock from; also the element of the ward's warehouse list. */
export const StokListesi = defineRecord('StokListesi', {
  id: f.int(),
  name: f.text(),
  stockCode: f.int(),
});
export type StokListesi = RecordOf<typeof StokListesi>;

export const WareHouse = defineRecord('WareHouse', {
  approval: f.bool(),
  question: f.text(),
  id: f.int(),
  secilenStokKodu: f.int(),
  stokListesi: f.list(StokListesi),
});
export type WareHouse = RecordOf<typeof WareHouse>;

/** The server's answer to an application and to a cancel sent as a delete. */
export const OrderApplyResponseDto = defineRecord('OrderApplyResponseDto', {
  ...orderReplyFields,
  addaDelayNote: f.bool(),
  interactedDrugs: f.list(InteractedDrug),
  wareHouses: f.list(WareHouse),
});
export type OrderApplyResponseDto = RecordOf<typeof OrderApplyResponseDto>;
