import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRecord, f, RecordError } from '../../core/records/record';
import { apiVersion } from '../../core/repository/vel-repository';
import {
  ExaminationDepartmentCheckResp,
  ExaminationDepartmentDepartmentResp,
  ExaminationDepartmentRoomsRes,
  ExaminationDepartmentSendParam,
  IstekFormuHizmetListesiDto,
  PatientServiceRes,
} from './exam-request.records';

const vel = `/vel/api/v${apiVersion}`;
/** The patient services' list and delete are spelled with a capital, the routing calls without. */
const PATIENT_SERVICE = `/Quorvanta/api/v${apiVersion}/PatientService`;
const ROUTING = '/quorvanta/api/v1/PatientService/examination-department';

/** The care setting of a request: "Y" for a stay, "P" for a visit. */
export type YatPol = 'Y' | 'P';

/** An id that is not an integer: refused before anything is sent. */
export class NotAnIdError extends RangeError {
  constructor(name: string, value: number) {
    super(`${name} must be an integer, not ${String(value)}`);
    this.name = 'NotAnIdError';
  }
}

/** The id itself, or a refusal when it is no integer (NaN, a fraction, beyond 2^53). */
export function idOf(name: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new NotAnIdError(name, value);
  return value;
}

const CheckRequest = defineRecord('ExaminationDepartmentCheckReq', {
  loadedServiceId: f.int().required(),
});

/** The send's answer: true or false, an empty body being true; any other value is not an answer. */
function sendAnswer(value: ReplyValue): boolean {
  if (value === true || value === false) return value;
  throw new RecordError('examination-department/send: expected true or false');
}

/** The request-form catalogue, the routing of an added service and the patient's requested services. */
export const investigationRequestCalls = {
  /** The request forms the ward may request from, with their packages and tests. */
  async getTetkikHizmetListesi(servisId: number, yatPol: YatPol): Promise<IstekFormuHizmetListesiDto[]> {
    return CustomHttp.getList(
      vel + path`/InvestigationRequestList?servisId=${idOf('servisId', servisId)}&yatPol=${yatPol}`,
      IstekFormuHizmetListesiDto,
    );
  },

  async examinationDepartmentCheck(loadedServiceId: number): Promise<ExaminationDepartmentCheckResp> {
    const body = { loadedServiceId: idOf('loadedServiceId', loadedServiceId) };
    return CustomHttp.postRecord(`${ROUTING}/check`, CheckRequest, body, ExaminationDepartmentCheckResp);
  },

  async examinationDepartmentDepartment(
    appointmentDepartmentId: number,
  ): Promise<ExaminationDepartmentDepartmentResp[]> {
    const id = idOf('appointmentDepartmentId', appointmentDepartmentId);
    return CustomHttp.getList(
      ROUTING + path`/departments?AppointmentDepartmentId=${id}`,
      ExaminationDepartmentDepartmentResp,
    );
  },

  /** The rooms of a department, or of a room. */
  async examinationDepartmentRooms(id: number): Promise<ExaminationDepartmentRoomsRes[]> {
    return CustomHttp.getList(ROUTING + path`/departments/rooms/${idOf('id', id)}`, ExaminationDepartmentRoomsRes);
  },

  async examinationDepartmentSend(param: ExaminationDepartmentSendParam): Promise<boolean> {
    return CustomHttp.postRecord(`${ROUTING}/send`, ExaminationDepartmentSendParam, param, sendAnswer);
  },

  /** The services requested for a stay ("Y", by inpatient protocol number) or a visit ("P"). */
  async getTetkikIstemListe(protocolNo: number, yatPol: YatPol): Promise<PatientServiceRes[]> {
    const no = idOf('protocolNo', protocolNo);
    return CustomHttp.getList(PATIENT_SERVICE + path`/all?ProtocolNo=${no}&Type=0&YatPol=${yatPol}`, PatientServiceRes);
  },

  /** False when the server answered null: nothing was deleted. */
  async deleteTetkikIstem(id: number): Promise<boolean> {
    return (await CustomHttp.delete(PATIENT_SERVICE + path`/${idOf('id', id)}`)) !== null;
  },
};
export type InvestigationRequestCalls = typeof investigationRequestCalls;
