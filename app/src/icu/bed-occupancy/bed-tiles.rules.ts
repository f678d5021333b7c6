import type { Devices } from '../records/dashboard.records';
import type { BedRoomDetailinfoResponseModel } from '../records/patient-menu.records';

type Bed = BedRoomDetailinfoResponseModel;

/** One tile of the status strip; `label` and `caption` are translation keys. */
export interface BedControll {
  readonly label: string;
  readonly caption: string;
  readonly count: number;
  /** The occupancy tile: `count` is a percentage. */
  readonly isRate: boolean;
}

type TileKind = { readonly roomStatus: number } | 'all' | 'rate';

/** The tiles in their fixed order, with what each counts and lists. */
const TILES: ReadonlyArray<{ readonly label: string; readonly caption: string; readonly kind: TileKind }> = [
  { label: 'Boş Yatak Sayısı:', caption: 'BOŞ', kind: { roomStatus: 1 } },
  { label: 'Dolu Yatak Sayısı:', caption: 'DOLU', kind: { roomStatus: 2 } },
  { label: 'Arızalı Yatak Sayısı:', caption: 'ARIZALI', kind: { roomStatus: 3 } },
  { label: 'Rezerve Yatak Sayısı:', caption: 'REZERVE', kind: { roomStatus: 4 } },
  { label: 'Toplam Yatak Sayısı:', caption: 'TOPLAM', kind: 'all' },
  { label: 'Yatak Doluluk Oranı:', caption: 'DOLULUK', kind: 'rate' },
];

const OCCUPIED = 2;

/** The unit's beds, in the reply's order; before a unit is chosen, the beds that name none. */
const bedsOfUnit = (beds: readonly Bed[], unitId: number | undefined): Bed[] =>
  beds.filter((bed) => bed.departmentId === unitId);

/** The beds a tile lists: those of its status, all of the unit's for the total, none for the rate. */
export function bedsOfTile(beds: readonly Bed[], unitId: number | undefined, tile: number): Bed[] {
  const kind = TILES[tile]?.kind;
  if (kind === undefined || kind === 'rate') return [];
  const ofUnit = bedsOfUnit(beds, unitId);
  return kind === 'all' ? ofUnit : ofUnit.filter((bed) => bed.roomStatus === kind.roomStatus);
}

/**
 * The six tiles for the chosen unit. The occupancy tile gives the occupied beds as a whole
 * percentage of all the unit's beds (0 for a unit without beds).
 */
export function bedControlls(beds: readonly Bed[], unitId: number | undefined): BedControll[] {
  const ofUnit = bedsOfUnit(beds, unitId);
  const occupied = ofUnit.filter((bed) => bed.roomStatus === OCCUPIED).length;
  const rate = ofUnit.length === 0 ? 0 : Math.round((occupied * 100) / ofUnit.length);
  return TILES.map(({ label, caption, kind }, tile) => ({
    label,
    caption,
    count: kind === 'rate' ? rate : bedsOfTile(beds, unitId, tile).length,
    isRate: kind === 'rate',
  }));
}

/** A yes-or-no mark: the translation key, or "Yok" (shown as it stands) when the bed lacks it. */
export type Mark = { readonly key: 'Evet' | 'Hayır' } | { readonly absent: 'Yok' };

/** `pandemic` and `isolation` say no with 0 and yes with any other number; `palliative` is a boolean. */
export function markOf(value: number | boolean | undefined): Mark {
  if (value === undefined) return { absent: 'Yok' };
  return { key: value === false || value === 0 ? 'Hayır' : 'Evet' };
}

const LIMIT = 80;

/**
 * The device names in list notation, "(A, B)"; a device without a name reads "null". Past 80
 * characters, names from the middle give way to "...", keeping at least the first three and the
 * last two. A bed without a device list reads "Yok".
 */
export function devicesText(devices: readonly Devices[] | undefined): string {
  if (devices === undefined) return 'Yok';
  const names = devices.map((device) => device.name ?? 'null');
  const listed = (parts: readonly string[]) => `(${parts.join(', ')})`;
  const full = listed(names);
  if (full.length <= LIMIT || names.length <= 5) return full;
  const tail = names.slice(-2);
  const elided = (head: number) => listed([...names.slice(0, head), '...', ...tail]);
  let head = 3;
  // At least one name must stay out, else the ellipsis would stand for nothing.
  while (head + 1 < names.length - 2 && elided(head + 1).length <= LIMIT) head += 1;
  return elided(head);
}
