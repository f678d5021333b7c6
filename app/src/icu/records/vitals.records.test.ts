/*
 * Checks how the vitals codecs turn JSON text into typed values and back. Text goes through
 * `parseJson` into a codec's `fromJson`, or into `listOf` for arrays; `toJson` and `stringifyJson`
 * lead back to text that is compared key by key. The cases keep three outcomes apart: a missing
 * optional field reads as absent, a missing required field fails, and a value of the wrong type
 * fails the list it stands in.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError, type RecordCodec } from '../../core/records/record';
import {
  LiquidComingIn,
  LiquidComingOut,
  Name,
  nameValues,
  User,
  Ventilator,
  Vital,
  VitalDetail,
  VitalDetailModel,
} from './vitals.records';

/**
 * Parses with `parseJson` because the codecs tell `12.0` from `12`, a difference that plain
 * `JSON.parse` loses.
 */
const read = <T>(codec: { fromJson(json: unknown): T }, text: string) => codec.fromJson(parseJson(text));

describe('Vital and Ventilator', () => {
  it.each([
    ['a null last value', '{"id":3,"lastValue":null}'],
    ['no last value', '{"id":3}'],
  ])('read %s as an absent last value', (_, text) => {
    expect(read(Vital, text).lastValue).toBeUndefined();
    expect(read(Ventilator, text).lastValue).toBeUndefined();
  });

  it('write a parameter read from its id alone with all six keys, the entered value never', () => {
    // The entered value is spread on after reading, as a form would add it. `toJson` writes the
    // declared fields only, so the extra key drops out while the five unread fields still appear
    // as null.
    const vital = { ...read(Vital, '{"id":3}'), enteredValue: '37,2' };
    expect(stringifyJson(Vital.toJson(vital))).toBe(
      '{"id":3,"name":null,"lastValue":null,"code":null,"min":null,"max":null}',
    );
  });

  it('ignore an entered value that a reply happens to carry', () => {
    expect(read(Vital, '{"id":3,"enteredValue":"9"}').enteredValue).toBeUndefined();
  });

  // The patterns also fix where an error points: the index counts from zero, so 36.5 in the second
  // item is reported at `Vital[1].min`, although the first item with 35 is valid.
  it.each([
    ['a limit with a fraction', Vital, '[{"id":1,"min":35},{"id":2,"min":36.5}]', /Vital\[1\]\.min/],
    ['an integer limit written as a real', Ventilator, '[{"id":1,"max":12.0}]', /max: expected integer/],
    ['a ventilator last value without its value', Ventilator, '[{"id":1,"lastValue":{"id":9}}]', /lastValue\.value/],
    ['a ventilator last value without its id', Ventilator, '[{"lastValue":{"value":"12"}}]', /lastValue\.id/],
    ['a name that is a number', Vital, '[{"name":5}]', /name: expected text/],
  ])('fail the whole list on %s', (_, codec, text, message) => {
    expect(() => listOf(codec, parseJson(text))).toThrow(RecordError);
    expect(() => listOf(codec, parseJson(text))).toThrow(message);
  });

  it('read a full parameter and write it back key for key', () => {
    // The keys stand in the order in which the record declares them, and all are filled, because
    // the comparison is on the exact text.
    const text =
      '{"id":7,"name":"PEEP","lastValue":{"id":91,"value":"5"},"code":21,"unit":"cmH2O","showType":1,"min":0,"max":30}';
    expect(stringifyJson(Ventilator.toJson(read(Ventilator, text)))).toBe(text);
  });
});

describe('VitalDetail', () => {
  it('reads the one known name and user into their values and writes their texts back', () => {
    const detail = read(VitalDetail, '{"id":5,"name":"Vücut Isısı","user":"SysAdmin","time":"2025-03-05T08:15:00"}');
    expect(detail).toMatchObject({ name: Name.VCUT_ISS, user: User.SYS_ADMIN });
    expect([detail.name, detail.user]).toEqual(['Name.VCUT_ISS', 'User.SYS_ADMIN']);
    // The time does not come back letter for letter: `08:15:00` is written with three fraction
    // digits, as `08:15:00.000`.
    expect(VitalDetail.toJson(detail)).toMatchObject({
      name: 'Vücut Isısı',
      user: 'SysAdmin',
      time: '2025-03-05T08:15:00.000',
    });
  });

  it('reads any other name or user as absent and goes on', () => {
    // A text outside the table is not kept anywhere, so writing the record back gives null instead
    // of "Nabız".
    const detail = read(VitalDetail, '{"id":5,"name":"Nabız","user":"hemsire","value":"88"}');
    expect(detail.name).toBeUndefined();
    expect(detail.user).toBeUndefined();
    expect(detail.value).toBe('88');
    expect(VitalDetail.toJson(detail)).toMatchObject({ name: null, user: null });
  });

  it('builds the value-to-text table from the text-to-value table', () => {
    expect(nameValues.reverse.get(Name.VCUT_ISS)).toBe('Vücut Isısı');
  });

  // The shared type exposes only `time`, which lets one test body read both codecs although their
  // other fields differ.
  const timed: ReadonlyArray<[string, RecordCodec<{ readonly time?: ServerDateTime }>]> = [
    ['VitalDetail', VitalDetail],
    ['VitalDetailModel', VitalDetailModel],
  ];
  it.each(timed)('%s fails on a time that is no date and reads a missing one as absent', (_, codec) => {
    expect(() => read(codec, '{"time":"08:15"}')).toThrow(RecordError);
    expect(read(codec, '{"id":1}').time).toBeUndefined();
  });

  it('keeps a local time without a zone, and its microseconds, as the server sent it', () => {
    const model = read(VitalDetailModel, '{"time":"2025-03-05T08:15:00.123456","description":"kontrol"}');
    // The last two arguments are milliseconds and microseconds: the fraction .123456 splits into
    // 123 and 456. A JavaScript `Date` would lose the 456.
    expect(model.time).toEqual(ServerDateTime.local(2025, 3, 5, 8, 15, 0, 123, 456));
    expect(VitalDetailModel.toJson(model).time).toBe('2025-03-05T08:15:00.123456');
  });
});

describe('fluid kinds', () => {
  it('read an intake kind without an id, but fail an output list over one', () => {
    expect(read(LiquidComingIn, '{"name":"Serum"}')).toEqual({ name: 'Serum' });
    // The first item is complete; the second alone, lacking its id, makes the list throw.
    expect(() => listOf(LiquidComingOut, parseJson('[{"id":1,"name":"İdrar"},{"name":"Dren"}]'))).toThrow(/id/);
  });

  it('write exactly the id and the name', () => {
    expect(Object.keys(LiquidComingOut.toJson({ id: 1, name: 'İdrar' }))).toEqual(['id', 'name']);
    expect(Object.keys(LiquidComingIn.toJson({}))).toEqual(['id', 'name']);
  });
});
