import type { Bacterium, Container, LabLine, LabResultsCast } from './lab-results.cast.js';
import { LINE_KEYS } from './lab-results.cast.js';

// The laboratory as its callers see it: the two result request forms, the line window, the wire
// form of a line, and the result document.

/** A request's window and scope: one protocol, or every protocol when none is given. */
export interface ResultQuery {
  readonly patientId: number;
  /** YYYY-MM-DD, both days included. */
  readonly firstDay: string;
  readonly lastDay: string;
  readonly protocolNumber: number | undefined;
}

const PROTOCOL_FORM = [
  'startDate',
  'endDate',
  'patientId',
  'io',
  'protocolNumber',
  'enabledOldResults',
  'showUnapprovedAssays',
  'justCultureAssays',
  'patientFileId',
];
const ALL_FORM = [
  'startDate',
  'endDate',
  'patientId',
  'io',
  'enabledOldResults',
  'showUnapprovedAssays',
  'justCultureAssays',
  'assays',
  'detailParameters',
  'patientFileId',
];
const START = /^(\d{4}-\d{2}-\d{2})T00:00:01\.000Z$/;
const END = /^(\d{4}-\d{2}-\d{2})T23:59:59\.000Z$/;

const sameKeys = (body: Record<string, unknown>, keys: readonly string[]) => {
  const given = Object.keys(body);
  return given.length === keys.length && given.every((key, i) => key === keys[i]);
};
const isSingleZero = (value: unknown) => Array.isArray(value) && value.length === 1 && value[0] === 0;

/**
 * Reads one of the two body forms, keys in order and values as the app writes them; any other body
 * is refused (undefined).
 */
export function readResultQuery(body: unknown): ResultQuery | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  const start = typeof b.startDate === 'string' ? START.exec(b.startDate) : null;
  const end = typeof b.endDate === 'string' ? END.exec(b.endDate) : null;
  if (start?.[1] === undefined || end?.[1] === undefined) return undefined;
  if (!Number.isSafeInteger(b.patientId) || b.io !== 'Y' || b.patientFileId !== 0) return undefined;
  if (b.enabledOldResults !== true || b.showUnapprovedAssays !== true) return undefined;
  const window = { patientId: b.patientId as number, firstDay: start[1], lastDay: end[1] };
  if (sameKeys(b, PROTOCOL_FORM) && Number.isSafeInteger(b.protocolNumber) && b.justCultureAssays === false) {
    return { ...window, protocolNumber: b.protocolNumber as number };
  }
  if (
    sameKeys(b, ALL_FORM) &&
    b.justCultureAssays === true &&
    isSingleZero(b.assays) &&
    isSingleZero(b.detailParameters)
  ) {
    return { ...window, protocolNumber: undefined };
  }
  return undefined;
}

/** The patient's lines of the window's days: of the protocol, or of all of them. */
export function linesOf(cast: LabResultsCast, query: ResultQuery): LabLine[] {
  return cast.labLines.filter(
    (line) =>
      line.patientId === query.patientId &&
      line.day >= query.firstDay &&
      line.day <= query.lastDay &&
      (query.protocolNumber === undefined || line.protocolNumber === query.protocolNumber),
  );
}

const bacteriumJson = (bacterium: Bacterium, i: number, recordId: number) => ({
  recordId: recordId * 10 + i,
  bacteriaName: bacterium.name,
  colonyCount: bacterium.colonyCount,
  isCriticalResult: false,
  antibiogramResults: bacterium.antibiograms.map((a, j) => ({
    recordId: recordId * 100 + i * 10 + j,
    antiBiogramId: 500 + j,
    antibiogramName: a.name,
    result: a.result,
    micResult: a.mic,
    isHiddenResult: false,
    isCriticalResult: false,
  })),
});

/** A line as the service writes it: every key, those it does not fill as null. */
export function lineJson(line: LabLine): Record<string, unknown> {
  const approved = line.approvedAt !== null;
  const filled: Record<string, unknown> = {
    recordId: line.recordId,
    lisRecordId: line.recordId + 100000,
    lisFileId: 60000 + (line.protocolNumber % 10000),
    assayName: line.assay,
    lisAssayName: line.assay,
    printed: false,
    tubeCode: line.tubeCode,
    hasComment: false,
    result: line.result,
    resultFlag: line.resultFlag,
    isApproved: approved,
    dateOfApprove: line.approvedAt,
    sampleDate: `${line.day}T07:00:00`,
    refMin: line.refMin,
    refMax: line.refMax,
    isCultureAssay: line.culture !== undefined,
    patientId: line.patientId,
    oneFilePreviousFileResult: line.previous[0],
    twoFilePreviousFileResult: line.previous[1],
    requestDate: `${line.day}T06:30:00`,
    cultureBacteriaList: line.culture?.map((b, i) => bacteriumJson(b, i, line.recordId)) ?? null,
  };
  return Object.fromEntries(LINE_KEYS.map((key) => [key, filled[key] ?? null]));
}

export const containerJson = ({ key, value, active }: Container) => ({ key, value, active });

/** A one-page PDF saying whose results it holds, with a correct cross-reference table. */
export function resultDocument(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
