import type Database from 'better-sqlite3';
import type { PressureSore, PressureSoreRegion } from './wounds.cast.js';

// The pressure sores of the stays, kept as served, each beside the stay it is filed under so a
// stay's list is one look-up. A row id is a sore's id, handed out rising, so a list comes back in
// the order the sores were recorded.

interface Row {
  id: number;
  on_kayit_id: number;
  record: string;
}

/** The lowest and highest code of each coded field: positions in the app's lists, the outcome from 1. */
export const SORE_CODES = {
  stage: [0, 6],
  placeOfRegion: [0, 4],
  evaluation: [1, 5],
  scaleType: [0, 3],
} as const satisfies Record<string, readonly [number, number]>;

/** A sore as it is stored, before the store gives it its id. */
export type NewPressureSore = Omit<PressureSore, 'id'>;

const soreOf = (row: Row): PressureSore => ({ ...(JSON.parse(row.record) as PressureSore), id: row.id });

export class PressureSores {
  constructor(private readonly db: Database.Database) {}

  regions(): PressureSoreRegion[] {
    return this.db
      .prepare<[], PressureSoreRegion>('SELECT code, description FROM pressure_sore_regions ORDER BY position')
      .all();
  }

  isRegion(area: number): boolean {
    return this.regions().some((region) => Number(region.code) === area);
  }

  /** A stay's sores in the order they were recorded. */
  of(onKayitId: number): PressureSore[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM pressure_sores WHERE on_kayit_id = ? ORDER BY id')
      .all(onKayitId)
      .map(soreOf);
  }

  get(id: number): PressureSore | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM pressure_sores WHERE id = ?').get(id);
    return row && soreOf(row);
  }

  /** Stores a new sore under its stay with the id the store hands out, and gives it back. */
  add(sore: NewPressureSore): PressureSore {
    return this.db.transaction(() => {
      const id = Number(
        this.db.prepare('INSERT INTO pressure_sores (on_kayit_id, record) VALUES (?, ?)').run(sore.preRegisterId, '{}')
          .lastInsertRowid,
      );
      return this.write(id, sore);
    })();
  }

  /** Replaces a stored sore whole; its id and stay stay. */
  replace(id: number, sore: NewPressureSore): PressureSore {
    return this.write(id, sore);
  }

  /** Removes the sore, and with it whatever hangs under it. */
  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM pressure_sores WHERE id = ?').run(id).changes > 0;
  }

  private write(id: number, sore: NewPressureSore): PressureSore {
    // The id leads, as the service writes its keys.
    const stored: PressureSore = { id, ...sore };
    this.db.prepare('UPDATE pressure_sores SET record = ? WHERE id = ?').run(JSON.stringify(stored), id);
    return stored;
  }
}
