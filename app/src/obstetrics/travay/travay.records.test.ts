/*
 * Checks how the labour record is converted to and from JSON: which keys are written and in what
 * order, how dates look on the wire, and which values are refused on reading.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { TravayModel } from './travay.records';

/**
 * Compared as an array, so moving a field in the record definition fails the test as well as
 * adding or removing one.
 */
const KEYS = [
  'id',
  'kimlikNo',
  'kacinciGebelik',
  'sat',
  'mdt',
  'kayitTarihi',
  'kayitYapan',
  'oturumKodu',
  'aktif',
  'gebelikHafatasi',
  'ravida',
  'parite',
  'hemsireKodu',
  'islemTarihi',
  'islemYapan',
];

const read = (text: string) => TravayModel.fromJson(parseJson(text));

describe('the labour record', () => {
  it('writes all fifteen keys in order, the absent ones as null', () => {
    const json = TravayModel.toJson(read('{"id":7}'));
    expect(Object.keys(json)).toEqual(KEYS);
    // Fifteen keys less the `id` that was given leaves 14 nulls.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(14);
  });

  it('writes a local date without a zone, with its fractional seconds', () => {
    const json: unknown = JSON.parse(
      stringifyJson(TravayModel.toJson({ id: 0, sat: ServerDateTime.local(2024, 3, 7) })),
    );
    expect(json).toMatchObject({ id: 0, sat: '2024-03-07T00:00:00.000', mdt: null });
  });

  // The two keys spelt differently from the record's own are dropped without an error, so the date
  // is all that remains.
  it('reads a date alone as midnight of that day, and the week and gravidity only under their own keys', () => {
    expect(read('{"sat":"2024-03-07","gebelikHaftasi":38,"gravida":"2"}')).toEqual({
      sat: ServerDateTime.local(2024, 3, 7),
    });
  });

  // The first three have the wrong JSON type, with no conversion between text and number. The last
  // is text as required, but cannot be read as a date.
  it.each([
    ['gravidity as a number', '{"ravida":2}'],
    ['the identity number as text', '{"kimlikNo":"10000000146"}'],
    ['a date as a number', '{"sat":20240307}'],
    ['a date text that is no date', '{"mdt":"yarın"}'],
  ])('refuses %s', (_, text) => {
    expect(() => read(text)).toThrow();
  });
});
