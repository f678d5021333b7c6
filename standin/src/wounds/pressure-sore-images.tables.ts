import { parseDateTime } from '../core/dates.js';
import { pictureType } from '../core/picture-type.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { PressureSoreImageCast } from './pressure-sore-images.cast.js';
import type { WoundsCast } from './wounds.cast.js';

// A photograph's bytes as uploaded (a BLOB), beside its sore; deleting the sore deletes them.
export const PRESSURE_SORE_IMAGE_TABLES: readonly Table[] = [
  [
    'pressure_sore_images',
    `id INTEGER PRIMARY KEY AUTOINCREMENT,
     pressure_sore_id INTEGER NOT NULL REFERENCES pressure_sores(id) ON DELETE CASCADE,
     file_name TEXT NOT NULL, description TEXT NOT NULL, record_date TEXT NOT NULL, image BLOB NOT NULL`,
  ],
];

export function seedPressureSoreImages(insert: Insert, cast: PressureSoreImageCast): void {
  for (const image of cast.pressureSoreImages) {
    insert('pressure_sore_images', {
      id: image.id,
      pressure_sore_id: image.pressureSoreId,
      file_name: image.fileName,
      description: image.description,
      record_date: image.recordDate,
      image: Buffer.from(image.image, 'base64'),
    });
  }
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Photographs are of sores the hospital knows, dated, and pictures an upload would be taken as. */
export function checkPressureSoreImages(cast: PressureSoreImageCast & WoundsCast, checks: CastChecks): void {
  const sores = new Set(cast.pressureSores.map((sore) => sore.id));
  checks.unique('pressure-sore photograph', cast.pressureSoreImages, (image) => image.id);
  cast.pressureSoreImages.forEach((image, i) => {
    const owner = `pressure-sore photograph ${image.id}`;
    checks.exists('pressure sore', sores, image.pressureSoreId, owner);
    // The list serves the date as stored, and the service writes local time without a zone.
    if (parseDateTime(image.recordDate)?.offsetMinutes !== null) checks.fail(`${owner} has no local date-time`);
    if (image.fileName === '') checks.fail(`${owner} has no file name`);
    if (!BASE64.test(image.image) || pictureType(Buffer.from(image.image, 'base64')) === undefined) {
      checks.fail(`${owner} holds no picture in Base64`);
    }
    const before = cast.pressureSoreImages[i - 1];
    if (before && before.id >= image.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
  });
}
