import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The note that goes with a late application. */
export const DelayNote = defineRecord('DelayNote', {
  approval: f.bool(),
  question: f.text(),
  id: f.int(),
  drugName: f.text(),
  delayNotes: f.text(),
});
export type DelayNote = RecordOf<typeof DelayNote>;

/** The GS1 data of the product given. */
export const QrData = defineRecord('QrData', {
  /** GS1 (01). */
  gtin: f.text(),
  /** GS1 (21). */
  serialNumber: f.text(),
  /** GS1 (17), local midnight. */
  expireDate: f.dateTime(),
  /** GS1 (10). */
  lotNumber: f.text(),
  /** The product's data were read from its code; the server reads an unset flag as false, never null. */
  zorunlu: f.bool().writtenWhenAbsentAs(false),
});
export type QrData = RecordOf<typeof QrData>;

/** The body of a bedside application. */
export const OrderApplyRequestDto = defineRecord('OrderApplyRequestDto', {
  /** The `detailId` of the due line being given. */
  detailId: f.int(),
  /** Local time of the application, written without a zone. */
  applyTime: f.dateTime(),
  delayNote: f.record(DelayNote),
  skipInteractions: f.bool(),
  qrData: f.record(QrData),
  /** The server expects the key, and the app never sends a physical application. */
  physicalApplication: f.constant(null),
});
export type OrderApplyRequestDto = RecordOf<typeof OrderApplyRequestDto>;
