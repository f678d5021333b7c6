import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The fields a row of a patient's active cure plan begins with, in the service's order. */
export const curePlanRowFields = {
  /** Every action on the row sends it back; the prescription check matches and applies it. */
  detailId: f.int(),
  patientId: f.int(),
  recipeId: f.int(),
  drugName: f.text(),
  period: f.text(),
  dose: f.text(),
  treatmentWay: f.text(),
  /** Decides whether the line is due; base of the late-application allowance. */
  scheduleTime: f.dateTime(),
  patientNameSurname: f.text(),
  doctor: f.text(),
  serviceName: f.text(),
  canApply: f.bool(),
  explanation: f.text(),
  appliedQuantity: f.int(),
  inCaseOfNeed: f.bool(),
  applied: f.bool(),
  solutionStatus: f.bool(),
  /** Matched against a scanned product code. */
  barcode: f.text(),
};

/** One due application of an order line (a dose at its scheduled time). */
export const Treatment = defineRecord('Treatment', {
  ...curePlanRowFields,
  usage: f.text(),
  /** Status code of the application; the same codes travel as `SetStatusReply.orderStatus`. */
  status: f.int(),
  description: f.text(),
  /** The dose is reserved from stock for the patient. */
  rezerveStatus: f.bool(),
  applicationTime: f.dateTime(),
  /** Applying needs the drug-barcode check. */
  qrKodeAktif: f.bool(),
  orderDetailNote: f.text(),
  appliedBy: f.text(),
});
export type Treatment = RecordOf<typeof Treatment>;
