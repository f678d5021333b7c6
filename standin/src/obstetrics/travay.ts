import type Database from 'better-sqlite3';
import { Type, type Static } from 'typebox';
import { DateText, Maybe } from '../core/schema.js';
import type { Table } from '../store/store.js';

// The labour follow-up record as the main clinical service keeps it: one pregnancy of a patient,
// filed under her identity number. Every member may be missing or null; the schema declares them
// in the record's own order, so a stored record is written back with its keys in it. Gravidity
// and parity are texts as typed.

const Whole = () => Maybe(Type.Integer());
const Text = () => Maybe(Type.String());
const Time = () => Maybe(DateText());

export const LabourRecord = Type.Object({
  id: Whole(),
  kimlikNo: Whole(),
  kacinciGebelik: Whole(),
  sat: Time(),
  mdt: Time(),
  kayitTarihi: Time(),
  kayitYapan: Whole(),
  oturumKodu: Whole(),
  aktif: Whole(),
  gebelikHafatasi: Whole(),
  ravida: Text(),
  parite: Text(),
  hemsireKodu: Whole(),
  islemTarihi: Time(),
  islemYapan: Whole(),
});

/** A labour record as stored and served: every member present, null for no value. */
export type Labour = {
  -readonly [K in keyof Static<typeof LabourRecord>]-?: NonNullable<Static<typeof LabourRecord>[K]> | null;
};

/** A stored record: it has its id and its patient. */
export type StoredLabour = Labour & { readonly id: number; readonly kimlikNo: number };

/** The members in the record's order. */
export const LABOUR_MEMBERS = Object.keys(LabourRecord.properties) as ReadonlyArray<keyof Labour>;

/** The record's members in its own order, whatever order they were given in; those left out null. */
export const labourOf = (given: Partial<Record<keyof Labour, unknown>>): Labour =>
  Object.fromEntries(LABOUR_MEMBERS.map((key) => [key, given[key] ?? null])) as Labour;

/** Ids below this are the demo's; records added later are numbered from it up. */
export const FIRST_NEW_LABOUR_ID = 7200;

export const LABOURS_TABLE: Table = [
  'labours',
  'id INTEGER PRIMARY KEY AUTOINCREMENT, kimlik_no INTEGER NOT NULL, record TEXT NOT NULL',
];

interface Row {
  id: number;
  record: string;
}

const storedOf = (row: Row): StoredLabour => JSON.parse(row.record) as StoredLabour;

/** A stored labour record by its id, or undefined; for the routes that file things under one. */
export function findLabour(db: Database.Database, id: number): StoredLabour | undefined {
  const row = db.prepare<[number], Row>('SELECT id, record FROM labours WHERE id = ?').get(id);
  return row && storedOf(row);
}

/** The labour records, each beside its patient's identity number so her list is one look-up. */
export class Labours {
  constructor(private readonly db: Database.Database) {}

  /** A patient's records, in the order they were added. */
  of(kimlikNo: number): StoredLabour[] {
    return this.db
      .prepare<[number], Row>('SELECT id, record FROM labours WHERE kimlik_no = ? ORDER BY id')
      .all(kimlikNo)
      .map(storedOf);
  }

  get(id: number): StoredLabour | undefined {
    return findLabour(this.db, id);
  }

  /** Stores a new record; its id is handed out here, never one used before. */
  add(record: Labour & { readonly kimlikNo: number }): StoredLabour {
    return this.db.transaction(() => {
      const used = this.db
        .prepare<[], { seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'labours'")
        .get()?.seq;
      const id = Math.max((used ?? 0) + 1, FIRST_NEW_LABOUR_ID);
      const stored: StoredLabour = { ...record, id };
      this.db
        .prepare('INSERT INTO labours (id, kimlik_no, record) VALUES (?, ?, ?)')
        .run(id, stored.kimlikNo, JSON.stringify(stored));
      return stored;
    })();
  }

  /** Replaces a stored record whole, under its own id and patient. */
  replace(record: StoredLabour): StoredLabour {
    this.db.prepare('UPDATE labours SET record = ? WHERE id = ?').run(JSON.stringify(record), record.id);
    return record;
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM labours WHERE id = ?').run(id).changes > 0;
  }
}
