import { defineRecord, f, RecordError, type RecordOf } from '../../core/records/record';

/**
 * One nursing observation of a stay. Every field may be absent; the codes, texts and the systolic
 * integer the app neither sets nor shows are read and written back as they came.
 */
export const AntFollow = defineRecord('AntFollow', {
  ates: f.real(),
  nabiz: f.real(),
  solunum: f.real(),
  sistolikKanBasinci: f.real(),
  diastolikKanBasinci: f.real(),
  kansekeri: f.real(),
  agriTakibiId: f.int(),
  ciltGorunumId: f.int(),
  suurId: f.int(),
  /** Pain follow-up text. */
  agriTakibi: f.text(),
  ciltGorunum: f.text(),
  suur: f.text(),
  /** When the observation was made. */
  kayitTarihi: f.dateTime(),
  gtarih: f.text(),
  gsaat: f.text(),
  adSoyad: f.text(),
  /** The stay (`onKayitId`). */
  onKayitSirano: f.int(),
  spo2: f.real(),
  /** 0 in a record to be created. */
  id: f.int(),
  /** The note. */
  aciklama: f.text(),
  sistolikKanBasinciYdk: f.int(),
  peep: f.real(),
  /** Bit set over `GetInfo.emosyon`. */
  emosyonel: f.int(),
  /** Bit set over `ObservationInfo.uygulamalar`. */
  uygulamalar: f.int(),
  /** Bit set over `GetInfo.getNorolojik`. */
  norolojin: f.int(),
  /** The position of one mental state in `ObservationInfo.getRuhsaldurum`. */
  ruhsalDurum: f.int(),
  /** Bit set over `ObservationInfo.kateter`. */
  kateter: f.int(),
  atesOlcumYeri: f.int(),
});
export type AntFollow = RecordOf<typeof AntFollow>;

/** An observation with its time, as a list must deliver every one. */
export type TimedAntFollow = AntFollow & Required<Pick<AntFollow, 'kayitTarihi'>>;

/** The eight vital values, in the order the save's check looks at them. */
export const VITAL_KEYS = [
  'ates',
  'nabiz',
  'sistolikKanBasinci',
  'diastolikKanBasinci',
  'kansekeri',
  'spo2',
  'peep',
  'solunum',
] as const satisfies readonly (keyof AntFollow)[];
export type VitalKey = (typeof VITAL_KEYS)[number];

/** A list's records: one without its time fails the whole list, as it cannot be placed on a day. */
export function timedObservations(records: readonly AntFollow[]): TimedAntFollow[] {
  return records.map((record, position) => {
    if (record.kayitTarihi === undefined)
      throw new RecordError(`AntFollow[${position}].kayitTarihi: required value is missing`);
    return record as TimedAntFollow;
  });
}

/** The body of a save: a record cannot be written without its time. */
export function antFollowBody(record: AntFollow): AntFollow {
  if (record.kayitTarihi === undefined) throw new RecordError('AntFollow.kayitTarihi: required value is missing');
  return record;
}
