import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { OrderDetailDto, RadiologyDepartment } from './radiology.records';

/** Shown for a value the order does not carry. */
export const NO_VALUE = '-';
/** Shown, translated, for an order without an approval date. */
export const NOT_APPROVED = 'Onaylanmadı';

/**
 * Which approval a card shows: the radiology report's, falling back to the pathology report's; or,
 * in the consultation's radiology list, the radiology report's alone.
 */
export type ApprovalShown = 'radiologyOrPathology' | 'radiologyOnly';

/** The approval date a card shows, or none when the order is not approved. */
export function approvalDate(order: OrderDetailDto, shown: ApprovalShown): ServerDateTime | undefined {
  return shown === 'radiologyOnly'
    ? order.radiologyReportApprovedAt
    : (order.radiologyReportApprovedAt ?? order.pathologyReportApprovedAt);
}

const nameOf = (who: RadiologyDepartment | undefined): string =>
  who?.name === undefined || who.name.trim() === '' ? NO_VALUE : who.name;

/** The values of an order's card; `approved` is none for an order not approved. */
export interface OrderCardTexts {
  readonly service: string;
  readonly department: string;
  readonly physician: string;
  /** Day, month and year unpadded (5.3.2025). */
  readonly accepted: string;
  /** Two-digit day and month and the year (05.03.2025). */
  readonly approved: string | undefined;
}

export function orderCardTexts(order: OrderDetailDto, shown: ApprovalShown): OrderCardTexts {
  const approval = approvalDate(order, shown);
  const service = order.serviceName;
  return {
    service: service === undefined || service.trim() === '' ? NO_VALUE : service,
    department: nameOf(order.radiologyDepartment),
    physician: nameOf(order.referringDoctor),
    accepted:
      order.orderRegistrationDate === undefined ? NO_VALUE : DateTimeTr.calculateDateTime(order.orderRegistrationDate),
    approved: approval === undefined ? undefined : DateTimeTr.calculateDate(approval),
  };
}
