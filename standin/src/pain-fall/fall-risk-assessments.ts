import type Database from 'better-sqlite3';
import { recordTime } from '../nursing/index.js';
import type { Assessment, ScaleKind } from './fall-risk.js';

// The fall-risk assessments of the stays, kept as served, with each one's checklist of
// precautions. Beside a record are kept its stay, its scale and its first recording time, so a
// stay's list is one look-up, newest first. A new assessment's checklist is its scale's group, all
// unticked; deleting the assessment deletes its checklist with it.

interface Row {
  id: number;
  on_kayit_id: number;
  scale: ScaleKind;
  kayit_tarihi: string;
  record: string;
}

interface EntryRow {
  kod: string;
  aciklama: string;
  siralama: number;
  kayit_adet: number;
  secili: number;
}

/** A stored assessment with its stay and scale. */
export interface StoredAssessment {
  readonly scale: ScaleKind;
  readonly onKayitId: number;
  readonly record: Assessment;
}

/** One entry of an assessment's checklist, keys in the order the service writes them. */
export interface ChecklistEntry {
  readonly kod: string;
  readonly aciklama: string;
  readonly siralama: number;
  /** How many times the precaution was ticked on this checklist. */
  readonly kayitAdet: number;
  readonly secili: boolean;
}

/** A tick as saved: the precaution by its code, and whether it was taken. */
export interface Tick {
  readonly kod: string;
  readonly secili: boolean;
}

const storedOf = (row: Row): StoredAssessment => ({
  scale: row.scale,
  onKayitId: row.on_kayit_id,
  record: { ...(JSON.parse(row.record) as Assessment), id: row.id },
});

const NEWEST_FIRST = 'ORDER BY kayit_tarihi DESC, id DESC';

export class FallRiskAssessments {
  constructor(private readonly db: Database.Database) {}

  /** A stay's assessments of one scale, newest first. */
  of(scale: ScaleKind, onKayitId: number): Assessment[] {
    return this.db
      .prepare<[number, number], Row>(
        `SELECT * FROM fall_risk_assessments WHERE on_kayit_id = ? AND scale = ? ${NEWEST_FIRST}`,
      )
      .all(onKayitId, scale)
      .map((row) => storedOf(row).record);
  }

  /** A stay's assessments of both scales, newest first. */
  ofStay(onKayitId: number): StoredAssessment[] {
    return this.db
      .prepare<[number], Row>(`SELECT * FROM fall_risk_assessments WHERE on_kayit_id = ? ${NEWEST_FIRST}`)
      .all(onKayitId)
      .map(storedOf);
  }

  /** The newest assessment of a stay, of either scale. */
  latest(onKayitId: number): StoredAssessment | undefined {
    return this.ofStay(onKayitId)[0];
  }

  get(id: number): StoredAssessment | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM fall_risk_assessments WHERE id = ?').get(id);
    return row && storedOf(row);
  }

  /** Stores a new assessment with the id the store hands out and its group's checklist, all unticked. */
  add(scale: ScaleKind, group: number, record: Assessment): Assessment {
    return this.db.transaction(() => {
      const id = Number(
        this.db
          .prepare('INSERT INTO fall_risk_assessments (on_kayit_id, scale, kayit_tarihi, record) VALUES (?, ?, ?, ?)')
          .run(record.onkayitId, scale, '', '{}').lastInsertRowid,
      );
      this.db
        .prepare(
          `INSERT INTO taken_precautions (assessment_id, kod, secili, kayit_adet)
           SELECT ?, kod, 0, 0 FROM fall_risk_precautions WHERE ust_id = ?`,
        )
        .run(id, group);
      return this.write({ ...record, id });
    })();
  }

  /** Replaces a stored assessment whole; its id, stay, scale and checklist stay. */
  replace(record: Assessment): Assessment {
    return this.write(record);
  }

  /** Deletes an assessment and its checklist. */
  remove(id: number): void {
    this.db.prepare('DELETE FROM fall_risk_assessments WHERE id = ?').run(id);
  }

  /** An assessment's checklist in the service's order; none for an assessment no one knows. */
  checklist(id: number): ChecklistEntry[] {
    return this.db
      .prepare<[number], EntryRow>(
        `SELECT p.kod, p.aciklama, p.siralama, t.kayit_adet, t.secili
         FROM taken_precautions t JOIN fall_risk_precautions p ON p.kod = t.kod
         WHERE t.assessment_id = ? ORDER BY p.siralama, p.kod`,
      )
      .all(id)
      .map((e) => ({
        kod: e.kod,
        aciklama: e.aciklama,
        siralama: e.siralama,
        kayitAdet: e.kayit_adet,
        secili: e.secili === 1,
      }));
  }

  /** Stores the ticks of a checklist, all or none; a precaution newly ticked counts once more. */
  tick(id: number, ticks: readonly Tick[]): void {
    const write = this.db.prepare(
      `UPDATE taken_precautions SET kayit_adet = kayit_adet + (secili = 0 AND @secili = 1), secili = @secili
       WHERE assessment_id = @id AND kod = @kod`,
    );
    this.db.transaction(() => {
      for (const { kod, secili } of ticks) write.run({ id, kod, secili: secili ? 1 : 0 });
    })();
  }

  private write(record: Assessment): Assessment {
    this.db
      .prepare('UPDATE fall_risk_assessments SET kayit_tarihi = ?, record = ? WHERE id = ?')
      .run(recordTime(record.kayitTarihi), JSON.stringify(record), record.id);
    return record;
  }
}
