import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { apiVersion } from '../../core/repository/vel-repository';
import {
  ConsultationDepartmentsResdto,
  ConsultationEhuResponseDto,
  ConsultationRequestDto,
  ConsultationResDto,
} from '../records/consultation.records';

const VEL_V1 = '/vel/api/v1';
const vel = `/vel/api/v${apiVersion}`;

/** The numbers an approval cancel names the consultation by. */
export interface ApprovalCancel {
  readonly orderUygulamaId: number;
  readonly yuklenenId: number;
  readonly konsulteId: number;
  readonly isteyenOnkayitId: number;
}

/** The consultation list, its departments, the EHU drug approvals and the approval cancel. */
export const consultationCalls = {
  async consultationDepartments(): Promise<ConsultationDepartmentsResdto[]> {
    return CustomHttp.getList(`${VEL_V1}/Consultation/ConsultationDepartments`, ConsultationDepartmentsResdto);
  },

  async consultationList(filter: ConsultationRequestDto): Promise<ConsultationResDto[]> {
    return CustomHttp.postList(
      `${vel}/Consultation/ConsultationList`,
      ConsultationRequestDto,
      filter,
      ConsultationResDto,
    );
  },

  /** The drugs of an EHU consultation that await approval. */
  async consultationEhu(id: number): Promise<ConsultationEhuResponseDto[]> {
    return CustomHttp.getList(VEL_V1 + path`/Consultation/ehu/${id}`, ConsultationEhuResponseDto);
  },

  /** The approval time of one drug, in whole hours; the reply is not read. */
  async putEhuApprovalTime(id: number, approvalTime: number): Promise<true> {
    await CustomHttp.put(VEL_V1 + path`/Consultation/ehu/approvaltime?ehuId=${id}&approvalTime=${approvalTime}`);
    return true;
  },

  /** The reply is not read. */
  async updateConsultationOnayIptal(cancel: ApprovalCancel): Promise<true> {
    const { orderUygulamaId, yuklenenId, konsulteId, isteyenOnkayitId } = cancel;
    await CustomHttp.put(
      VEL_V1 +
        path`/Consultation/ConsultationOnayIptal?orderUygulamaId=${orderUygulamaId}&yuklenenId=${yuklenenId}&konsulteId=${konsulteId}&isteyenOnkayitId=${isteyenOnkayitId}`,
    );
    return true;
  },
};
export type ConsultationCalls = typeof consultationCalls;
