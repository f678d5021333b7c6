import type Database from 'better-sqlite3';
import type { Icd10Entry } from './icu.cast.js';

// The service's ICD-10 catalogue: looked up by id when a diagnosis is added, searched by part of a
// code or a name when the diagnosis form offers entries.

/** The most entries one search answers with. */
export const ICD_SEARCH_LIMIT = 50;

/**
 * A text as the search compares it: lower case by the Turkish rules (İ to i, I to ı), and the
 * dotless ı read as i, so that "i10", "I10" and "İ10" all find I10 and "idrar" finds "İdrar".
 */
export function searchFold(text: string): string {
  return text.toLocaleLowerCase('tr').replace(/ı/g, 'i');
}

export class IcdCatalogue {
  constructor(private readonly db: Database.Database) {}

  byId(id: number): Icd10Entry | undefined {
    return this.db.prepare<[number], Icd10Entry>('SELECT id, code, name FROM icd10 WHERE id = ?').get(id);
  }

  /** The entries whose code or name holds `key`, case ignored, in catalogue order, at most the limit. */
  search(key: string): Icd10Entry[] {
    const wanted = searchFold(key);
    return this.db
      .prepare<[], Icd10Entry>('SELECT id, code, name FROM icd10 ORDER BY id')
      .all()
      .filter((entry) => searchFold(entry.code).includes(wanted) || searchFold(entry.name).includes(wanted))
      .slice(0, ICD_SEARCH_LIMIT);
  }
}
