/*
 * Pins down the JSON form of NurseEvaluationModel in both directions, going through the app's own
 * parser and writer rather than plain objects. Reading is lenient about missing and null keys but
 * strict about wrong types; writing puts out all five keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { NurseEvaluationModel } from './nurse-evaluation.records';

/**
 * Takes the raw text of a reply, so number and date handling is tested from the wire on.
 */
const read = (wire: string) => NurseEvaluationModel.fromJson(parseJson(wire));
const written = (model: NurseEvaluationModel) => stringifyJson(NurseEvaluationModel.toJson(model));

describe('a nurse evaluation', () => {
  it.each([
    [
      'every key',
      '{"id":901,"protocolNo":250005,"evaluation":"Sedasyon azaltıldı.","date":"2025-03-09T09:15:00","user":"Burak Şen"}',
      {
        id: 901,
        protocolNo: 250005,
        evaluation: 'Sedasyon azaltıldı.',
        date: ServerDateTime.local(2025, 3, 9, 9, 15),
        user: 'Burak Şen',
      },
    ],
    [
      'no text, as the empty text',
      '{"id":902,"date":"2025-03-09T09:15:00"}',
      {
        id: 902,
        evaluation: '',
        date: ServerDateTime.local(2025, 3, 9, 9, 15),
      },
    ],
    [
      'a null text and a null date, as the empty text and no date',
      '{"id":903,"evaluation":null,"date":null}',
      {
        id: 903,
        evaluation: '',
      },
    ],
    ['no date, as no date', '{"id":904,"evaluation":"Not"}', { id: 904, evaluation: 'Not' }],
    ['a UTC date', '{"date":"2025-03-09T06:15:00Z"}', { evaluation: '', date: ServerDateTime.utc(2025, 3, 9, 6, 15) }],
  ])('reads %s', (_, wire, model) => {
    // toEqual treats a key that is undefined like one that is absent, so the expected objects
    // simply leave out what the reply did not bring.
    expect(read(wire)).toEqual(model);
  });

  // No value is converted: "901" is not accepted as an id, nor 12 as a text.
  it.each([
    ['a text id', '{"id":"901"}'],
    ['a number as its text', '{"evaluation":12}'],
    ['a date that is not ISO 8601', '{"date":"09.03.2025 09:15"}'],
  ])('fails on %s', (_, wire) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => read(wire)).toThrow(RecordError);
  });

  it('writes a new one with no id and no user as null, its local date without a zone', () => {
    const model = { protocolNo: 250005, evaluation: 'Ateş 37.2', date: ServerDateTime.local(2025, 3, 3, 14, 5) };
    expect(written(model)).toBe(
      '{"id":null,"protocolNo":250005,"evaluation":"Ateş 37.2","date":"2025-03-03T14:05:00.000","user":null}',
    );
  });

  // The fraction keeps all six digits, .123456, where a date made without one is written as .000.
  // A missing text comes back as the empty text, not as null.
  it('writes back a UTC date with its Z, and a missing date as null', () => {
    expect(written(read('{"id":5,"date":"2025-03-09T06:15:00.123456Z"}'))).toBe(
      '{"id":5,"protocolNo":null,"evaluation":"","date":"2025-03-09T06:15:00.123456Z","user":null}',
    );
    expect(written(read('{"id":5}'))).toBe('{"id":5,"protocolNo":null,"evaluation":"","date":null,"user":null}');
  });
});
