import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** An id and a name: the performing department, or a person (the name is the display name). */
export const RadiologyDepartment = defineRecord('RadiologyDepartment', {
  id: f.int(),
  name: f.text(),
});
export type RadiologyDepartment = RecordOf<typeof RadiologyDepartment>;

/** A department or a person, whose key is left out of the written record when absent. */
const inner = () => f.record(RadiologyDepartment).leftOutWhenAbsent();

/**
 * One requested imaging examination of a patient with the state of its reports, as the order list
 * gives it. A date text that does not parse reads as absent; a date of any other JSON kind fails.
 * The written/approved pairs keep the service's order: approved first for the radiology and the
 * generic report, written first for the others.
 */
export const OrderDetailDto = defineRecord('OrderDetailDto', {
  orderId: f.int(),
  /** The key of every report request. */
  orderDetailId: f.int(),
  orderApprovedAt: f.lenientDateTime(),
  visitId: f.int(),
  tcNumber: f.text(),
  patientId: f.int(),
  patientFullName: f.text(),
  modality: f.text(),
  protocolNo: f.int(),
  yatPol: f.text(),
  /** The name of the requested examination. */
  serviceName: f.text(),
  orderRegistrationDate: f.lenientDateTime(),
  radiologyDepartment: inner(),
  radiologyReportId: f.int(),
  isRadiologyReportAvailable: f.bool(),
  radiologyReportApprovedAt: f.lenientDateTime(),
  radiologyReportWrittenAt: f.lenientDateTime(),
  isImageAvailable: f.bool(),
  doctor: inner(),
  /** The requesting physician. */
  referringDoctor: inner(),
  assignedReporter: inner(),
  status: f.int(),
  pathologyReportId: f.int(),
  pathologyReportWrittenAt: f.lenientDateTime(),
  pathologyReportApprovedAt: f.lenientDateTime(),
  enmgReportId: f.int(),
  enmgReportWrittenAt: f.lenientDateTime(),
  enmgReportApprovedAt: f.lenientDateTime(),
  echocardiographyReportId: f.int(),
  echocardiographyReportWrittenAt: f.lenientDateTime(),
  echocardiographyReportApprovedAt: f.lenientDateTime(),
  audiogramReportId: f.int(),
  audiogramReportWrittenAt: f.lenientDateTime(),
  audiogramReportApprovedAt: f.lenientDateTime(),
  /** 1 for a pathology report document; any other value, or none, for a radiology report. */
  reportType: f.int(),
  reportId: f.int(),
  reportApprovedAt: f.lenientDateTime(),
  reportWrittenAt: f.lenientDateTime(),
  isReportApproved: f.bool(),
  isReportAvailable: f.bool(),
  isAudioAvailableForOrder: f.bool(),
  isAudioAvailableForOrderDetail: f.bool(),
  orderDetailStatusCode: f.text(),
});
export type OrderDetailDto = RecordOf<typeof OrderDetailDto>;

/** The `reportType` of a pathology report document. */
export const PATHOLOGY_REPORT = 1;

/** Whether the order's document is a pathology report (otherwise a radiology report). */
export const isPathologyReport = (order: OrderDetailDto): boolean => order.reportType === PATHOLOGY_REPORT;

/** The report text of one order detail; `findings` is the report body as HTML. */
export const RadiologyReportDto = defineRecord('RadiologyReportDto', {
  id: f.int(),
  findings: f.text(),
  isApproved: f.bool(),
  isLocked: f.bool(),
});
export type RadiologyReportDto = RecordOf<typeof RadiologyReportDto>;
