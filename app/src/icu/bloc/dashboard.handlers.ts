/*
 * Connects the dashboard and bedside device events to the repository, one call and one state
 * triple per event. Each tile has its own event and its own triple, so the values load
 * independently and one failure leaves the other tiles' states alone. The handlers themselves hold
 * no data: the identifiers come from the event and the results leave in the loaded states.
 * Failures are worded by the default rule, except for pairing a device.
 */
import type { IcuRepository } from '../repository/icu-repository';
import type { IcuHandlers } from './icu-handlers';
import * as E from './icu.events';
import * as S from './icu.states';

const DEVICES = [S.GetDevicesInitialState, S.GetDevicesLoadedState, S.GetDevicesErrorState] as const;
const BODY_TEMP = [
  S.GetPatientbodyTempInitialState,
  S.GetPatientbodyTempLoadedState,
  S.GetPatientbodyTempErrorState,
] as const;
const SPO2 = [S.GetPatientspo2InitialState, S.GetPatientspo2LoadedState, S.GetPatientspo2ErrorState] as const;
const HEART_RATE = [
  S.GetPatientheartRateInitialState,
  S.GetPatientheartRateLoadedState,
  S.GetPatientheartRateErrorState,
] as const;
const SYSTOLIC = [
  S.GetPatientbuyukTansiyonInitialState,
  S.GetPatientbuyukTansiyonLoadedState,
  S.GetPatientbuyukTansiyonErrorState,
] as const;
const DIASTOLIC = [
  S.GetPatientkucukTansiyonInitialState,
  S.GetPatientkucukTansiyonLoadedState,
  S.GetPatientkucukTansiyonErrorState,
] as const;
const RESP = [S.GetPatientrespInitialState, S.GetPatientrespLoadedState, S.GetPatientrespErrorState] as const;
const VT = [S.GetPatientvtInitialState, S.GetPatientvtLoadedState, S.GetPatientvtErrorState] as const;
const FIO2 = [S.GetPatientfio2InitialState, S.GetPatientfio2LoadedState, S.GetPatientfio2ErrorState] as const;
const MOD = [S.GetPatientmodInitialState, S.GetPatientmodLoadedState, S.GetPatientmodErrorState] as const;
const RSB = [S.GetPatientrsbInitialState, S.GetPatientrsbLoadedState, S.GetPatientrsbErrorState] as const;
const APACHE = [
  S.GetPatientapachescoreInitialState,
  S.GetPatientapachescoreLoadedState,
  S.GetPatientapachescoreErrorState,
] as const;
const GKS = [S.GetPatientgksInitialState, S.GetPatientgksLoadedState, S.GetPatientgksErrorState] as const;
const SOFA = [S.GetPatientsofaInitialState, S.GetPatientsofaLoadedState, S.GetPatientsofaErrorState] as const;
const EURO_SCORE = [
  S.GetPatientEuroScoreInitialState,
  S.GetPatientEuroScoreLoadedState,
  S.GetPatientEuroScoreErrorState,
] as const;
const ALARMS = [
  S.GetPatientalarmListInitialState,
  S.GetPatientalarmListLoadedState,
  S.GetPatientalarmListErrorState,
] as const;
const INTAKE = [S.GetPatientIntakeInitialState, S.GetPatientIntakeLoadedState, S.GetPatientIntakeErrorState] as const;
const ALARM_DELETE = [
  S.DeletePatientAlarmInitialState,
  S.DeletePatientAlarmLoadedState,
  S.DeletePatientAlarmtErrorState,
] as const;
const HCRS = [S.GetHcrsInitialState, S.GetHcrsLoadedState, S.GetHcrsErrorState] as const;
/**
 * Kept apart from DEVICES although both reads are keyed by `preRegisterId`: they use different
 * repository calls, and loading one list does not emit the other's states.
 */
const BED_DEVICES = [
  S.GetRoomBedDevicesInitialState,
  S.GetRoomBedDevicesLoadedState,
  S.GetRoomBedDevicesErrorState,
] as const;
const DEVICE_DELETE = [S.DeleteDeviceInitialState, S.DeleteDeviceLoadedState, S.DeleteDeviceErrorState] as const;
const PAIRING = [
  S.PostPatientDevicesInitialState,
  S.PostPatientDevicesLoadedState,
  S.PostPatientDevicesErrorState,
] as const;

/** The dashboard: devices, the ten latest values (the class fixes the vital code), scores, fluid balance, alarms. */
export function dashboardHandlers(on: IcuHandlers, repo: IcuRepository): void {
  // Turns the numeric registration id into text and adds the vital code. An SpO2 event with
  // `preRegisterId` 42 thus becomes `getPatientVitalLast('42', '1')`.
  const latest = (e: E.LatestValueEvent, code: string) => repo.getPatientVitalLast(String(e.preRegisterId), code);
  on.call(E.GetDevicesEvent, (e) => repo.getDevice(e.preRegisterId), DEVICES);
  // The codes are texts and do not run on without gaps: 0 to 4, then 8, then 15 to 18. The
  // compiler cannot link a code to its triple, so a wrong code would put another vital's value
  // into this tile's loaded state without any type error.
  on.call(E.GetPatientbodyTempEvent, (e) => latest(e, '0'), BODY_TEMP);
  on.call(E.GetPatientspo2Event, (e) => latest(e, '1'), SPO2);
  on.call(E.GetPatientheartRateEvent, (e) => latest(e, '2'), HEART_RATE);
  on.call(E.GetPatientbuyukTansiyonEvent, (e) => latest(e, '3'), SYSTOLIC);
  on.call(E.GetPatientkucukTansiyonEvent, (e) => latest(e, '4'), DIASTOLIC);
  on.call(E.GetPatientrespEvent, (e) => latest(e, '8'), RESP);
  on.call(E.GetPatientvtEvent, (e) => latest(e, '15'), VT);
  on.call(E.GetPatientfio2Event, (e) => latest(e, '16'), FIO2);
  on.call(E.GetPatientModEvent, (e) => latest(e, '17'), MOD);
  on.call(E.GetPatientrsbEvent, (e) => latest(e, '18'), RSB);
  // These three scores share one repository method and differ only in the second argument. They
  // are keyed by `protocolNo`, not by `preRegisterId` as the vitals are: protocol 7 gives `('7',
  // '0')` here and `('7', '11')` for GKS.
  on.call(E.GetPatientapachescoreEvent, (e) => repo.getPatientScoreAll(String(e.protocolNo), '0'), APACHE);
  on.call(E.GetPatientgksEvent, (e) => repo.getPatientScoreAll(String(e.protocolNo), '11'), GKS);
  on.call(E.GetPatientsofaEvent, (e) => repo.getPatientScoreAll(String(e.protocolNo), '3'), SOFA);
  // This score has its own repository method and passes `preRegisterId` on without turning it into
  // text.
  on.call(E.GetPatientEuroScoreEvent, (e) => repo.getPatientEuroScore(e.preRegisterId, '1'), EURO_SCORE);
  on.call(E.GetPatientalarmListEvent, (e) => repo.getPatientAlarms(String(e.protocolNo)), ALARMS);
  on.call(E.GetPatientIntakeEvent, (e) => repo.getPatientIntake(String(e.protocolNo)), INTAKE);
  // Ends in the delete's own states and requests no new list; the alarms are read again only when
  // a `GetPatientalarmListEvent` is sent.
  on.call(E.DeletePatientAlarmEvent, (e) => repo.deletePatientAlarms(e.id), ALARM_DELETE);

  // Bedside devices.
  on.call(E.GetHcrsEvent, () => repo.getHcrs(), HCRS);
  on.call(E.GetRoomBedDevicesEvent, (e) => repo.getRoomBedDevices(e.preRegisterId), BED_DEVICES);
  on.call(E.DeleteDeviceEvent, (e) => repo.deleteDevice(e.id), DEVICE_DELETE);
  // The one registration here that names a rule: a failure is worded by rule B and noted in the
  // log under the event's class name just before the error state goes out.
  on.call(E.PostPatientDeviceEvent, (e) => repo.postPatientDevice(e.postPatientDevicesModel), PAIRING, 'B, noted');
}
