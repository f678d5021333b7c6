import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { wholeNumberOf } from '../../core/records/whole-number.rules';
import type { OrderApplyRequestDto, QrData, SetStatusReply, Treatment } from '../../patients';
import { expiredOn, parseDateString, sameProduct } from './gs1.rules';

/** The due treatments, the latest scheduled first; those without a time last, in the server's order. */
export function sortTreatments(treatments: readonly Treatment[]): Treatment[] {
  const time = (t: Treatment) => t.scheduleTime?.epochMilliseconds ?? Number.NEGATIVE_INFINITY;
  return [...treatments].sort((a, b) => {
    const [x, y] = [time(a), time(b)];
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

const HOUR = 3_600_000;

/** Whole hours from the schedule to now, truncated toward zero (3 h 59 min late is 3; 2 h early is -2). */
export function hoursPastSchedule(scheduleTime: ServerDateTime, now: ServerDateTime): number {
  return Math.trunc((now.epochMilliseconds - scheduleTime.epochMilliseconds) / HOUR) || 0;
}

/**
 * The late allowance in hours from the program constant's text; the empty text is 0. A text that
 * is not a whole decimal number also counts as 0, so that every dose past its hour asks for a note.
 */
export const lateAllowance = (text: string): number => wholeNumberOf(text) ?? 0;

/** Strictly past the allowance; a treatment without a schedule time is never late. */
export function isLate(treatment: Treatment, allowanceHours: number, now: ServerDateTime): boolean {
  const { scheduleTime } = treatment;
  return scheduleTime !== undefined && hoursPastSchedule(scheduleTime, now) > allowanceHours;
}

export type RowAction = 'apply' | 'undo' | 'stop' | 'delete' | 'return' | 'returnCancel';

/** The actions a row offers, in the order of its action pane. */
export function rowActions(treatment: Treatment): RowAction[] {
  const { status, rezerveStatus } = treatment;
  return [
    status === 1 ? 'undo' : 'apply',
    'stop',
    'delete',
    ...(rezerveStatus === true && status !== 5 ? (['return'] as const) : []),
    ...(status === 5 ? (['returnCancel'] as const) : []),
  ];
}

/** Only a treatment whose reserve flag is false is stopped through the reason dialog. */
export const stopAsksReason = (treatment: Treatment): boolean => treatment.rezerveStatus === false;

const statusChange = (
  orderStatus: number,
  detailId: number,
  texts: { stopMessage: string; reasonForReturn: string },
  dropToStock: boolean,
): SetStatusReply => ({ orderStatus, applicationDetailid: detailId, byApplication: true, ...texts, dropToStock });

/** Stops a due application; the reason is empty for a stop without the dialog. */
export const stopRequest = (detailId: number, reason: string): SetStatusReply =>
  statusChange(2, detailId, { stopMessage: reason, reasonForReturn: '' }, false);

// The service expects these fixed texts with a return and with its cancel.
const RETURN_TEXTS = { stopMessage: 'stopMessage', reasonForReturn: 'reasonForReturn' };

export const returnRequest = (detailId: number): SetStatusReply => statusChange(5, detailId, RETURN_TEXTS, true);

export const returnCancelRequest = (detailId: number): SetStatusReply => statusChange(6, detailId, RETURN_TEXTS, true);

/** The four barcode fields of the dialogs, as the nurse sees them. */
export interface BarcodeFields {
  readonly barkod: string;
  readonly seriNo: string;
  readonly sonKullanmaTarihi: string;
  readonly partiNo: string;
}

export const NO_BARCODE: BarcodeFields = { barkod: '', seriNo: '', sonKullanmaTarihi: '', partiNo: '' };

export const anyBarcodeFieldEmpty = (fields: BarcodeFields): boolean =>
  [fields.barkod, fields.seriNo, fields.sonKullanmaTarihi, fields.partiNo].some((value) => value.trim() === '');

/** Why the pack in the fields may not be given for a line; told before anything is sent. */
export type PackRefusal =
  | { readonly kind: 'expired'; readonly expiry: ServerDateTime }
  /** The line names its product's barcode, and the pack is another product. */
  | { readonly kind: 'otherDrug' };

/**
 * The refusal of the pack in the four fields for a line carrying `barcode`, on `today`: expired
 * before today first, then another product than the line's; undefined when it may be given. A
 * line without a barcode is not compared.
 */
export function packRefusal(
  fields: BarcodeFields,
  barcode: string | undefined,
  today: ServerDateTime,
): PackRefusal | undefined {
  const expiry = expiredOn(fields.sonKullanmaTarihi, today);
  if (expiry !== undefined) return { kind: 'expired', expiry };
  const expected = barcode?.trim() ?? '';
  if (expected !== '' && !sameProduct(expected, fields.barkod.trim())) return { kind: 'otherDrug' };
  return undefined;
}

/** The product data of the fields, or undefined when the expiry text cannot be read. */
export function qrDataOf(fields: BarcodeFields): QrData | undefined {
  const expireDate = parseDateString(fields.sonKullanmaTarihi.trim());
  if (expireDate === undefined) return undefined;
  return {
    gtin: fields.barkod.trim(),
    serialNumber: fields.seriNo.trim(),
    expireDate,
    lotNumber: fields.partiNo.trim(),
    zorunlu: true,
  };
}

export interface ApplyChoice {
  readonly detailId: number;
  readonly now: ServerDateTime;
  /** The late note and the drug it names; absent for an application on time. */
  readonly late?: { readonly note: string; readonly drugName: string | undefined };
  /** The barcode fields of the barcode check, or those a late application carries. */
  readonly fields?: BarcodeFields;
}

/**
 * The body of an application, or undefined when its product data cannot be built (an unreadable
 * expiry date). A late application always carries product data: from the fields, or an empty
 * record when neither the barcode nor the serial number was given.
 */
export function applyRequest(choice: ApplyChoice): OrderApplyRequestDto | undefined {
  const { detailId, now, late, fields } = choice;
  let qrData: QrData | undefined;
  if (fields !== undefined && (late === undefined || fields.barkod !== '' || fields.seriNo !== '')) {
    qrData = qrDataOf(fields);
    if (qrData === undefined) return undefined;
  } else if (late !== undefined) {
    qrData = {};
  }
  return {
    detailId,
    applyTime: now,
    delayNote:
      late === undefined
        ? undefined
        : { approval: true, question: '', id: detailId, drugName: late.drugName, delayNotes: late.note },
    skipInteractions: false,
    qrData,
  };
}
