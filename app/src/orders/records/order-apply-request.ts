import type { JsonObject } from '../../core/records/json';
import { defineRecord, f, type RecordCodec, type RecordOf } from '../../core/records/record';

/** The note that goes with a late application. */
export const DelayNote = defineRecord('DelayNote', {
  approval: f.bool(),
  question: f.text(),
  id: f.int(),
  drugName: f.text(),
  delayNotes: f.text(),
});
export type DelayNote = RecordOf<typeof DelayNote>;

const QrDataFields = defineRecord('QrData', {
  /** GS1 (01). */
  gtin: f.text(),
  /** GS1 (21). */
  serialNumber: f.text(),
  /** GS1 (17), local midnight. */
  expireDate: f.dateTime(),
  /** GS1 (10). */
  lotNumber: f.text(),
  /** The product's data were read from its code. */
  zorunlu: f.bool(),
});

/** The GS1 data of the product given. */
export type QrData = RecordOf<typeof QrDataFields>;
export const QrData: RecordCodec<QrData> = {
  ...QrDataFields,
  // The server reads an unset flag as false, never as null.
  toJson: (qr): JsonObject => ({ ...QrDataFields.toJson(qr), zorunlu: qr.zorunlu ?? false }),
};

const OrderApplyRequestFields = defineRecord('OrderApplyRequestDto', {
  /** The `detailId` of the due line being given. */
  detailId: f.int(),
  /** Local time of the application, written without a zone. */
  applyTime: f.dateTime(),
  delayNote: f.record(DelayNote),
  skipInteractions: f.bool(),
  qrData: f.record(QrData),
});

/** The body of a bedside application. */
export type OrderApplyRequestDto = RecordOf<typeof OrderApplyRequestFields>;
export const OrderApplyRequestDto: RecordCodec<OrderApplyRequestDto> = {
  ...OrderApplyRequestFields,
  // The server expects the key, and the app never sends a physical application.
  toJson: (request): JsonObject => ({ ...OrderApplyRequestFields.toJson(request), physicalApplication: null }),
};
