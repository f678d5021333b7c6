/*
 * Tests reading and writing of the support follow-up record, without any HTTP. A stored record
 * must survive the round trip with its keys in order, an empty object must read as a record
 * without values, and a value of the wrong type must raise a RecordError.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { STORED_SUPPORT } from './nutrition-support.fixture';
import { NutritionSupportResponseDto } from './nutrition-support.records';

describe('NutritionSupportResponseDto', () => {
  it('reads a stored record whole and writes back its 47 keys in order, the dates as the server sent them', () => {
    const record = NutritionSupportResponseDto.fromJson(parseJson(JSON.stringify(STORED_SUPPORT)));
    expect(record).toMatchObject({
      id: 5101,
      kilo: '72.0',
      beslenmeBasTarih: ServerDateTime.local(2025, 3, 8, 10, 30),
      islemTarihi: ServerDateTime.local(2025, 3, 8, 11, 2, 15, 250),
      guncellemeTarih: ServerDateTime.utc(2025, 3, 9, 9, 0),
    });
    // The stored record holds null for this flag. Reading turns null into an absent property, and
    // writing puts the null back.
    expect(record).not.toHaveProperty('bdtPeriferal');
    const written = JSON.parse(stringifyJson(NutritionSupportResponseDto.toJson(record))) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(STORED_SUPPORT));
    expect(Object.keys(written)).toHaveLength(47);
    // Only these two dates change their text, gaining milliseconds, and the UTC one keeps its Z.
    // Every other value must return exactly as stored, including kilo as the text "72.0".
    expect(written).toEqual({
      ...STORED_SUPPORT,
      beslenmeBasTarih: '2025-03-08T10:30:00.000',
      guncellemeTarih: '2025-03-09T09:00:00.000Z',
    });
  });

  it('reads a record with every key missing as all empty, written as nulls', () => {
    const written = NutritionSupportResponseDto.toJson(NutritionSupportResponseDto.fromJson({}));
    // Absent fields are written as null, not left out, so the count stays at 47.
    expect(Object.values(written)).toEqual(Array<null>(47).fill(null));
  });

  // Nothing is converted: 37.2 is refused for a text field and "1" for an integer field, although
  // each could be turned into the other type.
  it.each([
    ['a number where a text goes', { ates: 37.2 }],
    ['a text where an integer goes', { bilincDurumu: '1' }],
    ['a fraction where an integer goes', { protokolNo: 88001.5 }],
    ['a start that is no date', { beslenmeBasTarih: 'dün' }],
  ])('refuses %s', (_, json) => {
    expect(() => NutritionSupportResponseDto.fromJson(parseJson(JSON.stringify(json)))).toThrow(RecordError);
  });
});
