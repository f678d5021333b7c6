import { randomBytes } from 'node:crypto';
import type { CastChecks } from '../store/assemble-cast.js';
import type { ArchiveStudy, PacsCast, PatientStudy } from './pacs.cast.js';
import type { PatientsCast } from '../patients/index.js';

// The picture archive as its callers see it: the two forms of the study query, the wire forms of a
// study, and the viewer tickets that stand for an opened study in place of any token.

/** The archive's modality codes. */
export const MODALITY_CODES = new Set([
  'CT',
  'DR',
  'IO',
  'MN',
  'RF',
  'US',
  'CR',
  'DX',
  'MG',
  'OT',
  'RWV',
  'XA',
  'DBT',
  'EC',
  'MR',
  'PX',
  'SC',
]);

export type StudyQuery =
  | { readonly kind: 'dates'; readonly from: string; readonly to: string; readonly modalities: readonly string[] }
  | { readonly kind: 'national'; readonly nationalId: string }
  | { readonly kind: 'refused'; readonly errors: Record<string, string[]> };

const DAYS = /^(\d{8})-(\d{8})$/;

/**
 * Reads either form of the study query: "studyDate=YYYYMMDD-YYYYMMDD" with repeated
 * "modalitiesInStudy", or "nationalID" alone. Anything else is refused.
 */
export function readStudyQuery(query: Readonly<Record<string, unknown>>): StudyQuery {
  const keys = Object.keys(query);
  const errors: Record<string, string[]> = {};
  if ('nationalID' in query) {
    for (const key of keys) if (key !== 'nationalID') errors[key] = ['Not read with nationalID.'];
    const id = query.nationalID;
    if (typeof id !== 'string' || id === '') errors.nationalID = ['The nationalID field is empty.'];
    return Object.keys(errors).length > 0 || typeof id !== 'string'
      ? { kind: 'refused', errors }
      : { kind: 'national', nationalId: id };
  }
  for (const key of keys) {
    if (key !== 'studyDate' && key !== 'modalitiesInStudy') errors[key] = [`The parameter '${key}' is not read.`];
  }
  const days = typeof query.studyDate === 'string' ? DAYS.exec(query.studyDate) : null;
  if (days === null) errors.studyDate = ['Expected YYYYMMDD-YYYYMMDD.'];
  const sent = query.modalitiesInStudy;
  const modalities = (sent === undefined ? [] : Array.isArray(sent) ? sent : [sent]).map((code) =>
    typeof code === 'string' ? code : JSON.stringify(code),
  );
  const unknown = modalities.filter((code) => !MODALITY_CODES.has(code));
  if (unknown.length > 0) errors.modalitiesInStudy = unknown.map((code) => `Unknown modality '${code}'.`);
  if (Object.keys(errors).length > 0 || days === null) return { kind: 'refused', errors };
  return { kind: 'dates', from: days[1] ?? '', to: days[2] ?? '', modalities };
}

/** The studies a query finds, in the archive's order. */
export function studiesOf(cast: PacsCast, query: StudyQuery): ArchiveStudy[] {
  if (query.kind === 'refused') return [];
  if (query.kind === 'national') return cast.archiveStudies.filter((s) => s.nationalId === query.nationalId);
  return cast.archiveStudies.filter(
    (s) =>
      s.day >= query.from &&
      s.day <= query.to &&
      (query.modalities.length === 0 || query.modalities.includes(s.modality)),
  );
}

const dayText = (day: string) => `${day.slice(6, 8)}.${day.slice(4, 6)}.${day.slice(0, 4)}`;
const timeText = (time: string) => `${time.slice(0, 2)}:${time.slice(2, 4)}`;

export function archiveStudyJson(study: ArchiveStudy): Record<string, unknown> {
  return {
    studyUid: study.studyUid,
    hastaAdi: study.patientName,
    tcKimlikNo: study.nationalId,
    cekimTarihi: study.day,
    cekimTarihiFormatlanmis: dayText(study.day),
    cekimSaati: study.time,
    cekimSaatiFormatlanmis: timeText(study.time),
    modalite: study.modality,
    hizmetAciklamasi: study.description,
  };
}

export function patientStudyJson(study: PatientStudy): Record<string, unknown> {
  return {
    studiesImageType: study.imageType,
    ...(study.imageCount === null ? {} : { studyImageCount: study.imageCount }),
    studyUId: study.studyUid,
    studyDescription: study.description,
    studyDate: study.studyDate,
    pacsUrl: 'pacs.demo.local',
    requestDate: study.requestDate,
    pacsPort: 8042,
    useHttps: false,
  };
}

/** What a viewer ticket opens: a study, or an order detail in the external viewer. */
export interface ViewerTarget {
  readonly title: string;
  readonly kind: 'web' | 'external';
}

/** The viewer tickets handed out since the last reset: short, random, and no token of the session. */
export class ViewerTickets {
  private readonly tickets = new Map<string, ViewerTarget>();

  issue(target: ViewerTarget): string {
    const ticket = randomBytes(9).toString('base64url');
    this.tickets.set(ticket, target);
    return ticket;
  }

  open(ticket: string): ViewerTarget | undefined {
    return this.tickets.get(ticket);
  }

  clear(): void {
    this.tickets.clear();
  }
}

/** The study of either list under its UID. */
export function studyTitle(cast: PacsCast, uid: string): string | undefined {
  const archived = cast.archiveStudies.find((s) => s.studyUid === uid);
  if (archived !== undefined) return `${archived.description ?? archived.modality} (${uid})`;
  const own = cast.patientStudies.find((s) => s.studyUid === uid);
  return own === undefined ? undefined : `${own.description ?? own.imageType} (${uid})`;
}

/** Every patient study belongs to a demo patient; no UID names two archive studies. */
export function checkPacs(cast: PacsCast & PatientsCast, checks: CastChecks): void {
  checks.unique('archive study', cast.archiveStudies, (s) => s.studyUid);
  const patients = new Set(cast.patients.map((p) => p.kimlikNo));
  for (const study of cast.patientStudies) {
    checks.exists('patient', patients, study.kimlikNo, `patient study ${study.studyUid}`);
  }
}
