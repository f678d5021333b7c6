import type { AccountCast } from '../account/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { Patient } from '../patients/patients.cast.js';
import type { CastChecks } from '../store/assemble-cast.js';
import { resultDocument } from './lab-results.js';
import type { DocumentForm, Named, RadiologyCast, RadiologyOrder } from './radiology.cast.js';

// The radiology service as its callers see it: the order-list query, the wire form of an order
// detail and of its report text, and the report documents as the service's Base64 texts.

/** What the order list is narrowed by; an absent value narrows nothing. */
export interface OrderQuery {
  readonly patientId: number | undefined;
  readonly protocolNumber: number | undefined;
  readonly status: number | undefined;
}

/** A query the service refuses, with the binder's messages by parameter. */
export interface QueryRefusal {
  readonly errors: Record<string, string[]>;
}

const PARAMETERS = ['PatientId', 'ProtocolNumber', 'Status'] as const;
const WHOLE = /^\d{1,15}$/;

/**
 * Reads the order-list query as the app sends it: "PatientId" always, empty for none; the protocol
 * number and the status only when given. Any other parameter (a date, a misspelling) is refused.
 */
export function readOrderQuery(query: Readonly<Record<string, unknown>>): OrderQuery | QueryRefusal {
  const errors: Record<string, string[]> = {};
  for (const key of Object.keys(query)) {
    if (!(PARAMETERS as readonly string[]).includes(key)) errors[key] = [`The parameter '${key}' is not read.`];
  }
  const value = (key: (typeof PARAMETERS)[number], emptyAllowed: boolean): number | undefined => {
    const sent = query[key];
    if (sent === undefined) {
      if (key === 'PatientId') errors[key] = ['The PatientId field is required.'];
      return undefined;
    }
    if (typeof sent === 'string' && sent === '' && emptyAllowed) return undefined;
    if (typeof sent === 'string' && WHOLE.test(sent)) return Number(sent);
    const shown = typeof sent === 'string' ? sent : JSON.stringify(sent);
    errors[key] = [`The value '${shown}' is not valid for ${key}.`];
    return undefined;
  };
  const read: OrderQuery = {
    patientId: value('PatientId', true),
    protocolNumber: value('ProtocolNumber', false),
    status: value('Status', false),
  };
  return Object.keys(errors).length > 0 ? { errors } : read;
}

export const isRefusal = (read: OrderQuery | QueryRefusal): read is QueryRefusal => 'errors' in read;

/** The orders the query narrows to, in the service's order. */
export function ordersOf(cast: RadiologyCast, query: OrderQuery): RadiologyOrder[] {
  return cast.radiologyOrders.filter(
    (o) =>
      (query.patientId === undefined || o.kimlikNo === query.patientId) &&
      (query.protocolNumber === undefined || o.protocolNo === query.protocolNumber) &&
      (query.status === undefined || o.status === query.status),
  );
}

export function orderByDetailId(cast: RadiologyCast, id: string): RadiologyOrder | undefined {
  return WHOLE.test(id) ? cast.radiologyOrders.find((o) => o.orderDetailId === Number(id)) : undefined;
}

/** The service's status code of an order detail. */
function statusCode(order: RadiologyOrder): string {
  if (order.status !== 4) return 'PLANLANDI';
  return order.radiologyApprovedAt !== null || order.pathologyApprovedAt !== null ? 'RAPORLANDI' : 'CEKILDI';
}

const named = (who: Named | null) => (who === null ? null : { id: who.id, name: who.name });

/** An order detail as the service writes it: all 43 keys in its order, those it does not fill as null. */
export function orderJson(order: RadiologyOrder, patients: PatientsCast['patients']): Record<string, unknown> {
  const patient: Patient | undefined = patients.find((p) => p.kimlikNo === order.kimlikNo);
  const pathology = order.reportType === 1;
  const reportApprovedAt = pathology ? order.pathologyApprovedAt : order.radiologyApprovedAt;
  const reportWrittenAt = pathology ? order.pathologyWrittenAt : order.radiologyWrittenAt;
  const radiologyReportId = order.radiologyWrittenAt === null ? null : order.orderId * 10 + 1;
  const pathologyReportId = order.pathologyWrittenAt === null ? null : order.orderId * 10 + 2;
  return {
    orderId: order.orderId,
    orderDetailId: order.orderDetailId,
    orderApprovedAt: order.approvedAt,
    visitId: order.visitId,
    tcNumber: patient?.tcKimlikNo ?? null,
    patientId: order.kimlikNo,
    patientFullName: patient?.fullName ?? null,
    modality: order.modality,
    protocolNo: order.protocolNo,
    yatPol: 'Y',
    serviceName: order.serviceName,
    orderRegistrationDate: order.registeredAt,
    radiologyDepartment: named(order.department),
    radiologyReportId,
    isRadiologyReportAvailable: order.radiologyWrittenAt !== null,
    radiologyReportApprovedAt: order.radiologyApprovedAt,
    radiologyReportWrittenAt: order.radiologyWrittenAt,
    isImageAvailable: order.status === 4,
    doctor: named(order.doctor),
    referringDoctor: named(order.referringDoctor),
    assignedReporter: named(order.assignedReporter),
    status: order.status,
    pathologyReportId,
    pathologyReportWrittenAt: order.pathologyWrittenAt,
    pathologyReportApprovedAt: order.pathologyApprovedAt,
    enmgReportId: null,
    enmgReportWrittenAt: null,
    enmgReportApprovedAt: null,
    echocardiographyReportId: null,
    echocardiographyReportWrittenAt: null,
    echocardiographyReportApprovedAt: null,
    audiogramReportId: null,
    audiogramReportWrittenAt: null,
    audiogramReportApprovedAt: null,
    reportType: order.reportType,
    reportId: pathology ? pathologyReportId : radiologyReportId,
    reportApprovedAt,
    reportWrittenAt,
    isReportApproved: reportApprovedAt !== null,
    isReportAvailable: reportWrittenAt !== null,
    isAudioAvailableForOrder: false,
    isAudioAvailableForOrderDetail: false,
    orderDetailStatusCode: statusCode(order),
  };
}

/** The report text of an order, or none when it has no report. */
export function reportJson(order: RadiologyOrder): Record<string, unknown> | undefined {
  if (order.findings === undefined) return undefined;
  return {
    id: order.orderId * 10 + 1,
    findings: order.findings,
    isApproved: order.radiologyApprovedAt !== null,
    isLocked: order.radiologyApprovedAt !== null,
  };
}

export type ReportKind = 'radiology' | 'pathology';

/** What a document is kept as; none when the order has no such document. */
export function documentFormOf(order: RadiologyOrder, kind: ReportKind): DocumentForm | null {
  return kind === 'radiology' ? order.radiologyDocument : order.pathologyDocument;
}

const TURKISH: Record<string, string> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  ş: 's',
  ü: 'u',
  Ç: 'C',
  Ğ: 'G',
  Ö: 'O',
  Ş: 'S',
  Ü: 'U',
};

/** The document's built-in font writes plain letters only. */
const ascii = (text: string) => text.replace(/[^\x20-\x7e]/g, (c) => TURKISH[c] ?? '?');

/** The service's Base64 text of a report document. */
export function documentText(order: RadiologyOrder, kind: ReportKind, form: DocumentForm): string {
  const title = `${kind === 'radiology' ? 'Radyoloji' : 'Patoloji'} Raporu - ${order.serviceName} (${String(order.orderDetailId)})`;
  if (form === 'not-pdf') {
    return Buffer.from('<!DOCTYPE html><html><body>Oturumunuz sona erdi.</body></html>', 'utf8').toString('base64');
  }
  const base64 = resultDocument(ascii(title)).toString('base64');
  return form === 'data-uri-pdf' ? `data:application/pdf;base64,${base64}` : base64;
}

/** Order detail ids are unique; each order belongs to a demo patient and is asked for by a demo physician. */
export function checkRadiology(cast: RadiologyCast & PatientsCast & AccountCast, checks: CastChecks): void {
  const detailed = cast.radiologyOrders.filter((o) => o.orderDetailId !== null);
  checks.unique('radiology order detail', detailed, (o) => o.orderDetailId);
  checks.unique('radiology order', cast.radiologyOrders, (o) => o.orderId);
  const patients = new Set(cast.patients.map((p) => p.kimlikNo));
  const physicians = new Set(cast.physicians.map((p) => p.id));
  for (const o of cast.radiologyOrders) {
    const owner = `radiology order ${o.orderId}`;
    checks.exists('patient', patients, o.kimlikNo, owner);
    if (o.referringDoctor !== null) checks.exists('physician', physicians, o.referringDoctor.id, owner);
  }
}
