import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { OrderDetailDto, RadiologyReportDto } from './radiology.records';

const RIS = '/ris/api/v1';

/**
 * The order-list query: "PatientId=" is always sent, empty when no patient is given; the protocol
 * number and the status follow only when given.
 */
export function orderListPath(
  patientId: number | undefined,
  protocolNumber: number | undefined,
  status: number | undefined,
): string {
  let query = patientId === undefined ? 'PatientId=' : path`PatientId=${patientId}`;
  if (protocolNumber !== undefined) query += path`&ProtocolNumber=${protocolNumber}`;
  if (status !== undefined) query += path`&Status=${status}`;
  return `${RIS}/OrderDetails?${query}`;
}

/** The radiology calls of the main server repository: a patient's orders and one order's report text. */
export const radiologyCalls = {
  /** The orders in reply order; the reply must be a JSON array. */
  getRadiologyReports(
    patientId: number | undefined,
    protocolNumber: number | undefined,
    status: number | undefined,
  ): Promise<OrderDetailDto[]> {
    return CustomHttp.getList(orderListPath(patientId, protocolNumber, status), OrderDetailDto);
  },

  /** The reply must be a JSON object. */
  getRadiologyReportDetail(orderDetailId: number): Promise<RadiologyReportDto> {
    return CustomHttp.getRecord(RIS + path`/OrderDetails/${orderDetailId}/RadiologyReport`, RadiologyReportDto);
  },
};
export type RadiologyCalls = typeof radiologyCalls;
