/*
 * Checks how the procedure records cross the JSON border: which defaults reading fills in, which
 * input it refuses, and the exact text that writing produces. Reading goes from `parseJson` to a
 * codec's `fromJson`, writing from `toJson` to `stringifyJson`. The two are not symmetric, since
 * defaults such as -1 belong to reading, while writing turns an unset key into null.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { InvasiveDto, NO_INVASIVE_DATE } from './invasive.records';
import { IsolationDto } from './isolation.records';
import { PatientRestrictionDto } from './patient-restriction.records';
import { RestrictionDetailModel } from './restriction-detail.records';

describe('InvasiveDto', () => {
  it('reads {} with zeros, -1 choices, the no-date value and empty texts, and no change date', () => {
    expect(InvasiveDto.fromJson({})).toEqual({
      id: 0,
      protocolNo: 0,
      intervention: -1,
      group: -1,
      tubeNo: -1,
      date: NO_INVASIVE_DATE,
      recordDate: NO_INVASIVE_DATE,
      user: '',
      ejectedDate: NO_INVASIVE_DATE,
      ejectedReason: '',
      ejectedBy: '',
      bodyArea: -1,
      tubeLevel: -1,
    });
    // The no-date value is one o'clock, one minute and one second on the first day of year 1, not
    // midnight, so a comparison with midnight of that day would miss it.
    expect(NO_INVASIVE_DATE.toIso8601String()).toBe('0001-01-01T01:01:01.000');
  });

  it('writes a form’s device with the unset keys as null and a local change date as sent', () => {
    const device = {
      protocolNo: 881,
      group: 1,
      intervention: 21,
      dateToChange: ServerDateTime.local(2024, 3, 5, 14, 7),
    };
    // The keys follow the record's definition, not the object: `intervention` comes before `group`
    // although the form's object has them the other way round. The local time is written without
    // an offset.
    expect(stringifyJson(InvasiveDto.toJson(device))).toBe(
      '{"id":null,"protocolNo":881,"intervention":21,"group":1,"tubeNo":null,"date":null,"recordDate":null,"user":null,"ejectedDate":null,"ejectedReason":null,"ejectedBy":null,"bodyArea":null,"tubeLevel":null,"dateToChange":"2024-03-05T14:07:00.000"}',
    );
  });

  it('fails the whole list over a tube number written as a real', () => {
    // The input is raw text because `JSON.parse` would turn 8.0 into a plain 8 and lose the
    // difference. The valid first entry is not returned either.
    expect(() => listOf(InvasiveDto, parseJson('[{"id":1},{"id":2,"tubeNo":8.0}]'))).toThrow(/tubeNo/);
  });
});

describe('restraint and isolation records', () => {
  it.each([
    ['a restraint', PatientRestrictionDto],
    ['an isolation record', IsolationDto],
  ])('cannot read %s without its date', (_, codec) => {
    // The id is present, so the missing date alone causes the failure, and the message names the
    // key.
    expect(() => codec.fromJson(parseJson('{"id":1}'))).toThrow(/date: required/);
  });

  it('reads an isolation record without types as [-1]', () => {
    expect(IsolationDto.fromJson(parseJson('{"id":1,"date":"2025-03-01T09:00:00"}')).isolationTypes).toEqual([-1]);
  });

  it('writes a restraint in key order with its lists and local dates', () => {
    const text =
      '{"id":4,"user":"hemsire","date":"2025-03-04T22:10:00.000","preRegisterId":90011,"restrictionType":1,"doctorWhoDecides":2,"doctorNameWhoDecides":"Dr. Selim Arslan","restrictionMethod":0,"reason":[2,4],"precautionsTaken":[1],"restrictionArea":[0,1],"removalCriteria":null,"removalDate":null,"removalNote":null}';
    // Reading and writing back must give the same text, so null lists and dates stay null instead
    // of becoming empty or being dropped.
    expect(stringifyJson(PatientRestrictionDto.toJson(PatientRestrictionDto.fromJson(parseJson(text))))).toBe(text);
  });

  it('refuses a reason list holding a text', () => {
    // "2" is not converted to a number; one wrong element fails the whole record.
    expect(() => PatientRestrictionDto.fromJson(parseJson('{"date":"2025-03-04T22:10:00","reason":["2"]}'))).toThrow(
      RecordError,
    );
  });

  it('writes a follow-up with all twenty-three keys', () => {
    // One key is set, and the other 22 are still written.
    expect(Object.keys(RestrictionDetailModel.toJson({ patientRestrictionId: 4 }))).toHaveLength(23);
  });
});
