import type { ConsultationEhuResponseDto } from '../../consultations';

/** What stops an approval before anything is sent. */
export const NO_DRUGS = 'Onay Bekleyen bir ilaç yoktur';
export const UNFILLED = 'Onay sürelerinin hepsini doldurun';
export const NOT_WHOLE = 'Onay süresi tam saat olmalı';

/** Why a row's field is marked: its text is no whole number, or its last send failed with `message`. */
export type RowProblem = { readonly kind: 'notWhole' } | { readonly kind: 'failed'; readonly message: string };

/** The approval hours of one drug awaiting approval. */
export interface HoursRow {
  /** The drug record's `id`; a drug without one has nothing to send. */
  readonly drugId: number | undefined;
  /** As typed. */
  readonly text: string;
  /** The hours the server last took for this drug, from this screen. */
  readonly stored?: number;
  readonly problem?: RowProblem;
}

/** One send of a row's hours. */
export interface HoursSend {
  readonly row: number;
  readonly drugId: number;
  readonly hours: number;
}

/**
 * The rows and the sends still unanswered, in the order sent: the sending machine answers one
 * send after the other, so each answer belongs to the first of them.
 */
export interface ApprovalHours {
  readonly rows: readonly HoursRow[];
  readonly inFlight: readonly HoursSend[];
}

export const NO_HOURS: ApprovalHours = { rows: [], inFlight: [] };

/** One empty row per drug, in the list's order. */
export const hoursOf = (drugs: readonly ConsultationEhuResponseDto[]): ApprovalHours => ({
  rows: drugs.map((drug) => ({ drugId: drug.id, text: '' })),
  inFlight: [],
});

/** Whole hours: digits only (no sign, no fraction), as large as an exact integer goes; else undefined. */
export function wholeHours(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const hours = Number(trimmed);
  return Number.isSafeInteger(hours) ? hours : undefined;
}

/** The hours the server will hold once every send of the row is answered well. */
function latestOf(hours: ApprovalHours, index: number): number | undefined {
  const pending = hours.inFlight.filter((send) => send.row === index);
  return pending.length > 0 ? pending[pending.length - 1]?.hours : hours.rows[index]?.stored;
}

/** The server holds what the row says (or the drug has nothing to hold it under). */
function settled(row: HoursRow): boolean {
  const hours = wholeHours(row.text);
  return hours !== undefined && (row.drugId === undefined || row.stored === hours);
}

const withRow = (hours: ApprovalHours, index: number, row: HoursRow): ApprovalHours => ({
  ...hours,
  rows: hours.rows.map((held, at) => (at === index ? row : held)),
});

const withoutProblem = ({ problem: _gone, ...row }: HoursRow): HoursRow => row;

/** A keystroke: the text changes, nothing is sent. */
export const typed = (hours: ApprovalHours, index: number, text: string): ApprovalHours => {
  const row = hours.rows[index];
  return row === undefined ? hours : withRow(hours, index, { ...row, text });
};

/**
 * The row's field is left or submitted: hours other than those the server holds or will hold are
 * sent; an empty text sends nothing; a text that is no whole number marks the row instead.
 */
export function left(
  hours: ApprovalHours,
  index: number,
): { readonly hours: ApprovalHours; readonly send?: HoursSend } {
  const row = hours.rows[index];
  if (row === undefined || row.text.trim() === '') return { hours };
  const whole = wholeHours(row.text);
  if (whole === undefined) return { hours: withRow(hours, index, { ...row, problem: { kind: 'notWhole' } }) };
  if (row.drugId === undefined) return { hours: withRow(hours, index, withoutProblem(row)) };
  if (whole === latestOf(hours, index)) {
    // Nothing to send; a mark stays while a send is still to be answered.
    return { hours: settled(row) ? withRow(hours, index, withoutProblem(row)) : hours };
  }
  const send: HoursSend = { row: index, drugId: row.drugId, hours: whole };
  const cleared = row.problem?.kind === 'notWhole' ? withoutProblem(row) : row;
  return { hours: { rows: withRow(hours, index, cleared).rows, inFlight: [...hours.inFlight, send] }, send };
}

/** The answer to the first unanswered send: stored, or the row marked with the failure's message. */
export function answered(hours: ApprovalHours, failure?: string): ApprovalHours {
  const [send, ...rest] = hours.inFlight;
  if (send === undefined) return hours;
  const row = hours.rows[send.row];
  if (row === undefined) return { ...hours, inFlight: rest };
  const next: HoursRow =
    failure === undefined
      ? { ...(row.problem?.kind === 'failed' ? withoutProblem(row) : row), stored: send.hours }
      : { ...row, problem: { kind: 'failed', message: failure } };
  return { rows: withRow(hours, send.row, next).rows, inFlight: rest };
}

/** What an approval does about the hours next. */
export type ApprovalStep =
  /** Stop with this toast; `hours` carries the rows' marks. */
  | { readonly kind: 'refused'; readonly reason: string; readonly hours: ApprovalHours }
  /** Send these (maybe none), then wait until every send is answered, and look again. */
  | { readonly kind: 'send'; readonly hours: ApprovalHours; readonly sends: readonly HoursSend[] }
  /** The server holds every row's hours: the approval goes on. */
  | { readonly kind: 'ready' };

/**
 * The hours' part of an approval: none listed, or a row empty or not whole, stops it; rows whose
 * hours the server does not hold or will not hold are sent (a failed one again), and the approval
 * waits for every answer.
 */
export function approvalStep(hours: ApprovalHours): ApprovalStep {
  if (hours.rows.length === 0) return { kind: 'refused', reason: NO_DRUGS, hours };
  if (hours.rows.some((row) => row.text.trim() === '')) return { kind: 'refused', reason: UNFILLED, hours };
  if (hours.rows.some((row) => wholeHours(row.text) === undefined)) {
    const rows = hours.rows.map((row) =>
      wholeHours(row.text) === undefined ? { ...row, problem: { kind: 'notWhole' } as const } : row,
    );
    return { kind: 'refused', reason: NOT_WHOLE, hours: { ...hours, rows } };
  }
  // A mark left on a row that the server now holds is stale.
  let next: ApprovalHours = { ...hours, rows: hours.rows.map((row) => (settled(row) ? withoutProblem(row) : row)) };
  if (next.inFlight.length === 0 && next.rows.every(settled)) return { kind: 'ready' };
  const sends: HoursSend[] = [];
  next.rows.forEach((_, index) => {
    const step = left(next, index);
    next = step.hours;
    if (step.send !== undefined) sends.push(step.send);
  });
  return { kind: 'send', hours: next, sends };
}

/** After every send was answered: a row whose send failed stops the approval until it is sent well. */
export const failedRow = (hours: ApprovalHours): boolean =>
  hours.rows.some((row) => row.problem?.kind === 'failed' && !settled(row));
