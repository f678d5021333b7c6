import type Database from 'better-sqlite3';

// Photos uploaded for patients; they replace the portrait the seed gives a patient.

export interface StoredPhoto {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** The image type the bytes announce themselves as; the upload carries no type of its own. */
export function imageType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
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
