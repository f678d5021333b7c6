import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { readWholeNumber } from '../../core/records/whole-number.rules';
import type { PatientDto } from '../../patients';
import type { EdemaDto } from './edema.records';

/** Translation keys of what keeps a patient's edema assessments out of reach. */
export const NO_ADMISSION = 'Hastanın yatış kaydı bulunamadı';
export const NO_IDENTITY = 'Hastanın kimlik numarası bulunamadı';

/** A patient whose edema records can be read and written: both are stored in every record. */
export interface EdemaPatient {
  readonly onKayitId: number;
  readonly kimlikNo: number;
}

/**
 * The ids the edema screens need of the patient, or why they cannot serve the patient (a
 * translation key): the records belong to an admission and each names the patient.
 */
export function edemaPatient(patient: PatientDto): EdemaPatient | { readonly problem: string } {
  const { onKayitId, kimlikNo } = patient;
  if (onKayitId === undefined) return { problem: NO_ADMISSION };
  if (kimlikNo === undefined) return { problem: NO_IDENTITY };
  return { onKayitId, kimlikNo };
}

/** The record the form edits: a new one, or a copy of the list's; the save gives it its date. */
export type EdemaDraft = Omit<EdemaDto, 'islemTarihi'> & { readonly islemTarihi?: ServerDateTime };

/** What the form holds: the record with its chosen codes, and the three fields as typed. */
export interface EdemaFormValues {
  readonly record: EdemaDraft;
  readonly ciltRengi: string;
  readonly boy: string;
  readonly kilo: string;
}

/**
 * The form's opening values. The record is copied: choices made in the form never reach the
 * list's record, so leaving without saving leaves the list as it was.
 */
export function openEdemaForm(record?: EdemaDto): EdemaFormValues {
  return {
    record: { ...record },
    ciltRengi: record?.ciltRengi ?? '',
    boy: record?.boy === undefined ? '' : String(record.boy),
    kilo: record?.kilo === undefined ? '' : String(record.kilo),
  };
}

export type Measurement = 'boy' | 'kilo';

/** Each measurement's messages (translation keys) for an empty field and for a text that is no whole number. */
export const MEASUREMENT_MESSAGES: Readonly<Record<Measurement, { readonly empty: string; readonly invalid: string }>> =
  {
    boy: { empty: 'Boy girilmelidir.', invalid: 'Boy tam sayı olarak girilmelidir.' },
    kilo: { empty: 'Kilo girilmelidir.', invalid: 'Kilo tam sayı olarak girilmelidir.' },
  };

export type EdemaSave =
  | { readonly kind: 'create' | 'update'; readonly record: EdemaDto }
  /** Nothing is sent; each refused measurement with its message, height first. */
  | { readonly kind: 'refused'; readonly problems: ReadonlyArray<readonly [Measurement, string]> };

/**
 * The record a save sends, or why it sends nothing. Height and weight must be whole numbers of
 * digits alone, blanks around them ignored: "170.5", "-3", "+3" and "" are refused, not rounded or
 * dropped. The colour goes as typed; the admission, the identity number and the moment of the save
 * are set at every save. A record without an id, or with id 0, is created with id 0.
 */
export function edemaSave(values: EdemaFormValues, patient: EdemaPatient, now: ServerDateTime): EdemaSave {
  const problems: Array<readonly [Measurement, string]> = [];
  const read = (measurement: Measurement): number | undefined => {
    const reading = readWholeNumber(values[measurement]);
    if (reading.kind === 'number') return reading.value;
    problems.push([measurement, MEASUREMENT_MESSAGES[measurement][reading.kind]]);
    return undefined;
  };
  const boy = read('boy');
  const kilo = read('kilo');
  if (boy === undefined || kilo === undefined) return { kind: 'refused', problems };

  const record: EdemaDto = {
    ...values.record,
    ciltRengi: values.ciltRengi,
    boy,
    kilo,
    onkayitSirano: patient.onKayitId,
    islemTarihi: now,
    kimlikNo: patient.kimlikNo,
  };
  const id = record.id ?? 0;
  return id === 0 ? { kind: 'create', record: { ...record, id: 0 } } : { kind: 'update', record };
}
