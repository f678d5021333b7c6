/*
 * Reads and replaces the JSON records of an assessment. Form and anamnesis are found by the stay,
 * the problem list by the form's id; admissionOfForm leads from a form id back to its stay. Reads
 * parse the text anew, so changing a returned object does not change what is stored.
 */
import type Database from 'better-sqlite3';

// The stored assessments: each record as its JSON text.

type Json = Record<string, unknown>;

export class Assessments {
  constructor(private readonly db: Database.Database) {}

  formOf(onKayitId: number): Json | undefined {
    return this.read('SELECT body FROM assessments WHERE on_kayit_id = ?', onKayitId) as Json | undefined;
  }

  /** The admission a stored form belongs to; undefined for an unknown form id. */
  admissionOfForm(id: number): number | undefined {
    return this.db
      .prepare<[number], { on_kayit_id: number }>('SELECT on_kayit_id FROM assessments WHERE id = ?')
      .get(id)?.on_kayit_id;
  }

  problemsOf(htfId: number): Json[] {
    // A form without a row and a form with a stored empty list read the same.
    return (this.read('SELECT body FROM assessment_problems WHERE htf_id = ?', htfId) as Json[] | undefined) ?? [];
  }

  anamnesisOf(onKayitId: number): Json | undefined {
    return this.read('SELECT body FROM anamneses WHERE on_kayit_id = ?', onKayitId) as Json | undefined;
  }

  /** Replaces the admission's form, keeping its id. */
  storeForm(onKayitId: number, form: Json): void {
    this.db.prepare('UPDATE assessments SET body = ? WHERE on_kayit_id = ?').run(JSON.stringify(form), onKayitId);
  }

  storeProblems(htfId: number, entries: readonly Json[]): void {
    // Inserts the first list of a form and overwrites a later one, so earlier entries are not
    // merged in.
    this.db
      .prepare(
        'INSERT INTO assessment_problems (htf_id, body) VALUES (?, ?) ON CONFLICT(htf_id) DO UPDATE SET body = excluded.body',
      )
      .run(htfId, JSON.stringify(entries));
  }

  private read(sql: string, key: number): unknown {
    const row = this.db.prepare<[number], { body: string }>(sql).get(key);
    return row === undefined ? undefined : JSON.parse(row.body);
  }
}
