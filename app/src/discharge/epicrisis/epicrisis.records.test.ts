/*
 * Pins how epicrisis records pass between JSON text and objects: what reading accepts or refuses,
 * which keys writing leaves out and in what order, and what survives when a stored record becomes
 * a request. Text becomes a record through parseJson and fromJson and goes back through toJson and
 * stringifyJson; the written results are compared as exact strings, so key order counts. FULL and
 * FULL_REQUEST are shared by the tests: the second is the first without its last four keys, so a
 * new shared request field must be added to both to stay covered.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { EpicrisisReq, EpicrisisRes, epicrisisRequestOf, type EpicrisisDraft } from './epicrisis.records';

// The test run's time zone is Europe/Istanbul (UTC+3).

/** A stored epicrisis as the service writes it, every key filled, in its order. */
const FULL =
  '{"preRegisterId":7001,"history":"On yıldır diyabet","complaint":"Halsizlik","doctorId":301,' +
  '"clinicalFindings":"Dehidrate","decision":"İnsülin","surgicalNote":"Yok","intensiveCareNote":"Yatmadı",' +
  '"suggestion":"Diyet","treatmentSideEffects":"Hipoglisemi","labNote":"HbA1c %9,8","lifeQuality":"İyi",' +
  '"physicalExamination":"TA 135/85","department":"Dahiliye Servisi","ioProtocolNo":"250001","epicrisisType":1,' +
  '"epicrisisTypeName":"Taburcu Epikrizi","occupationalAnamnesis":"Emekli öğretmen","followUpTime":"24.03.2025",' +
  '"reasonForAdmission":"Hiperglisemi","id":57001,"date":"2025-03-09T16:20:00.000","user":"Kerem Aksoy",' +
  '"doctor":"Kerem Aksoy"}';

/** Its request keys alone, in the same order. */
const FULL_REQUEST =
  '{"preRegisterId":7001,"history":"On yıldır diyabet","complaint":"Halsizlik","doctorId":301,' +
  '"clinicalFindings":"Dehidrate","decision":"İnsülin","surgicalNote":"Yok","intensiveCareNote":"Yatmadı",' +
  '"suggestion":"Diyet","treatmentSideEffects":"Hipoglisemi","labNote":"HbA1c %9,8","lifeQuality":"İyi",' +
  '"physicalExamination":"TA 135/85","department":"Dahiliye Servisi","ioProtocolNo":"250001","epicrisisType":1,' +
  '"epicrisisTypeName":"Taburcu Epikrizi","occupationalAnamnesis":"Emekli öğretmen","followUpTime":"24.03.2025",' +
  '"reasonForAdmission":"Hiperglisemi"}';

const read = (text: string) => EpicrisisRes.fromJson(parseJson(text));
const written = (record: EpicrisisRes) => stringifyJson(EpicrisisRes.toJson(record));

describe('reading a stored epicrisis', () => {
  it('reads every key, and writes it back as it came', () => {
    const record = read(FULL);
    // Only a sample of the keys is matched here; the rest are covered by the string comparison
    // that follows.
    expect(record).toMatchObject({
      preRegisterId: 7001,
      doctorId: 301,
      epicrisisType: 1,
      id: 57001,
      ioProtocolNo: '250001',
      date: ServerDateTime.local(2025, 3, 9, 16, 20),
    });
    // An exact match is possible because FULL already has the written form: keys in declared
    // order, and a date with three fraction digits and no zone designator, as a local time is
    // written.
    expect(written(record)).toBe(FULL);
  });

  // The Z row uses 23:20 because the zone matters there: at UTC+3 that moment is 02:20 on 10
  // March, so a conversion to local time would change the day. In the last row the fraction
  // .123456 splits into 123 and 456, the two final arguments.
  it.each([
    ['without a zone designator as local time', '2025-03-09T23:20:00', ServerDateTime.local(2025, 3, 9, 23, 20)],
    [
      'ending in Z as UTC, not moved to the next local day',
      '2025-03-09T23:20:00Z',
      ServerDateTime.utc(2025, 3, 9, 23, 20),
    ],
    ['with its fraction kept', '2025-03-09T16:20:00.123456', ServerDateTime.local(2025, 3, 9, 16, 20, 0, 123, 456)],
  ])('reads a date %s', (_, date, expected) => {
    // The object holds nothing but the date, the one key a stored epicrisis cannot do without.
    expect(read(JSON.stringify({ date })).date).toEqual(expected);
  });

  it('reads missing and null keys alike as none', () => {
    // toEqual ignores keys whose value is undefined, so this holds whether a null key is dropped
    // or set to undefined.
    expect(read('{"date":"2025-03-09T16:20:00","complaint":null,"doctor":null}')).toEqual({
      date: ServerDateTime.local(2025, 3, 9, 16, 20),
    });
  });

  // Each text is valid JSON, so the failure comes from reading the record and not from parsing.
  // The last two rows carry a good date, which leaves the wrongly typed key as the sole cause.
  it.each([
    ['without a date', '{"id":57001}'],
    ['with a null date', '{"id":57001,"date":null}'],
    ['with a date that is no date', '{"id":57001,"date":"09.03.2025 16:20"}'],
    ['with a text where an integer goes', '{"date":"2025-03-09T16:20:00","preRegisterId":"7001"}'],
    ['with a number where a text goes', '{"date":"2025-03-09T16:20:00","ioProtocolNo":250001}'],
  ])('fails on a record %s', (_, text) => {
    expect(() => read(text)).toThrow(RecordError);
  });
});

describe('writing', () => {
  it('writes only the keys that hold a value, in the record’s order', () => {
    // The keys are set out of order on purpose: doctor comes first here and last in the written
    // text. The UTC date gains its .000 fraction and keeps its Z.
    const record: EpicrisisRes = {
      doctor: 'Kerem Aksoy',
      date: ServerDateTime.utc(2024, 6, 18, 8, 45),
      id: 57002,
      complaint: 'Baş dönmesi',
      preRegisterId: 6801,
    };
    expect(written(record)).toBe(
      '{"preRegisterId":6801,"complaint":"Baş dönmesi","id":57002,"date":"2024-06-18T08:45:00.000Z","doctor":"Kerem Aksoy"}',
    );
  });

  it('writes a request’s present keys only, in order, with an empty text kept', () => {
    // An empty history is still a value, so it is written as "", while sections never set, such as
    // complaint, leave no key at all.
    const request: EpicrisisReq = {
      reasonForAdmission: 'Hiperglisemi',
      history: '',
      doctorId: 301,
      preRegisterId: 7001,
    };
    expect(stringifyJson(EpicrisisReq.toJson(request))).toBe(
      '{"preRegisterId":7001,"history":"","doctorId":301,"reasonForAdmission":"Hiperglisemi"}',
    );
  });
});

describe('a request as a body', () => {
  it.each<[string, EpicrisisReq, string]>([
    ['empty, as an empty object', {}, '{}'],
    [
      'with only a complaint and a history, the history first whatever order they were set in',
      { complaint: 'Öksürük', history: 'Bir haftadır' },
      '{"history":"Bir haftadır","complaint":"Öksürük"}',
    ],
    [
      'with the admission, physician and type among the sections, each in its place',
      {
        epicrisisTypeName: 'Ara Epikriz',
        followUpTime: 'Bir ay sonra',
        epicrisisType: 2,
        doctorId: 301,
        labNote: 'Normal',
        preRegisterId: 7001,
      },
      '{"preRegisterId":7001,"doctorId":301,"labNote":"Normal","epicrisisType":2,"epicrisisTypeName":"Ara Epikriz","followUpTime":"Bir ay sonra"}',
    ],
    [
      'with a key set to none, without that key',
      { complaint: 'Öksürük', history: undefined },
      '{"complaint":"Öksürük"}',
    ],
  ])('is written %s', (_, request, body) => {
    // The service tells an absent key from a null one, so a key set to undefined must vanish from
    // the body rather than appear as null.
    expect(stringifyJson(EpicrisisReq.toJson(request))).toBe(body);
  });
});

describe('the request made from a stored epicrisis', () => {
  it('keeps every request key and drops the id, date, user and physician’s name', () => {
    const request = epicrisisRequestOf(read(FULL));
    // These four are checked on the object itself because the string comparison cannot show them:
    // EpicrisisReq.toJson writes request keys only, so a leftover id would go unseen there.
    expect(request).not.toHaveProperty('id');
    expect(request).not.toHaveProperty('date');
    expect(request).not.toHaveProperty('user');
    expect(request).not.toHaveProperty('doctor');
    expect(stringifyJson(EpicrisisReq.toJson(request))).toBe(FULL_REQUEST);
  });

  it('is a copy: a change to it leaves the record as it was', () => {
    const record = read(FULL);
    const request = epicrisisRequestOf(record) as { complaint?: string };
    request.complaint = 'Değişti';
    // Had the function handed back the record it was given, this would now read 'Değişti'.
    expect(record.complaint).toBe('Halsizlik');
  });

  it('is empty for the empty record of a new epicrisis, which has no date, and writes {}', () => {
    const empty: EpicrisisDraft = {};
    // Works without a date because the draft is written and read as a request, which has no
    // required key; reading {} as a stored epicrisis would throw.
    const request = epicrisisRequestOf(empty);
    expect(request).toEqual({});
    expect(stringifyJson(EpicrisisReq.toJson(request))).toBe('{}');
  });
});
