import { defineRecord, f, type RecordOf } from '../../core/records/record';
import { lenient } from './lenient-kinds';
import { orderReplyFields } from '../../patients';

/** One order (the prescription of one day) of an inpatient visit. */
export const OrderListDto = defineRecord('OrderListDto', {
  /** Key of the lines request and of the finalize, copy and delete requests. */
  id: f.int(),
  recordDate: f.dateTime(),
  recordedBy: f.text(),
  recordedUserId: f.int(),
  subDepartmentName: f.text(),
  subDepartmentId: f.int(),
  doctorName: f.text(),
  doctorId: f.int(),
  hasNote: f.bool(),
  prescriptionNote: f.text(),
  /** The order is finalized. */
  done: f.bool(),
  approveDate: f.dateTime(),
  isOrderedByDoctor: f.bool(),
  isTpnOrder: f.bool(),
  active: f.int(),
  intensiveCareType: f.int(),
});
export type OrderListDto = RecordOf<typeof OrderListDto>;

/** One line of an order: a drug, a service, a service application or a drug the patient brought. */
export const OrderPrescriptionDto = defineRecord('OrderPrescriptionDto', {
  /** Key of the line's application records and of the line delete; 0 in a line built by an add road. */
  id: f.int(),
  visitId: f.int(),
  patientId: f.int(),
  orderId: f.int(),
  orderRecordDate: f.dateTime(),
  orderName: f.text(),
  treatmentDecription: f.text(),
  treatmentDecriptionId: f.int(),
  hasDetailNote: f.bool(),
  orderDetailNote: f.text(),
  orderTypeName: f.text(),
  hasOrderDetailCancelNote: f.bool(),
  orderDetailCancelNote: f.text(),
  recordDate: f.dateTime(),
  userId: lenient.int(),
  userName: f.text(),
  wareHouse: f.text(),
  wareHouseId: f.int(),
  finishableByUser: f.bool(),
  /** The meal relation as the dose form's display text. */
  hungrySatiated: f.text(),
  wayOfUse: f.text(),
  drugName: f.text(),
  dose1: lenient.int(),
  dose2: lenient.int(),
  doses: f.text(),
  applyiedDose: f.int(),
  colorCode: f.int(),
  requestId: f.int(),
  /** The product's or service's id. */
  drugCode: f.int(),
  /** 0 drug from a stockroom, 1 drug the patient brought, 3 service application. */
  orderType: f.int(),
  orderTypeStr: f.text(),
  antibioticThreatmentType: f.int(),
  /** 2 is an approved pharmacy request. */
  pharmacyRequestStatus: f.int(),
  pharmacyRequestStatusStr: f.text(),
  sataliteWareHouse: f.text(),
  orderStatus: f.int(),
  durumuStr: f.text(),
  ifNeeded: f.bool(),
  fromWareHouse: f.bool(),
  cvOrder: f.bool(),
  orderUpdateStatus: f.int(),
  orderUpdateStatusStr: f.text(),
  parentOrderDetailId: f.int(),
  barcodeNo: f.text(),
  finishNote: f.text(),
  isPostOpOrder: f.bool(),
  orderTuru: f.int(),
});
export type OrderPrescriptionDto = RecordOf<typeof OrderPrescriptionDto>;

/** One application (administration) record of an order line. */
export const ApplyDetailsDto = defineRecord('ApplyDetailsDto', {
  id: f.int(),
  billDetailId: f.int(),
  orderedServiceId: f.int(),
  applyTime: f.dateTime(),
  scheduleTime: f.dateTime(),
  scheduleTimeStr: f.text(),
  appliedById: f.int(),
  result: f.text(),
  prescriptionId: f.int(),
  stockId: f.int(),
  status: f.int(),
  statusDescription: f.text(),
  patientClass: f.text(),
  protocolNo: f.int(),
  patientName: f.text(),
  prescriptionDetailId: f.int(),
  department: f.text(),
  subDepartment: f.text(),
  roomNo: f.text(),
  bedNo: f.text(),
  dose1: f.int(),
  dose2: f.int(),
  doses: f.text(),
  recordDate: f.dateTime(),
  doctorName: f.text(),
  applicationDescripton: f.text(),
  orderType: f.int(),
  orderTypeDescription: f.text(),
  visitId: f.int(),
  preparedBy: f.text(),
  appliedBy: f.text(),
  wayOfUse: f.text(),
  note: f.text(),
});
export type ApplyDetailsDto = RecordOf<typeof ApplyDetailsDto>;

/** The reply to creating an order. */
export const NewOrderRegistrationResDto = defineRecord('NewOrderRegistrationResDto', orderReplyFields);
export type NewOrderRegistrationResDto = RecordOf<typeof NewOrderRegistrationResDto>;

/** The reply to saving an order line. */
export const OrderBaseResponseDto = defineRecord('OrderBaseResponseDto', {
  ...orderReplyFields,
  /** The line needs a consultation request. */
  consulte: f.bool(),
  prescriptionDetailId: f.int(),
});
export type OrderBaseResponseDto = RecordOf<typeof OrderBaseResponseDto>;

/** The short reply to copying an order, deleting an order and deleting a line. */
export const DuplicateResDto = defineRecord('DuplicateResDto', {
  code: f.int(),
  msg: f.text(),
  detail: f.text(),
  isSuccess: f.bool(),
});
export type DuplicateResDto = RecordOf<typeof DuplicateResDto>;

/** Element of a copy's as-needed lines; the app never sends one. */
export const InCaseOfNeeds = defineRecord('InCaseOfNeeds', {});
export type InCaseOfNeeds = RecordOf<typeof InCaseOfNeeds>;

/** Element of a copy's antibiotic treatments; the app never sends one. */
export const AntibioticTreatments = defineRecord('AntibioticTreatments', {});
export type AntibioticTreatments = RecordOf<typeof AntibioticTreatments>;

/** The body of an order copy; written only. */
export const DuplicateOrderReqDto = defineRecord('DuplicateOrderReqDto', {
  visitId: f.int().required(),
  orderId: f.int().required(),
  /** The day to copy to, in local time. */
  date: f.dateTime().required(),
  orderDuplicateType: f.int().required(),
  orderFinalize: f.bool().required(),
  inCaseOfNeeds: f.list(InCaseOfNeeds).required(),
  antibioticTreatments: f.list(AntibioticTreatments).required(),
  isMobile: f.bool().required(),
});
export type DuplicateOrderReqDto = RecordOf<typeof DuplicateOrderReqDto>;
