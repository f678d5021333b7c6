import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The fields every reply of the order service to a write begins with, in the service's order. */
export const orderReplyFields = {
  id: f.int(),
  /** True when the server accepted the request. */
  success: f.bool(),
  /** The server's reason when it did not. */
  errorMsg: f.text(),
  data: f.list(f.kinds.int),
  qrCodeRequired: f.bool(),
  warning: f.bool(),
  warningMessage: f.text(),
};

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
