/*
 * Drives record codecs from JSON text to a typed record and back: parseJson feeds fromJson, and
 * toJson feeds stringifyJson. Several tests compare the whole written string, which pins key order
 * and number spelling such as 80.0 against 80, details an object comparison would miss. Small
 * records declared here exercise the field kinds and write options, while the user, physician and
 * department records are tested as the app declares them.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../datetime/server-date-time';
import { parseJson, stringifyJson } from './json';
import { defineRecord, f, listOf, RecordError } from './record';
import { DepartmentRes, PhysicianDto, UserInfo } from './people';

/**
 * Only id is required and only note has a fallback, so a test can give just an id and the other
 * four fields stay absent.
 */
const Vitals = defineRecord('Vitals', {
  id: f.long().required(),
  count: f.int(),
  weight: f.real(),
  note: f.text().orElse('-'),
  at: f.dateTime(),
  tags: f.list(f.kinds.text),
});

const read = (text: string) => Vitals.fromJson(parseJson(text));

describe('record declarations', () => {
  it('keep numbers as the server wrote them', () => {
    // The id is 2^53 + 1, which a JS number would round to 9007199254740992. The weight is held as
    // the number 80, and its ".0" comes back on writing.
    const v = read('{"id": 9007199254740993, "count": 12, "weight": 80.0}');
    expect(v.id).toBe(9007199254740993n);
    expect(v.count).toBe(12);
    expect(stringifyJson(Vitals.toJson(v))).toBe(
      '{"id":9007199254740993,"count":12,"weight":80.0,"note":"-","at":null,"tags":null}',
    );
  });

  // The 12.0 row depends on parseJson keeping the written digits: JSON.parse would turn it into
  // 12, which the integer kind accepts.
  it.each([
    ['an integer written as a real', '{"id": 1, "count": 12.0}', /count: expected integer/],
    ['an integer in exponent form', '{"id": 1, "count": 1e3}', /count: expected integer/],
    ['text where an integer goes', '{"id": 1, "count": "12"}', /count: expected integer/],
    ['a missing required key', '{"count": 1}', /id: required value is missing/],
    ['a null required key', '{"id": null}', /id: required value is missing/],
    ['a list that is an object', '{"id": 1, "tags": {}}', /tags: expected list/],
    ['an unreadable date-time', '{"id": 1, "at": "yesterday"}', /at: expected date-time/],
  ])('refuse %s', (_, json, message) => {
    // The class check shows that the codec itself raised the error, even for the date-time row,
    // where the parser's own exception is caught and replaced.
    expect(() => read(json)).toThrow(RecordError);
    expect(() => read(json)).toThrow(message);
  });

  it('read missing and null alike and write every key in declared order', () => {
    const a = read('{"id": 1, "weight": null}');
    const b = read('{"id": 1}');
    expect(a).toEqual(b);
    // The record holds no weight key at all, yet it is written, because toJson walks the declared
    // keys and not those of the record.
    expect(Object.keys(Vitals.toJson(a))).toEqual(['id', 'count', 'weight', 'note', 'at', 'tags']);
  });

  it('read date-times with their sub-millisecond digits and write them back', () => {
    const v = read('{"id": 1, "at": "2025-03-05T14:07:09.123456"}');
    // Of the fraction .123456, the first three digits are milliseconds and 456 is the remainder.
    expect(v.at?.microsecond).toBe(456);
    expect(Vitals.toJson(v).at).toBe('2025-03-05T14:07:09.123456');
  });

  it('read plain JSON.parse values too', () => {
    expect(Vitals.fromJson(JSON.parse('{"id": 5, "weight": 70.5}'))).toMatchObject({ id: 5n, weight: 70.5 });
  });

  it('read list replies in reply order and refuse a non-list', () => {
    // The ids descend, so a list sorted by id would fail here.
    const list = listOf(DepartmentRes, parseJson('[{"id": 2}, {"id": 1}]'));
    expect(list.map((d) => d.id)).toEqual([2, 1]);
    expect(() => listOf(DepartmentRes, parseJson('{"id": 2}'))).toThrow(RecordError);
  });
});

describe('a number written as it is', () => {
  const Reading = defineRecord('Reading', { value: f.number(), real: f.real() });

  // The columns are the given text, then what the number kind writes, then what the real kind
  // writes. Reading turns 37.0 into 37, so the fraction in the last column is added on writing,
  // not remembered.
  it.each([
    ['a whole number', '7', '7', '7.0'],
    ['a fraction', '7.31', '7.31', '7.31'],
    ['a whole number written with a fraction', '37.0', '37', '37.0'],
    ['a negative one', '-1', '-1', '-1.0'],
    ['an exponent form', '1e2', '100', '100.0'],
  ])('reads and writes %s in its shortest form, where a real keeps a fraction', (_, given, number, real) => {
    const read = Reading.fromJson(parseJson(`{"value": ${given}, "real": ${given}}`));
    expect(stringifyJson(Reading.toJson(read))).toBe(`{"value":${number},"real":${real}}`);
  });

  it('refuses a numeric text and writes no value that is not a JSON number', () => {
    expect(() => Reading.fromJson(parseJson('{"value": "7"}'))).toThrow(/value: expected number/);
    // A record built in code has not passed through read, so write needs its own check for finite
    // values.
    expect(() => Reading.toJson({ value: Number.NaN })).toThrow(RangeError);
  });
});

describe('people and department records', () => {
  it('read a user without personnel and doctor ids as -1 and write -1 back', () => {
    const user = UserInfo.fromJson(
      parseJson('{"id": 7, "fullName": "Ayşe Kaya", "userName": "akaya", "citizenId": "10000000146"}'),
    );
    // The fallback is stored on the record as an ordinary value, so writing cannot tell it from a
    // -1 that the server sent.
    expect(user).toMatchObject({ personnelId: -1, doctorId: -1 });
    expect(stringifyJson(UserInfo.toJson(user))).toBe(
      '{"id":7,"fullName":"Ayşe Kaya","userName":"akaya","personnelId":-1,"citizenId":"10000000146","doctorId":-1}',
    );
  });

  it('refuse a user whose citizen id is null', () => {
    expect(() =>
      UserInfo.fromJson(parseJson('{"id": 7, "fullName": "A", "userName": "a", "citizenId": null}')),
    ).toThrow(/citizenId/);
  });

  it('write an empty physician as five nulls and keep the department key order', () => {
    expect(PhysicianDto.toJson(PhysicianDto.fromJson({}))).toEqual({
      id: null,
      fullName: null,
      title: null,
      citizenId: null,
      userId: null,
    });
    // toEqual on an object ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(DepartmentRes.toJson({ name: 'Dahiliye' }))).toEqual([
      'id',
      'name',
      'buildingId',
      'hcrsClinicalCode',
      'parentId',
      'parentName',
    ]);
  });

  it('write a date-time field as the server reads it', () => {
    const Stamp = defineRecord('Stamp', { at: f.dateTime() });
    // Month 1 is written as 01, so months count from one here.
    expect(Stamp.toJson({ at: ServerDateTime.utc(2025, 1, 31, 10) }).at).toBe('2025-01-31T10:00:00.000Z');
  });
});

describe('what a declaration writes', () => {
  // The note field chains two options: leftOutWhenAbsent builds a new writing rule but carries
  // over the key "aciklama" set before it.
  const Apply = defineRecord('Apply', {
    detailId: f.int(),
    /** Read from replies, never sent. */
    seenBy: f.text().notWritten(),
    password: f.text().writtenAs('passwordText'),
    zorunlu: f.bool().writtenWhenAbsentAs(false),
    note: f.text().writtenAs('aciklama').leftOutWhenAbsent(),
    physicalApplication: f.constant(null),
  });

  // An empty note is a value, not an absent one, so the first row still writes "aciklama". The
  // cast in the last row gets a null past the type, since toJson treats null and undefined alike.
  it.each([
    [
      'every option on a full record',
      { detailId: 7, seenBy: 'x', password: 'p', zorunlu: true, note: '' },
      '{"detailId":7,"passwordText":"p","zorunlu":true,"aciklama":"","physicalApplication":null}',
    ],
    ['absent values', {}, '{"detailId":null,"passwordText":null,"zorunlu":false,"physicalApplication":null}'],
    [
      'a null where the key is left out when absent',
      { note: null as unknown as undefined },
      '{"detailId":null,"passwordText":null,"zorunlu":false,"physicalApplication":null}',
    ],
  ])('writes %s', (_, record, json) => {
    expect(stringifyJson(Apply.toJson(record))).toBe(json);
  });

  it('reads a never-written field and ignores a constant’s key', () => {
    // The constant's key is skipped before its kind is asked to read, so the true in the reply
    // neither fails nor reaches the record.
    expect(Apply.fromJson(parseJson('{"detailId":7,"seenBy":"Ayşe","physicalApplication":true}'))).toEqual({
      detailId: 7,
      seenBy: 'Ayşe',
    });
  });
});
