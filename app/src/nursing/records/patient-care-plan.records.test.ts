/*
 * Checks the two care-plan records through a round trip: JSON text is parsed, read into a record
 * and written again. For a plan, the tests cover the written key order, the title that is read but
 * not written, and the clock that stands in for a missing registration time. For a plan copy, they
 * show that a missing date stays missing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { carePlanClock, NursingCarePlanClone, PatientCarePlan } from './patient-care-plan.records';

/**
 * In the order of the record's declaration, without `sablonBasligi`, which is marked as not
 * written.
 */
const PLAN_KEYS = [
  'id',
  'kayitTarihi',
  'okId',
  'hemsirelikproblemleri',
  'hedefbeklenensonuc',
  'hemsireFaliyet',
  'degerlendirme',
  'taniOlcutleri',
  'taniKodu',
  'islemYapanKullanici',
  'taniadi',
];

const realClock = carePlanClock.now;
// The clock is a shared object that a test may replace; without this step its fixed time would
// leak into later tests.
afterEach(() => {
  carePlanClock.now = realClock;
});

describe('a care plan', () => {
  it('writes its eleven keys in order and never the template title', () => {
    const plan = PatientCarePlan.fromJson(
      parseJson(
        '{"id":5,"kayitTarihi":"2024-03-05T08:07:00Z","okId":7001,"hemsirelikproblemleri":"A;B;","sablonBasligi":"Şablon 1","taniKodu":12}',
      ),
    );
    expect(plan.sablonBasligi).toBe('Şablon 1');
    const json = PatientCarePlan.toJson(plan);
    expect(Object.keys(json)).toEqual(PLAN_KEYS);
    // A time read with "Z" is written with "Z", whereas the local time in the next test is written
    // without one.
    expect(stringifyJson(json)).toBe(
      '{"id":5,"kayitTarihi":"2024-03-05T08:07:00.000Z","okId":7001,"hemsirelikproblemleri":"A;B;","hedefbeklenensonuc":null,' +
        '"hemsireFaliyet":null,"degerlendirme":null,"taniOlcutleri":null,"taniKodu":12,"islemYapanKullanici":null,"taniadi":null}',
    );
  });

  it('reads a missing time as the moment of reading, and a missing title as empty', () => {
    const moment = ServerDateTime.local(2025, 3, 10, 9, 30, 15);
    // Set before reading, because the clock is asked inside `fromJson` and not when the plan is
    // written.
    carePlanClock.now = () => moment;
    const plan = PatientCarePlan.fromJson(parseJson('{"id":1}'));
    expect(plan).toMatchObject({ kayitTarihi: moment, sablonBasligi: '' });
    expect(PatientCarePlan.toJson(plan).kayitTarihi).toBe('2025-03-10T09:30:15.000');
  });

  // The clock fills in only for a missing time: one that is present but unreadable fails. Integers
  // are strict here too, so the text "12" is not taken as 12.
  it.each([
    ['a text for an integer', '{"taniKodu":"12"}'],
    ['a number for a text', '{"taniadi":12}'],
    ['a time that does not parse', '{"kayitTarihi":"05.03.2024"}'],
  ])('fails to read %s', (_, text) => {
    expect(() => PatientCarePlan.fromJson(parseJson(text))).toThrow(RecordError);
  });
});

describe('a care-plan copy', () => {
  it('reads without a date and writes its ten keys, the date as null', () => {
    const copy = NursingCarePlanClone.fromJson(parseJson('{"id":9,"evaluationDate":"2025-03-10","diagnosisId":3}'));
    // `evaluationDate` stays the text it came as, and no clock fills the absent `date`.
    expect(copy).toEqual({ id: 9, evaluationDate: '2025-03-10', diagnosisId: 3 });
    expect(stringifyJson(NursingCarePlanClone.toJson(copy))).toBe(
      '{"id":9,"date":null,"user":null,"diagnosisName":null,"preRegisterId":null,"nursingProblems":null,' +
        '"expectedResult":null,"nurseActivity":null,"evaluationDate":"2025-03-10","diagnosisId":3}',
    );
  });
});
