import { defineRecord, f, type RecordOf } from '../../core/records/record';
import { Devices } from './dashboard.records';

/** The body that records a patient's care level. */
export const CareLevelReqModel = defineRecord('CareLevelReqModel', {
  /** 1, 2 or 3; 0 when none was chosen. */
  level: f.int().required(),
  /** The admission (`onKayitId`). */
  preRegisterId: f.int(),
  /** The care-level dialog always sends true. */
  addBedService: f.bool(),
});
export type CareLevelReqModel = RecordOf<typeof CareLevelReqModel>;

/** The server's answer to a recorded care level. */
export const CareLevelRespModel = defineRecord('CareLevelRespModel', {
  level: f.int(),
  preRegisterId: f.int(),
  addBedService: f.bool(),
  id: f.int(),
  user: f.text(),
  date: f.text(),
});
export type CareLevelRespModel = RecordOf<typeof CareLevelRespModel>;

/** The latest intensive-care follow-up of an admission, with its care level. */
export const IcFollowUpDto = defineRecord('IcFollowUpDto', {
  id: f.int().required(),
  preRegisterId: f.int().required(),
  /** The care level. */
  degree: f.int().orElse(0),
  date: f.dateTime().required(),
  user: f.text().required(),
  userId: f.int().required(),
});
export type IcFollowUpDto = RecordOf<typeof IcFollowUpDto>;

/** One bed of the intensive-care service's room-and-bed list. */
export const BedRoomDetailinfoResponseModel = defineRecord('BedRoomDetailinfoResponseModel', {
  department: f.text(),
  /** Compared with the chosen unit's `subDepartmentId`. */
  departmentId: f.int(),
  icType: f.int(),
  palliative: f.bool(),
  bedId: f.int(),
  roomNo: f.text(),
  bedNo: f.text(),
  /** 1 empty, 2 occupied, 3 out of order, 4 reserved. */
  roomStatus: f.int(),
  /** 0: no. */
  pandemic: f.int(),
  step: f.int(),
  /** 0: no. */
  isolation: f.int(),
  bedCode: f.text(),
  devices: f.list(Devices),
});
export type BedRoomDetailinfoResponseModel = RecordOf<typeof BedRoomDetailinfoResponseModel>;
