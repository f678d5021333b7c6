/*
 * Checks the pure rules behind the bed-occupancy screen, without rendering anything.
 * `bedControlls` and `bedsOfTile` are run over the same beds, because a tile's figure and the list
 * its tap opens have to agree, and the tile's index is what links them. The second half covers the
 * texts on a bed's card, above all how a missing value differs from zero, false or an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { BedRoomDetailinfoResponseModel } from '../records/patient-menu.records';
import { bedControlls, bedsOfTile, devicesText, markOf } from './bed-tiles.rules';

/**
 * Leaves out the key of an undefined argument instead of setting it to undefined, as in a reply
 * that lacks the field.
 */
const bed = (bedId: number, departmentId: number | undefined, roomStatus?: number): BedRoomDetailinfoResponseModel => ({
  bedId,
  ...(departmentId === undefined ? {} : { departmentId }),
  ...(roomStatus === undefined ? {} : { roomStatus }),
});

/** Unit 11: two empty, one occupied, one out of order, one reserved, one of status 5 and one without status. */
const BEDS = [
  bed(1, 11, 2),
  bed(2, 11, 1),
  bed(3, 21, 2),
  bed(4, 11, 3),
  bed(5, 11, 1),
  bed(6, 11, 4),
  bed(7, 11, 5),
  bed(8, 11),
  bed(9, undefined, 1),
];

const counts = (unitId: number | undefined) =>
  Object.fromEntries(bedControlls(BEDS, unitId).map((tile) => [tile.caption, tile.count]));
const ids = (beds: readonly BedRoomDetailinfoResponseModel[]) => beds.map((b) => b.bedId);

describe('the bed tiles', () => {
  it('count the chosen unit’s beds by status, every status in the total, occupancy as a percentage', () => {
    // Beds 7 and 8, with status 5 and with none, have no tile of their own, so the four status
    // tiles add up to 5 while the total is 7. The rate uses that total: 1 of 7 is 14.3, shown as
    // 14.
    expect(counts(11)).toEqual({ BOŞ: 2, DOLU: 1, ARIZALI: 1, REZERVE: 1, TOPLAM: 7, DOLULUK: 14 });
    expect(bedControlls(BEDS, 11).map((tile) => [tile.label, tile.isRate])).toEqual([
      ['Boş Yatak Sayısı:', false],
      ['Dolu Yatak Sayısı:', false],
      ['Arızalı Yatak Sayısı:', false],
      ['Rezerve Yatak Sayısı:', false],
      ['Toplam Yatak Sayısı:', false],
      ['Yatak Doluluk Oranı:', true],
    ]);
  });

  // The second column is the tile's index in the order `bedControlls` returns. Statuses do not
  // follow that order: tile 0 lists status 1 and tile 1 also status 2, but both depend on this
  // mapping, not on position in the reply.
  it.each([
    ['the empty beds', 0, [2, 5]],
    ['the occupied beds', 1, [1]],
    ['the beds out of order', 2, [4]],
    ['the reserved beds', 3, [6]],
    ['all the unit’s beds, of any status, as the total counts them', 4, [1, 2, 4, 5, 6, 7, 8]],
    ['nothing for the occupancy tile', 5, []],
  ])('list, on a tap, %s of the unit in the reply’s order', (_, tile, listed) => {
    expect(ids(bedsOfTile(BEDS, 11, tile))).toEqual(listed);
  });

  it('never count or list a bed of another unit; a unit without beds shows zeros', () => {
    expect(counts(21)).toEqual({ BOŞ: 0, DOLU: 1, ARIZALI: 0, REZERVE: 0, TOPLAM: 1, DOLULUK: 100 });
    // Without beds the rate is 0; dividing by a total of 0 would give NaN.
    expect(counts(99)).toEqual({ BOŞ: 0, DOLU: 0, ARIZALI: 0, REZERVE: 0, TOPLAM: 0, DOLULUK: 0 });
    expect([0, 1, 2, 3, 4, 5].flatMap((tile) => ids(bedsOfTile(BEDS, 99, tile)))).toEqual([]);
  });

  it('before a unit is chosen, cover only the beds that name no unit: normally none, six zeros', () => {
    // Bed 9 alone has no unit and its status is 1, hence one empty bed, a total of 1 and a rate of
    // 0.
    expect(counts(undefined)).toEqual({ BOŞ: 1, DOLU: 0, ARIZALI: 0, REZERVE: 0, TOPLAM: 1, DOLULUK: 0 });
    const named = BEDS.filter((b) => b.departmentId !== undefined);
    expect(bedControlls(named, undefined).map((tile) => tile.count)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('a bed’s marks', () => {
  // Numbers and booleans share one rule: 2 counts as yes just like 1, and 0 as no just like false.
  // Only undefined is absent, and its text comes under `absent` instead of `key`, so that the
  // caller does not translate it.
  it.each([
    ['pandemic 2', 2, { key: 'Evet' }],
    ['pandemic 1', 1, { key: 'Evet' }],
    ['pandemic 0', 0, { key: 'Hayır' }],
    ['palliative true', true, { key: 'Evet' }],
    ['palliative false', false, { key: 'Hayır' }],
    ['an absent value', undefined, { absent: 'Yok' }],
  ])('read %s as %j', (_, value, mark) => {
    expect(markOf(value)).toEqual(mark);
  });
});

describe('a bed’s devices', () => {
  const named = (...names: Array<string | undefined>) =>
    names.map((name, id) => (name === undefined ? { id } : { id, name }));

  // A device without a name keeps its place as "null", so the number of entries still equals the
  // number of devices.
  it.each([
    ['two devices', named('A', 'B'), '(A, B)'],
    ['an empty list', [], '()'],
    ['a device without a name', named('Monitör', undefined), '(Monitör, null)'],
    ['no list at all', undefined, 'Yok'],
  ])('show %s as %s', (_, devices, text) => {
    expect(devicesText(devices)).toBe(text);
  });

  it('shorten a text past 80 characters from the middle, keeping at least the first three and the last two', () => {
    const names = Array.from({ length: 12 }, (_, i) => `Cihaz-${String(i + 1).padStart(2, '0')}`);
    const text = devicesText(named(...names));
    // All twelve names would take 120 characters. Five from the front, the dots and the last two
    // make 75; a sixth name adds 10 and would pass 80.
    expect(text).toBe('(Cihaz-01, Cihaz-02, Cihaz-03, Cihaz-04, Cihaz-05, ..., Cihaz-11, Cihaz-12)');
    expect(text.length).toBeLessThanOrEqual(80);
  });

  it('keep the first three and the last two however long they are, and all of five or fewer', () => {
    const long = 'Ventilatör '.repeat(3).trim();
    // Each name has 32 characters, so even the shortened text comes to 175. The limit gives way to
    // the three first and two last names, and only the fourth is replaced.
    expect(devicesText(named(long, long, long, long, long, long))).toBe(
      `(${[long, long, long, '...', long, long].join(', ')})`,
    );
    // With five names the first three and the last two are the whole list, so nothing is cut at
    // 170 characters.
    expect(devicesText(named(long, long, long, long, long))).toBe(`(${Array(5).fill(long).join(', ')})`);
  });
});
