import { defineRecord, f, type RecordCodec, type RecordOf } from '../../core/records/record';

// Times are written as local ISO-8601 without a zone: 2024-05-01T14:04:00.000 (microseconds when not zero).

/** One recorded value of a vital-sign parameter; written only. */
export const VitalFormReqDto = defineRecord('VitalFormReqDto', {
  preRegisterId: f.int(),
  protocolNo: f.int(),
  /** As typed. */
  value: f.text(),
  definitionId: f.int(),
  time: f.dateTime().required(),
  name: f.text(),
  /** 0 for a new entry. */
  id: f.int(),
  vitalCode: f.int(),
});
export type VitalFormReqDto = RecordOf<typeof VitalFormReqDto>;

/** One recorded ventilator value; the keys of `VitalFormReqDto`. Written only. */
export const VentilatorPostDto = defineRecord('VentilatorPostDto', {
  preRegisterId: f.int(),
  protocolNo: f.int(),
  value: f.text(),
  definitionId: f.int(),
  time: f.dateTime().required(),
  name: f.text(),
  id: f.int().required(),
  vitalCode: f.int(),
});
export type VentilatorPostDto = RecordOf<typeof VentilatorPostDto>;

/** One recorded fluid-intake amount; written only. */
export const LiquidComingInPostDto = defineRecord('LiquidComingInPostDto', {
  id: f.int().required(),
  value: f.text(),
  /** 2, fluid intake. */
  vitalType: f.int().required(),
  time: f.dateTime().required(),
  /** The fluid kind's definition. */
  definitionId: f.int(),
  preRegisterId: f.int(),
  protocolNo: f.int(),
  name: f.text(),
});
export type LiquidComingInPostDto = RecordOf<typeof LiquidComingInPostDto>;

/** One recorded fluid-output amount; written only. `value` may hold any JSON value. */
export const LiquidComingOutPostDto = defineRecord('LiquidComingOutPostDto', {
  id: f.int().required(),
  value: f.json(),
  /** 3, fluid output. */
  vitalType: f.int().required(),
  time: f.dateTime().required(),
  definitionId: f.int().required(),
  preRegisterId: f.int(),
  protocolNo: f.int(),
  name: f.text(),
});
export type LiquidComingOutPostDto = RecordOf<typeof LiquidComingOutPostDto>;

const NurseCareRecord = defineRecord('NurseCare', {
  /** The measure's vital definition; recorded measures carry it as `definitionId`. */
  id: f.int(),
  name: f.text(),
  /** Not used by the screens. */
  showType: f.int(),
});
/** One nursing-care measure; `isSelected` holds the form's tick (absent: not ticked) and is never written. */
export type NurseCare = RecordOf<typeof NurseCareRecord> & { readonly isSelected?: boolean };
export const NurseCare: RecordCodec<NurseCare> = NurseCareRecord;

/** One recorded nursing-care measure: the save's body and the shape of its reply. */
export const PostNurseCareDto = defineRecord('PostNurseCareDto', {
  preRegisterId: f.int(),
  protocolNo: f.int(),
  definitionId: f.int(),
  /** "T" for a measure carried out. */
  value: f.text(),
  name: f.text(),
  time: f.dateTime(),
  /** 5, nursing care. */
  vitalType: f.int(),
  /** "" when none was typed. */
  description: f.text(),
});
export type PostNurseCareDto = RecordOf<typeof PostNurseCareDto>;

/** One entry of a patient's flowsheet for one day. */
export const VitalSheetDto = defineRecord('VitalSheetDto', {
  vitalId: f.int(),
  vitalName: f.text(),
  /** Equals the vital type under which the group's parameters are asked for. */
  groupId: f.int(),
  /** A translation key. */
  groupName: f.text(),
  time: f.dateTime(),
  vitalCode: f.int(),
  showType: f.int(),
  vitalValue: f.text(),
  vitalHistoryId: f.int(),
});
export type VitalSheetDto = RecordOf<typeof VitalSheetDto>;

/** The flowsheet request of one day; written only. */
export const PostSheetModel = defineRecord('PostSheetModel', {
  protocolNo: f.int().required(),
  /** The day asked for, at 00:00. */
  date: f.dateTime().required(),
});
export type PostSheetModel = RecordOf<typeof PostSheetModel>;

/** The parameter-list request of one vital type on one day; written only. */
export const VitalParameterModel = defineRecord('VitalParameterModel', {
  date: f.dateTime().required(),
  protocolNo: f.int().required(),
  vitalType: f.int().required(),
});
export type VitalParameterModel = RecordOf<typeof VitalParameterModel>;

/** One ticked flowsheet item; written only, every key always. */
export const VitalFormDetailReqDto = defineRecord('VitalFormDetailReqDto', {
  definitionId: f.int().required(),
  /** The `showType` of the item's sheet entry. */
  vitalDefType: f.int().required(),
  time: f.dateTime().required(),
  /** "T" for a ticked item. */
  value: f.text().required(),
  preRegisterId: f.int().required(),
  /** "" when none was typed. */
  description: f.text().required(),
});
export type VitalFormDetailReqDto = RecordOf<typeof VitalFormDetailReqDto>;
