import type Database from 'better-sqlite3';
import { pictureType, type PictureType } from '../core/picture-type.js';

// Photos uploaded for patients; they replace the portrait the seed gives a patient.

export interface StoredPhoto {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** The kinds a patient photo may be; other pictures are refused as the upload words it. */
const PHOTO_TYPES: ReadonlySet<PictureType> = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The image type the bytes announce themselves as; the upload carries no type of its own. */
export function imageType(bytes: Buffer): string | undefined {
  const type = pictureType(bytes);
  return type && PHOTO_TYPES.has(type) ? type : undefined;
}

export class PatientPhotos {
  constructor(private readonly db: Database.Database) {}

  store(kimlikNo: number, photo: StoredPhoto): void {
    this.db
      .prepare(
        `INSERT INTO patient_photos (kimlik_no, image, content_type) VALUES (?, ?, ?)
         ON CONFLICT (kimlik_no) DO UPDATE SET image = excluded.image, content_type = excluded.content_type`,
      )
      .run(kimlikNo, photo.bytes, photo.contentType);
  }

  get(kimlikNo: number): StoredPhoto | undefined {
    const row = this.db
      .prepare<[number], { image: Buffer; content_type: string }>(
        'SELECT image, content_type FROM patient_photos WHERE kimlik_no = ?',
      )
      .get(kimlikNo);
    return row && { bytes: row.image, contentType: row.content_type };
  }
}
