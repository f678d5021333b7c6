import type { LocalDateTime } from '../core/dates.js';
import { png, type Rgb } from '../core/png.js';
import { DEMO_PATIENTS } from '../patients/index.js';
import { DEMO_PRESSURE_SORES } from './wounds.cast.js';

// The photographs of the demo hospital's pressure sores. HÜSEYİN ÖZTÜRK's heel sore was
// photographed the day it was found and the next morning, each described with his name as the
// photograph screen describes them. The pictures are small PNGs drawn here: a reddened patch with
// a darker wound bed on skin, smaller the second day.

/** One photograph as it is stored; its picture as Base64 text, as the list serves it. */
export interface PressureSoreImage {
  readonly id: number;
  readonly pressureSoreId: number;
  readonly fileName: string;
  readonly description: string;
  readonly recordDate: LocalDateTime;
  readonly image: string;
}

export interface PressureSoreImageCast {
  /** Stored in this order, ids rising. */
  readonly pressureSoreImages: readonly PressureSoreImage[];
}

const SKIN: Rgb = [233, 196, 170];
const REDDENED: Rgb = [206, 92, 84];
const WOUND_BED: Rgb = [122, 34, 38];

/** A 64×48 picture of a sore whose reddened patch has the given horizontal radius in pixels. */
function sorePicture(radius: number): string {
  return png(64, 48, (x, y) => {
    const reach = ((x - 32) / radius) ** 2 + ((y - 24) / (radius * 0.7)) ** 2;
    return reach <= 0.3 ? WOUND_BED : reach <= 1 ? REDDENED : SKIN;
  }).toString('base64');
}

const HEEL = DEMO_PRESSURE_SORES.icuHeel;
const HUSEYIN = DEMO_PATIENTS.icu.fullName;

/** The photographs, each named by its case. */
export const DEMO_PRESSURE_SORE_IMAGES = {
  /** Taken when the heel sore was recorded. */
  heelFound: {
    id: 4281,
    pressureSoreId: HEEL.id,
    fileName: 'IMG_20250308_102512.png',
    description: HUSEYIN,
    recordDate: '2025-03-08T10:25:12',
    image: sorePicture(22),
  },
  /** The next morning: the patch has shrunk. */
  heelNextDay: {
    id: 4282,
    pressureSoreId: HEEL.id,
    fileName: 'IMG_20250309_091840.png',
    description: HUSEYIN,
    recordDate: '2025-03-09T09:18:40',
    image: sorePicture(15),
  },
} as const satisfies Record<string, PressureSoreImage>;

export const PRESSURE_SORE_IMAGE_CAST: PressureSoreImageCast = {
  pressureSoreImages: Object.values(DEMO_PRESSURE_SORE_IMAGES),
};
