import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRecord, f, RecordError } from '../../core/records/record';
import { PatientScoreDto } from '../../scores';
import { FluidBalanceDay } from '../icu-prefs';
import {
  DevicesModel,
  HcrsModel,
  Intake,
  PatientAlarm,
  PatientDeviceDto,
  PatientEuroScore,
  PostPatientDevicesModel,
} from '../records/dashboard.records';
import { replyText, stored, storedFlag } from './replies';

/** The fluid-balance request: a calendar day at UTC midnight and the protocol number. */
const IntakeRequest = defineRecord('IntakeRequest', {
  date: f.dateTime().required(),
  protocolNo: f.int().required(),
});

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The day whose fluid balance is asked for: the patient's kept flowsheet day, else today (local). */
function fluidBalanceDay(protocolNo: number): ServerDateTime {
  const day = FluidBalanceDay.dayOf(protocolNo);
  return ServerDateTime.utc(day.year, day.month, day.day);
}

/** The dashboard's calls: latest values, scores, fluid balance, alarms and bedside devices. */
export const dashboardCalls = {
  /** The latest value of one vital code, as the text of whatever the server answered. */
  getPatientVitalLast(preRegisterId: string, vitalCode: string): Promise<string> {
    return CustomHttp.getRecord(path`/Quorvanta/api/v1/Vital/latest/${preRegisterId}/${vitalCode}`, replyText);
  },

  /** The fluid balance of the patient's kept flowsheet day; a failure fails the call like any other. */
  async getPatientIntake(protocolNo: string): Promise<Intake> {
    if (!DECIMAL_INTEGER.test(protocolNo)) throw new RecordError(`protocol number: expected an integer`);
    const number = Number(protocolNo);
    const request = { date: fluidBalanceDay(number), protocolNo: number };
    return CustomHttp.postRecord('/Quorvanta/api/v1/Dashboard/intakeoutput', IntakeRequest, request, Intake);
  },

  getPatientAlarms(protocolNo: string): Promise<PatientAlarm[]> {
    return CustomHttp.getList(path`/quorvanta/api/v1/Event/all/${protocolNo}`, PatientAlarm);
  },

  /** Marks an alarm seen. */
  async deletePatientAlarms(id: number): Promise<true> {
    return storedFlag(await CustomHttp.delete(path`/quorvanta/api/v1/Event/seen/${id}`));
  },

  /** The devices paired with the patient and connected now. */
  getDevice(preRegisterId: number): Promise<PatientDeviceDto[]> {
    return CustomHttp.getList(
      path`/Quorvanta/api/v1/PatientDevice/all/${preRegisterId}?onlyConnected=true`,
      PatientDeviceDto,
    );
  },

  getRoomBedDevices(visitId: number): Promise<DevicesModel[]> {
    return CustomHttp.getList(path`/Quorvanta/api/v1/RoomBed/devices?visitId=${visitId}`, DevicesModel);
  },

  postPatientDevice(pairing: PostPatientDevicesModel): Promise<true> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/PatientDevice', PostPatientDevicesModel, pairing, stored);
  },

  /** Ends a pairing. */
  async deleteDevice(id: number): Promise<true> {
    return stored(await CustomHttp.delete(path`/Quorvanta/api/v1/PatientDevice/${id}`));
  },

  /** The ventilation methods: the code list under entry 1034. */
  getHcrs(): Promise<HcrsModel[]> {
    return CustomHttp.getList('/Quorvanta/api/v1/Hcrs?parentId=1034', HcrsModel);
  },

  /** The patient's inpatient scores of one type ("Y"), in the server's order. */
  getPatientScoreAll(protocolNo: string, scoreType: string): Promise<PatientScoreDto[]> {
    return CustomHttp.getList(path`/Quorvanta/api/v1/Score/all/${protocolNo}/${scoreType}/Y`, PatientScoreDto);
  },

  getPatientEuroScore(preRegisterId: string, scoreType: string): Promise<PatientEuroScore> {
    return CustomHttp.getRecord(path`/Quorvanta/api/v1/Score/latest/${preRegisterId}/${scoreType}`, PatientEuroScore);
  },
};

export type DashboardCalls = typeof dashboardCalls;
