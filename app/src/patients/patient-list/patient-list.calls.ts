import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { isJsonObject } from '../../core/records/json';
import { objectReply, RecordError } from '../../core/records/record';
import { apiVersion } from '../../core/repository/vel-repository';
import { DischargeModel } from '../records/discharge-model';
import { OrderApplyRequestDto } from '../records/order-apply-request';
import { OrderApplyResponseDto } from '../records/order-apply-response';
import { SetStatusReply, TreatmentCancelDto } from '../records/order-line-requests';
import { PatientDto } from '../records/patient-dto';
import { PatientRationReqDto, PatientRationResDto } from '../records/patient-ration';
import { SubDepartment } from '../records/sub-department';
import { Treatment } from '../records/treatment';
import { OrderRefusedError } from './order-refusal';

const vel = `/vel/api/v${apiVersion}`;

/** Cancelling an application and cancelling a due one are the same request. */
function postCancel(request: TreatmentCancelDto) {
  return CustomHttp.postRecord('/inpatient/api/v1/Order/Cancel', TreatmentCancelDto, request);
}

/** The patient lists' calls, and the order-line calls made for the bedside treatment and ration screens. */
export const patientListCalls = {
  async getUserAuthorizedDepartments(): Promise<SubDepartment[]> {
    return CustomHttp.getList(`${vel}/User/UserAuthorizedDepartments`, SubDepartment);
  },

  /** The patients of a unit at a moment; without one, now in local time. */
  async patientListOnDeparment(
    departmentId: number,
    subDepartmentId: number,
    emergency: boolean,
    isDoctor: boolean,
    date?: ServerDateTime,
  ): Promise<PatientDto[]> {
    const tarih = (date ?? ServerDateTime.now()).toServerText();
    const url =
      vel +
      path`/Patient/PatientListOnDeparment?departmentId=${departmentId}&subDepartmentId=${subDepartmentId}&emergency=${emergency}&isDoctor=${isDoctor}&tarih=${tarih}`;
    return CustomHttp.getList(url, PatientDto);
  },

  async getPatientListBySearch(key: string): Promise<PatientDto[]> {
    return CustomHttp.getList(vel + path`/Patient/SmartSearch?key=${key}`, PatientDto);
  },

  /** Discharges of a unit between two moments, sent as the caller's texts. */
  async getPatientDischarge(departmentId: number, startDate: string, endDate: string): Promise<DischargeModel[]> {
    const url = path`/Quorvanta/api/v1/Patient/discharge?departmentId=${departmentId}&startDate=${startDate}&endDate=${endDate}`;
    return CustomHttp.getList(url, DischargeModel);
  },

  async getTreatmentApplicationList(patientId: number, date: ServerDateTime): Promise<Treatment[]> {
    const url = path`/inpatient/api/v1/Order/ActiveCurePlan/${patientId}/0/${date.toServerText()}`;
    return CustomHttp.getList(url, Treatment);
  },

  /** Today's rations of one unit, asked for as of a minute ago. */
  async getRationList(departmentId: number): Promise<PatientRationResDto[]> {
    const request = { departments: [departmentId], date: ServerDateTime.now().add({ seconds: -60 }) };
    return CustomHttp.postList(
      '/quorvanta/api/v1/PatientRation/all',
      PatientRationReqDto,
      request,
      PatientRationResDto,
    );
  },

  async applyTreatment(request: OrderApplyRequestDto): Promise<OrderApplyResponseDto> {
    return CustomHttp.postRecord('/inpatient/api/v1/Order/Apply', OrderApplyRequestDto, request, OrderApplyResponseDto);
  },

  /** Undoes an application. A reply naming a reason is a refusal, thrown as `OrderRefusedError`. */
  async cancelTreatment(request: TreatmentCancelDto): Promise<true> {
    const reply = await postCancel(request);
    if (isJsonObject(reply)) {
      const { errorMsg } = OrderApplyResponseDto.fromJson(reply);
      if (errorMsg !== undefined && errorMsg !== '') throw new OrderRefusedError(errorMsg);
    }
    return true;
  },

  /** Cancels a due application; the caller judges the reply's `errorMsg`. */
  async deleteTreatmentOrder(request: TreatmentCancelDto): Promise<OrderApplyResponseDto> {
    return OrderApplyResponseDto.fromJson(await postCancel(request));
  },

  /**
   * Sets a due application's status; resolves with the reply's `success` (true, or undefined when
   * the reply has none). A refusal (`success` false) is thrown as `OrderRefusedError` with its reason.
   */
  async detailSetStatus(request: SetStatusReply): Promise<true | undefined> {
    const reply = await CustomHttp.postRecord('/inpatient/api/v1/Order/DetailSetStatus', SetStatusReply, request, (v) =>
      objectReply(v, 'DetailSetStatus'),
    );
    const { success, errorMsg } = reply;
    if (success === false) {
      if (typeof errorMsg !== 'string') throw new RecordError('DetailSetStatus.errorMsg: expected text');
      throw new OrderRefusedError(errorMsg);
    }
    return success === true ? true : undefined;
  },
};

export type PatientListCalls = typeof patientListCalls;
