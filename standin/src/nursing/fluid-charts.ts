import type Database from 'better-sqlite3';
import type { FluidChart } from './fluid.js';

// The fluid charts of the stays, kept as served. A chart's stay is kept beside it so a stay's list
// is one look-up; its row id is its id, handed out rising, so a stay's charts come back in the
// order they were charted.

interface Row {
  id: number;
  on_kayit_id: number;
  record: string;
}

/** A stored chart with the stay it is filed under. */
export interface StoredChart {
  readonly id: number;
  readonly onKayitId: number;
  readonly record: FluidChart;
}

const storedOf = (row: Row): StoredChart => ({
  id: row.id,
  onKayitId: row.on_kayit_id,
  record: { ...(JSON.parse(row.record) as FluidChart), id: row.id },
});

export class FluidCharts {
  constructor(private readonly db: Database.Database) {}

  /** A stay's charts in the order they were stored. */
  of(onKayitId: number): FluidChart[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM fluid_charts WHERE on_kayit_id = ? ORDER BY id')
      .all(onKayitId)
      .map((row) => storedOf(row).record);
  }

  get(id: number): StoredChart | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM fluid_charts WHERE id = ?').get(id);
    return row && storedOf(row);
  }

  /** Stores a new chart under its stay with the id the store hands out, and gives it back. */
  add(onKayitId: number, chart: FluidChart): FluidChart {
    return this.db.transaction(() => {
      const id = Number(
        this.db.prepare('INSERT INTO fluid_charts (on_kayit_id, record) VALUES (?, ?)').run(onKayitId, '{}')
          .lastInsertRowid,
      );
      const stored = { ...chart, id };
      this.db.prepare('UPDATE fluid_charts SET record = ? WHERE id = ?').run(JSON.stringify(stored), id);
      return stored;
    })();
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM fluid_charts WHERE id = ?').run(id).changes > 0;
  }

  /** Puts these charts, in this order, in the place of all the stay's charts. */
  replaceStay(onKayitId: number, charts: readonly FluidChart[]): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM fluid_charts WHERE on_kayit_id = ?').run(onKayitId);
      for (const chart of charts) this.add(onKayitId, chart);
    })();
  }
}
