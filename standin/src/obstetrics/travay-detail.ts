import type Database from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { DateText, Maybe } from '../core/schema.js';
import type { Table } from '../store/store.js';

// A timed observation of a labour record as the main clinical service keeps it, filed under the
// labour record's id. Every member may be missing or null; the schema declares them in the
// record's own order, spelt as the service spells them, so a stored observation is written back
// with its keys in it. Each coded choice travels as its value and its display text.

const Whole = () => Maybe(Type.Integer());
const Text = () => Maybe(Type.String());
const Time = () => Maybe(DateText());

export const ObservationRecord = Type.Object({
  id: Whole(),
  travayId: Whole(),
  yatPol: Text(),
  protokolNo: Whole(),
  tarihSaat: Time(),
  kayitTarihi: Time(),
  kayitYapan: Whole(),
  islemTarihi: Time(),
  islemYapan: Whole(),
  islemYapanAdSoyAd: Text(),
  oturumKodu: Whole(),
  aktif: Whole(),
  kucukTansiyon: Whole(),
  buyukTansiyon: Whole(),
  dilatasyon: Whole(),
  dilatasyondesc: Text(),
  efesman: Whole(),
  efesmandesc: Text(),
  cks: Whole(),
  nst: Whole(),
  nstDesc: Text(),
  poche: Whole(),
  pochedesc: Text(),
  diger: Text(),
  ondenGelenBasSeviyesi: Whole(),
  ondenGelenBasSeviyesiDesc: Text(),
  kontraksiyon: Whole(),
  kontraksiyonDesc: Text(),
});

/** An observation as stored and served: every member present, null for no value. */
export type Observation = {
  -readonly [K in keyof Static<typeof ObservationRecord>]-?: NonNullable<Static<typeof ObservationRecord>[K]> | null;
};

/** A stored observation: it has its id and its labour record. */
export type StoredObservation = Observation & { readonly id: number; readonly travayId: number };

/** The members in the record's order. */
export const OBSERVATION_MEMBERS = Object.keys(ObservationRecord.properties) as ReadonlyArray<keyof Observation>;

/** The record's members in its own order, whatever order they were given in; those left out null. */
export const observationOf = (given: Partial<Record<keyof Observation, unknown>>): Observation =>
  Object.fromEntries(OBSERVATION_MEMBERS.map((key) => [key, given[key] ?? null])) as Observation;

/** Ids below this are the demo's; observations added later are numbered from it up. */
export const FIRST_NEW_OBSERVATION_ID = 8200;

export const OBSERVATIONS_TABLE: Table = [
  'labour_observations',
  'id INTEGER PRIMARY KEY AUTOINCREMENT, travay_id INTEGER NOT NULL, record TEXT NOT NULL',
];

interface Row {
  record: string;
}

const storedOf = (row: Row): StoredObservation => JSON.parse(row.record) as StoredObservation;

/** The observations, each beside its labour record's id so a record's list is one look-up. */
export class Observations {
  constructor(private readonly db: Database.Database) {}

  /** A labour record's observations, in the order they were added. */
  of(travayId: number): StoredObservation[] {
    return this.db
      .prepare<[number], Row>('SELECT record FROM labour_observations WHERE travay_id = ? ORDER BY id')
      .all(travayId)
      .map(storedOf);
  }

  get(id: number): StoredObservation | undefined {
    const row = this.db.prepare<[number], Row>('SELECT record FROM labour_observations WHERE id = ?').get(id);
    return row && storedOf(row);
  }

  /** Stores a new observation; its id is handed out here, never one used before. */
  add(record: Observation & { readonly travayId: number }): StoredObservation {
    return this.db.transaction(() => {
      const used = this.db
        .prepare<[], { seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'labour_observations'")
        .get()?.seq;
      const id = Math.max((used ?? 0) + 1, FIRST_NEW_OBSERVATION_ID);
      const stored: StoredObservation = { ...record, id };
      this.db
        .prepare('INSERT INTO labour_observations (id, travay_id, record) VALUES (?, ?, ?)')
        .run(id, stored.travayId, JSON.stringify(stored));
      return stored;
    })();
  }

  /** Replaces a stored observation whole, under its own id and labour record. */
  replace(record: StoredObservation): StoredObservation {
    this.db.prepare('UPDATE labour_observations SET record = ? WHERE id = ?').run(JSON.stringify(record), record.id);
    return record;
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM labour_observations WHERE id = ?').run(id).changes > 0;
  }
}
