import { isLosslessNumber } from '../../core/records/json';
import { defineRecord, f, type Kind, type RecordOf } from '../../core/records/record';

/** A patient note; the visibility flags are written by the note form and carried back by the server. */
export const PatientNoteDto = defineRecord('PatientNoteDto', {
  aciklama: f.text(),
  adSoyad: f.text(),
  /** Who wrote the note. */
  ekleyen: f.text(),
  onkayitId: f.int(),
  servisAdi: f.text(),
  doktorId: f.int(),
  /** 0 for a note not saved yet. */
  id: f.int(),
  tarih: f.dateTime().required(),
  sadeceDoktorlarGorsun: f.bool(),
  /** Carried, never shown or set. */
  muayeneNotu: f.text(),
  banaHatirlat: f.bool(),
  sadeceBenGoreyim: f.bool(),
  butunBranslar: f.bool(),
  ayniBranstanGorsun: f.bool(),
  takipte: f.text(),
});
export type PatientNoteDto = RecordOf<typeof PatientNoteDto>;

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** One isolation-type code as the server writes it, a number or its text; anything else reads as 0. */
function isolationCode(value: unknown): number {
  const text = isLosslessNumber(value) ? value.value : typeof value === 'string' ? value : String(value);
  if (!DECIMAL.test(text)) return 0;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code : 0;
}

/** A list of codes read leniently: a value that is no list reads as none. */
const isolationCodes: Kind<number[]> = {
  label: 'isolation codes',
  read: (value) => (Array.isArray(value) ? value.map(isolationCode) : []),
  write: (codes) => codes.map((code) => f.kinds.int.write(code)),
};

/** The latest isolation record of a stay. */
export const IsolationModel = defineRecord('IsolationModel', {
  id: f.int(),
  isIsolation: f.bool(),
  /** 0 contact, 1 respiratory, 2 droplet isolation. */
  isolationTypes: f.custom(isolationCodes).orElse([]),
  description: f.text(),
  /** The inpatient protocol number. */
  protocolNo: f.int(),
  /** Carried as the server writes it. */
  date: f.text(),
  user: f.text(),
});
export type IsolationModel = RecordOf<typeof IsolationModel>;

// Owned by the fall-risk assessment; the patient-note state machine reads it for the patient menu.
export { FallRiskScaleModel } from '../../pain-fall';
