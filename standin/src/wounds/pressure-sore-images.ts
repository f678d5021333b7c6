import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';

// The photographs of the pressure sores: each one's bytes as uploaded, beside its sore, the file
// name it came with, its description and the local time it was taken in. A row id is a
// photograph's id, handed out rising, so a sore's list comes back in the order they were stored.

interface Row {
  id: number;
  pressure_sore_id: number;
  file_name: string;
  description: string;
  record_date: string;
  image: Buffer;
}

/** One photograph as the service lists it: the picture as Base64 text, its date local, without a zone. */
export interface ServedPressureSoreImage {
  readonly id: number;
  readonly image: string;
  readonly description: string;
  readonly recordDate: string;
}

/** A photograph as it is stored, before the store gives it its id. */
export interface NewPressureSoreImage {
  readonly pressureSoreId: number;
  readonly fileName: string;
  readonly description: string;
  readonly recordDate: string;
  readonly bytes: Buffer;
}

/** What the store holds of a photograph, its bytes by their size and SHA-256 (hex). */
export interface StoredPressureSoreImage {
  readonly id: number;
  readonly fileName: string;
  readonly description: string;
  readonly size: number;
  readonly sha256: string;
}

export class PressureSoreImages {
  constructor(private readonly db: Database.Database) {}

  /** A sore's photographs in the order they were stored. */
  of(pressureSoreId: number): ServedPressureSoreImage[] {
    return this.rows(pressureSoreId).map((row) => ({
      id: row.id,
      image: row.image.toString('base64'),
      description: row.description,
      recordDate: row.record_date,
    }));
  }

  stored(pressureSoreId: number): StoredPressureSoreImage[] {
    return this.rows(pressureSoreId).map((row) => ({
      id: row.id,
      fileName: row.file_name,
      description: row.description,
      size: row.image.length,
      sha256: createHash('sha256').update(row.image).digest('hex'),
    }));
  }

  /** The sore a photograph belongs to; undefined for a photograph no one knows. */
  soreOf(id: number): number | undefined {
    return this.db
      .prepare<[number], { pressure_sore_id: number }>('SELECT pressure_sore_id FROM pressure_sore_images WHERE id = ?')
      .get(id)?.pressure_sore_id;
  }

  /** Stores a photograph under its sore with the id the store hands out; gives the id back. */
  add(image: NewPressureSoreImage): number {
    const result = this.db
      .prepare(
        `INSERT INTO pressure_sore_images (pressure_sore_id, file_name, description, record_date, image)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(image.pressureSoreId, image.fileName, image.description, image.recordDate, image.bytes);
    return Number(result.lastInsertRowid);
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM pressure_sore_images WHERE id = ?').run(id).changes > 0;
  }

  private rows(pressureSoreId: number): Row[] {
    return this.db
      .prepare<[number], Row>('SELECT * FROM pressure_sore_images WHERE pressure_sore_id = ? ORDER BY id')
      .all(pressureSoreId);
  }
}
