import { Type, type Static } from 'typebox';
import { DateText, Maybe } from '../core/schema.js';
import { recordTime } from './stays.js';

// One nursing observation ("AntFollow") as it travels: 28 members, each of which may be missing or
// null. The body schema declares them in the record's own order, so the binder names the first bad
// member in that order and a stored record is written back with its keys in it.

const Real = () => Maybe(Type.Number());
const Whole = () => Maybe(Type.Integer());
const Text = () => Maybe(Type.String());

export const AntFollowBody = Type.Object({
  ates: Real(),
  nabiz: Real(),
  solunum: Real(),
  sistolikKanBasinci: Real(),
  diastolikKanBasinci: Real(),
  kansekeri: Real(),
  agriTakibiId: Whole(),
  ciltGorunumId: Whole(),
  suurId: Whole(),
  agriTakibi: Text(),
  ciltGorunum: Text(),
  suur: Text(),
  kayitTarihi: Maybe(DateText()),
  gtarih: Text(),
  gsaat: Text(),
  adSoyad: Text(),
  onKayitSirano: Whole(),
  spo2: Real(),
  /** 0 or none in a record to create. */
  id: Whole(),
  aciklama: Text(),
  sistolikKanBasinciYdk: Whole(),
  peep: Real(),
  /** Bit sets over their option lists. */
  emosyonel: Whole(),
  uygulamalar: Whole(),
  norolojin: Whole(),
  /** The index of one mental state, not a bit set. */
  ruhsalDurum: Whole(),
  kateter: Whole(),
  atesOlcumYeri: Whole(),
});

export type AntFollowRequest = Static<typeof AntFollowBody>;

/** An observation as stored and served: every member present, null for no value. */
export type AntFollow = { -readonly [K in keyof AntFollowRequest]-?: NonNullable<AntFollowRequest[K]> | null };

export const ANT_FOLLOW_KEYS = Object.keys(AntFollowBody.properties) as ReadonlyArray<keyof AntFollow>;

/**
 * The record a bound body stands for, every member in order: the values as sent (a missing one as
 * null), the observation time in server-local time, and `stampedAt` where the body gives none.
 */
export function recordOf(body: AntFollowRequest, stampedAt: string | null): AntFollow {
  const record = Object.fromEntries(ANT_FOLLOW_KEYS.map((key) => [key, body[key] ?? null])) as AntFollow;
  record.kayitTarihi = record.kayitTarihi === null ? stampedAt : recordTime(record.kayitTarihi);
  return record;
}
