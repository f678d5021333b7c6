import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { isJsonObject, stringifyJson } from '../../core/records/json';
import { listOf, objectReply, RecordError } from '../../core/records/record';
import { apiVersion } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import {
  OrderApplyRequestDto,
  OrderApplyResponseDto,
  PatientRationReqDto,
  PatientRationResDto,
  SetStatusReply,
  Treatment,
  TreatmentCancelDto,
} from '../../orders';
import { DischargeModel } from '../records/discharge-model';
import { PatientDto } from '../records/patient-dto';
import { SubDepartment } from '../records/sub-department';
import { OrderRefusedError } from './order-refusal';

const vel = `/vel/api/v${apiVersion}`;

/** Cancelling an application and cancelling a due one are the same request. */
function postCancel(request: TreatmentCancelDto) {
  return CustomHttp.post('/inpatient/api/v1/Order/Cancel', stringifyJson(TreatmentCancelDto.toJson(request)));
}

/** The patient lists' calls, and the order-line calls made for the bedside treatment and ration screens. */
export const patientListCalls = {
  async getUserAuthorizedDepartments(): Promise<SubDepartment[]> {
    return listOf(SubDepartment, await CustomHttp.get(`${vel}/User/UserAuthorizedDepartments`));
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
    return listOf(PatientDto, await CustomHttp.get(url));
  },

  async getPatientListBySearch(key: string): Promise<PatientDto[]> {
    return listOf(PatientDto, await CustomHttp.get(vel + path`/Patient/SmartSearch?key=${key}`));
  },

  /** Discharges of a unit between two moments, sent as the caller's texts. */
  async getPatientDischarge(departmentId: number, startDate: string, endDate: string): Promise<DischargeModel[]> {
    const url = path`/Quorvanta/api/v1/Patient/discharge?departmentId=${departmentId}&startDate=${startDate}&endDate=${endDate}`;
    return listOf(DischargeModel, await CustomHttp.get(url));
  },

  async getTreatmentApplicationList(patientId: number, date: ServerDateTime): Promise<Treatment[]> {
    const url = path`/inpatient/api/v1/Order/ActiveCurePlan/${patientId}/0/${date.toServerText()}`;
    return listOf(Treatment, await CustomHttp.get(url));
  },

  /** Today's rations of one unit, asked for as of a minute ago. */
  async getRationList(departmentId: number): Promise<PatientRationResDto[]> {
    const request = { departments: [departmentId], date: ServerDateTime.now().add({ seconds: -60 }) };
    const body = stringifyJson(PatientRationReqDto.toJson(request));
    return listOf(PatientRationResDto, await CustomHttp.post('/quorvanta/api/v1/PatientRation/all', body));
  },

  async applyTreatment(request: OrderApplyRequestDto): Promise<OrderApplyResponseDto> {
    const reply = await CustomHttp.post(
      '/inpatient/api/v1/Order/Apply',
      stringifyJson(OrderApplyRequestDto.toJson(request)),
    );
    return OrderApplyResponseDto.fromJson(reply);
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
    const reply = await postCancel(request);
    return OrderApplyResponseDto.fromJson(reply);
  },

  /**
   * Sets a due application's status and tells the user the outcome in a toast. A refusal
   * (`success` false) is also thrown, as `OrderRefusedError` with the server's reason.
   */
  async detailSetStatus(request: SetStatusReply): Promise<true> {
    const body = stringifyJson(SetStatusReply.toJson(request));
    const reply = objectReply(
      await CustomHttp.post('/inpatient/api/v1/Order/DetailSetStatus', body),
      'DetailSetStatus',
    );
    const { success, errorMsg } = reply;
    if (success === false) {
      if (typeof errorMsg !== 'string') throw new RecordError('DetailSetStatus.errorMsg: expected text');
      void Toast.show(errorMsg, { long: true });
      throw new OrderRefusedError(errorMsg);
    }
    if (success === true) void Toast.show(Translate.text('Başarılı'), { long: true });
    return true;
  },
};

type PatientListCalls = typeof patientListCalls;
declare module '../../core/repository/vel-repository' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the calls into the repository
  interface VelRepositoryMethods extends PatientListCalls {}
}
