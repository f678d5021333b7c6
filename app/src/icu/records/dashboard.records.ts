import { ServerDateTime } from '../../core/datetime/server-date-time';
import { isLosslessNumber, realNumber } from '../../core/records/json';
import { defineRecord, f, RecordError, type Kind, type RecordOf } from '../../core/records/record';

/** One alarm event of the patient. */
export const PatientAlarm = defineRecord('PatientAlarm', {
  /** Marking the alarm seen names it by this id. */
  id: f.int().orElse(-1),
  value: f.text().orElse('null'),
  /** When it was raised; absent when the server sends none (never made up on the device). */
  date: f.dateTime(),
  description: f.text().orElse('null'),
  priorityType: f.int().orElse(-1),
  /** Only active alarms can be marked seen. */
  active: f.bool().orElse(false),
  /** The kind of rule that raised it; it names the alarm's icon. */
  ruleType: f.int().orElse(-1),
  definitionId: f.int().orElse(-1),
  definitionName: f.text().orElse('null'),
});
export type PatientAlarm = RecordOf<typeof PatientAlarm>;

/** One bedside device. */
export const Device = defineRecord('Device', {
  /** 45 selects the first device picture. */
  deviceId: f.int().required(),
  tornexId: f.int().orElse(-1),
  conType: f.int().orElse(-1),
  clientIp: f.text().orElse(''),
  clientPort: f.int().orElse(-1),
  serverPort: f.int().orElse(-1),
  pcName: f.text().orElse(''),
  deviceType: f.int().orElse(-1),
  model: f.text().orElse(''),
  trademark: f.text().orElse(''),
  serialNo: f.text().orElse(''),
  active: f.bool().required(),
  user: f.text().orElse(''),
});
export type Device = RecordOf<typeof Device>;

/** What a pairing without an add or remove date reads as. */
export const NO_PAIRING_DATE = ServerDateTime.parse('1970-01-01T15:47:21.512535');

/** One pairing of a bedside device with the patient. */
export const PatientDeviceDto = defineRecord('PatientDeviceDto', {
  /** Removing the pairing names it by this id. */
  id: f.int().required(),
  device: f.record(Device).required(),
  addUser: f.text().required(),
  removeUser: f.text().orElse(''),
  addDate: f.dateTime().orElse(NO_PAIRING_DATE),
  removeDate: f.dateTime().orElse(NO_PAIRING_DATE),
});
export type PatientDeviceDto = RecordOf<typeof PatientDeviceDto>;

/** One device of the patient's room and bed, offered for pairing. */
export const DevicesModel = defineRecord('DevicesModel', {
  /** Sent as `deviceId` when the device is paired. */
  id: f.int(),
  name: f.text(),
  /** 0: no ventilation method is asked for. */
  type: f.int(),
});
export type DevicesModel = RecordOf<typeof DevicesModel>;

/** The devices of a bed as other records hold them: the same record as `DevicesModel`. */
export const Devices = DevicesModel;
export type Devices = DevicesModel;

/** One entry of a code list (the ventilation methods). */
export const HcrsModel = defineRecord('HcrsModel', {
  /** Sent as `ventilationMethod`. */
  id: f.int(),
  name: f.text(),
});
export type HcrsModel = RecordOf<typeof HcrsModel>;

/** The pairing request; written only. */
export const PostPatientDevicesModel = defineRecord('PostPatientDevicesModel', {
  /** Null when no wristband number could be read. */
  preRegisterId: f.int(),
  deviceId: f.int(),
  /** An `HcrsModel` id, 0 when none applies. */
  ventilationMethod: f.int().required(),
});
export type PostPatientDevicesModel = RecordOf<typeof PostPatientDevicesModel>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Any JSON value whose text is a decimal number (4 and "2.5" alike); written with a decimal point. */
const decimalKind: Kind<number> = {
  label: 'decimal number',
  read: (value, where) => {
    const text = isLosslessNumber(value) ? value.value : typeof value === 'string' ? value.trim() : undefined;
    if (text === undefined || !DECIMAL.test(text)) throw new RecordError(`${where}: expected a decimal number`);
    return Number(text);
  },
  write: (value) => realNumber(value),
};

/** The patient's latest EuroSCORE. */
export const PatientEuroScore = defineRecord('PatientEuroScore', {
  id: f.int(),
  protocolNo: f.int(),
  preRegisterId: f.int(),
  /** 1 for EuroSCORE. */
  scoreType: f.int(),
  score: f.custom(decimalKind),
  inData: f.text(),
  outData: f.text(),
  sepsisStatus: f.int(),
  septicShock: f.int(),
  yatPol: f.text(),
  date: f.dateTime(),
});
export type PatientEuroScore = RecordOf<typeof PatientEuroScore>;

/** The patient's fluid balance. */
export const Intake = defineRecord('Intake', {
  intake: f.int(),
  output: f.int(),
  enteral: f.int(),
  balance: f.int(),
});
export type Intake = RecordOf<typeof Intake>;
