import type Database from 'better-sqlite3';
import { dateOf, instantOf } from '../core/dates.js';

// The epicrises of the intensive-care service, kept as served: all 24 keys in their order. Beside a
// record are kept the patient it belongs to (a list is asked for by identity number), the unit of
// its admission (who may read and change it) and the instant of its date, which orders a list
// newest first whether the date came with a zone designator or without.

/** The keys a request carries, in the order they travel. */
export const EPICRISIS_REQUEST_KEYS = [
  'preRegisterId',
  'history',
  'complaint',
  'doctorId',
  'clinicalFindings',
  'decision',
  'surgicalNote',
  'intensiveCareNote',
  'suggestion',
  'treatmentSideEffects',
  'labNote',
  'lifeQuality',
  'physicalExamination',
  'department',
  'ioProtocolNo',
  'epicrisisType',
  'epicrisisTypeName',
  'occupationalAnamnesis',
  'followUpTime',
  'reasonForAdmission',
] as const;

/** The keys of a stored epicrisis, in the order they travel: the request's, then the service's own. */
export const EPICRISIS_KEYS = [...EPICRISIS_REQUEST_KEYS, 'id', 'date', 'user', 'doctor'] as const;

type Key = (typeof EPICRISIS_KEYS)[number];
const INTEGER_KEYS = new Set<Key>(['preRegisterId', 'doctorId', 'epicrisisType', 'id']);
type IntegerKey = 'preRegisterId' | 'doctorId' | 'epicrisisType' | 'id';

/** One epicrisis as the service serves it; `date` is always set. */
export type Epicrisis = { readonly [K in Exclude<Key, IntegerKey | 'date'>]: string | null } & {
  readonly [K in IntegerKey]: number | null;
} & { readonly date: string };

/** A record with every key null but the given ones, keys in order. */
export function epicrisis(given: Partial<Epicrisis> & Pick<Epicrisis, 'date'>): Epicrisis {
  return Object.fromEntries(EPICRISIS_KEYS.map((key) => [key, given[key] ?? null])) as Epicrisis;
}

/** Whether a key holds a number (the others hold texts). */
export const isIntegerKey = (key: Key): boolean => INTEGER_KEYS.has(key);

/** The three kinds of epicrisis the service offers. */
export const EPICRISIS_TYPES = [
  { id: 1, name: 'Taburcu Epikrizi' },
  { id: 2, name: 'Ara Epikriz' },
  { id: 3, name: 'Nakil Epikrizi' },
] as const;

/** Where a record is filed: its patient and the unit of its admission. */
export interface Filed {
  readonly kimlikNo: number;
  readonly unitId: number;
}

interface Row {
  id: number;
  kimlik_no: number;
  unit_id: number;
  written_at: number;
  record: string;
}

export const instantOfEpicrisis = (record: Epicrisis): number => instantOf(dateOf(record.date));

export class Epicrises {
  constructor(private readonly db: Database.Database) {}

  /** The patient's records, of one admission or (0) of every one, newest first. */
  of(kimlikNo: number, preRegisterId: number): Epicrisis[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM epicrises WHERE kimlik_no = ? ORDER BY written_at DESC, id DESC')
      .all(kimlikNo)
      .map(recordOf)
      .filter((record) => preRegisterId === 0 || record.preRegisterId === preRegisterId);
  }

  get(id: number): (Filed & { readonly record: Epicrisis }) | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM epicrises WHERE id = ?').get(id);
    return row && { kimlikNo: row.kimlik_no, unitId: row.unit_id, record: recordOf(row) };
  }

  /** Stores a new record under the next id; returns it. */
  add(record: Omit<Epicrisis, 'id'>, filed: Filed): Epicrisis {
    const stored = epicrisis({ ...record, id: this.nextId() });
    this.write(stored, filed);
    return stored;
  }

  replace(record: Epicrisis, filed: Filed): void {
    this.write(record, filed);
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM epicrises WHERE id = ?').run(id).changes > 0;
  }

  /** Every stored record of the patient, in the order of their ids (for tests). */
  stored(kimlikNo: number): Epicrisis[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM epicrises WHERE kimlik_no = ? ORDER BY id')
      .all(kimlikNo)
      .map(recordOf);
  }

  private write(record: Epicrisis, filed: Filed): void {
    this.db
      .prepare('INSERT OR REPLACE INTO epicrises (id, kimlik_no, unit_id, written_at, record) VALUES (?, ?, ?, ?, ?)')
      .run(record.id, filed.kimlikNo, filed.unitId, instantOfEpicrisis(record), JSON.stringify(record));
  }

  private nextId(): number {
    const row = this.db.prepare<[], { last: number | null }>('SELECT MAX(id) AS last FROM epicrises').get();
    return Math.max(57000, row?.last ?? 0) + 1;
  }
}

function recordOf(row: Row): Epicrisis {
  return JSON.parse(row.record) as Epicrisis;
}
