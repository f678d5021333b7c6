import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** Undoes an application, or cancels the due application, named by its detail id. */
export const TreatmentCancelDto = defineRecord('TreatmentCancelDto', {
  detailId: f.int(),
});
export type TreatmentCancelDto = RecordOf<typeof TreatmentCancelDto>;

/** Changes the status of a due application: stop, return to stock, cancel of a return. */
export const SetStatusReply = defineRecord('SetStatusReply', {
  orderStatus: f.int().required(),
  applicationDetailid: f.int().required(),
  byApplication: f.bool().required(),
  stopMessage: f.text().required(),
  reasonForReturn: f.text().required(),
  dropToStock: f.bool().required(),
});
export type SetStatusReply = RecordOf<typeof SetStatusReply>;
