import type { PatientDto } from '../../patients';
import * as E from '../bloc/icu.events';

/**
 * The dashboard's refresh, in the order its displays fill: devices, the ten latest values, the
 * scores, the alarms and the fluid balance. The machine sends each request after the previous
 * reply. Events that need an identifier the patient record lacks are left out.
 */
export function refreshEvents(patient: PatientDto): E.IcuEvent[] {
  const admission = patient.onKayitId;
  const protocol = patient.yProtokolNo;
  const byAdmission = (make: (id: number) => E.IcuEvent[]) => (admission === undefined ? [] : make(admission));
  const byProtocol = (make: (no: number) => E.IcuEvent[]) => (protocol === undefined ? [] : make(protocol));
  return [
    ...byAdmission((id) => [
      new E.GetDevicesEvent(id, true),
      new E.GetPatientbodyTempEvent(id, 0),
      new E.GetPatientheartRateEvent(id, 2),
      new E.GetPatientspo2Event(id, 1),
      new E.GetPatientrespEvent(id, 8),
      new E.GetPatientbuyukTansiyonEvent(id, 3),
      new E.GetPatientkucukTansiyonEvent(id, 4),
      new E.GetPatientvtEvent(id, 15),
      new E.GetPatientfio2Event(id, 16),
      new E.GetPatientModEvent(id, 17),
      new E.GetPatientrsbEvent(id, 18),
    ]),
    ...byProtocol((no) => [new E.GetPatientapachescoreEvent(no, 0, 'Y'), new E.GetPatientgksEvent(no, 11, 'Y')]),
    ...byAdmission((id) => [new E.GetPatientEuroScoreEvent(String(id), 1)]),
    ...byProtocol((no) => [
      new E.GetPatientsofaEvent(no, 3, 'Y'),
      new E.GetPatientalarmListEvent(no),
      new E.GetPatientIntakeEvent(no),
    ]),
  ];
}
