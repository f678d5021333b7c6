/*
 * Defines the shapes of the laboratory's replies: a result line may hold cultured bacteria, and
 * each of those an antibiogram. A nested definition has to stand above the one that lists it,
 * because f.list takes it as a value when the module loads. The order of the fields is the order
 * in which they are written, so moving one changes the output. A field that is absent or null in
 * the reply reads as undefined and is written as null.
 */
import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** One antibiotic line of a bacterium's antibiogram. */
export const AntibiogramResults = defineRecord('AntibiogramResults', {
  recordId: f.int(),
  antiBiogramId: f.int(),
  antibiogramName: f.text(),
  result: f.text(),
  micResult: f.text(),
  isHiddenResult: f.bool(),
  isCriticalResult: f.bool(),
});
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * serves for both.
 */
export type AntibiogramResults = RecordOf<typeof AntibiogramResults>;

/** One bacterium grown in a culture assay, with its antibiogram in reply order. */
export const CultureBacteriaList = defineRecord('CultureBacteriaList', {
  recordId: f.int(),
  bacteriaName: f.text(),
  colonyCount: f.text(),
  isCriticalResult: f.bool(),
  antibiogramResults: f.list(AntibiogramResults),
});
/**
 * antibiogramResults can be undefined as well as empty, so a reader needs a fallback before going
 * through it.
 */
export type CultureBacteriaList = RecordOf<typeof CultureBacteriaList>;

/**
 * One assay result line of a patient: one test or sub-test of one sample, with its reference
 * limits, approval and the results of the two previous files. The misspelled keys are the
 * service's own.
 */
export const LisFileResult = defineRecord('LisFileResult', {
  recordId: f.int(),
  lisRecordId: f.int(),
  lisFileId: f.int(),
  detailParameterRecordId: f.int(),
  assayId: f.int(),
  assayName: f.text(),
  lisAssayId: f.int(),
  detailParameterId: f.int(),
  barcodeNumber: f.int(),
  lisAssayName: f.text(),
  printed: f.bool(),
  tubeCode: f.int(),
  reassonForRejectionId: f.int(),
  dateOfRejection: f.dateTime(),
  reassonOfRejection: f.text(),
  hasComment: f.bool(),
  commentId: f.int(),
  comment: f.text(),
  sampleCommentId: f.int(),
  countOfRepeat: f.int(),
  result: f.text(),
  assayRequestId: f.int(),
  rawResult: f.text(),
  assyIdOfDevice: f.int(),
  resultFlag: f.text(),
  deviceId: f.int(),
  state: f.int(),
  referenceRanges: f.text(),
  referenceMinMaxRanges: f.text(),
  criticalReferenceRanges: f.text(),
  isApprovedFromTechnician: f.bool(),
  allowPrintForApFromTech: f.bool(),
  dateOfTechnicianApprove: f.dateTime(),
  isApproved: f.bool(),
  dateOfApprove: f.dateTime(),
  userIdOfApprove: f.int(),
  willBeRepeated: f.bool(),
  isCriticalResult: f.bool(),
  sampleDate: f.dateTime(),
  sampleAcceptanceDate: f.dateTime(),
  resultDate: f.dateTime(),
  deviceName: f.text(),
  isEmergency: f.bool(),
  isHiddenResult: f.bool(),
  warning: f.text(),
  refMin: f.text(),
  refMax: f.text(),
  unit: f.text(),
  oldUnit: f.text(),
  cRefMin: f.text(),
  cRefMax: f.text(),
  cUnit: f.text(),
  startingDate: f.dateTime(),
  colonyCount: f.text(),
  isCultureAssay: f.bool(),
  lhssCode: f.text(),
  patientId: f.int(),
  deviceAssayId: f.int(),
  oneFilePreviousFileResult: f.text(),
  twoFilePreviousFileResult: f.text(),
  lastRepeatedResult: f.text(),
  hasManualResult: f.bool(),
  isVerificationEnable: f.bool(),
  externalLabState: f.int(),
  listGroupName: f.text(),
  rackNo: f.text(),
  rackPosNo: f.text(),
  stateOfSync: f.int(),
  sampleName: f.text(),
  extLabBarcodeNumber: f.int(),
  techApproverUserName: f.text(),
  approverUserName: f.text(),
  samplerUserName: f.text(),
  sampleAcceptancerUser: f.text(),
  criticalResultComment: f.text(),
  criticalDecUserId: f.int(),
  dateToGetNumber: f.dateTime(),
  externalLabRequestDate: f.dateTime(),
  deviceReportGroupName: f.text(),
  showCriForCutOffH: f.bool(),
  resultCommentBlobId: f.int(),
  sampleCommentBlobId: f.int(),
  resultComment: f.text(),
  sampleComment: f.text(),
  loincCode: f.text(),
  assayCode: f.text(),
  requestDate: f.dateTime(),
  cultureBacteriaList: f.list(CultureBacteriaList),
});
/**
 * Even recordId can be undefined, so code that identifies a line by it needs a substitute. The
 * results and reference limits are text: compared as they stand, "10" sorts before "9", so they
 * must be turned into numbers before any comparison by size.
 */
export type LisFileResult = RecordOf<typeof LisFileResult>;

/** One sampling-container (tube kind) definition; `key` is the `tubeCode` of the lines taken in it. */
export const SamplingContainersModel = defineRecord('SamplingContainersModel', {
  key: f.int(),
  value: f.text(),
  active: f.bool(),
});
/**
 * Both key and a line's tubeCode are read as whole numbers and can be compared directly. Inactive
 * containers are read too and reach the grouping with the rest.
 */
export type SamplingContainersModel = RecordOf<typeof SamplingContainersModel>;
