/*
 * Checks the exact JSON text that pain assessments are written as, and how `assessmentMoment`
 * turns a date into the request's `date`. Comparing whole strings pins the key order and the
 * difference between `null`, `[]` and an empty text, which comparing objects would miss. The clock
 * is fixed so that `ServerDateTime.now()` gives a known minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import { assessmentMoment, PainScaleReq, PainScaleRes } from './pain-scale.records';

// The test run's time zone is Europe/Istanbul (UTC+3), so local and UTC moments differ.

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The 37 seconds and 512 milliseconds are there to be
  // dropped.
  vi.setSystemTime(new Date(2025, 2, 10, 14, 5, 37, 512));
});

afterEach(() => {
  vi.useRealTimers();
});

const body = (request: PainScaleReq) => stringifyJson(PainScaleReq.toJson(request));

describe('PainScaleReq', () => {
  // Absent keys are not all written alike: `painProperties` becomes `[]`, while
  // `influencingFactors` and `description` become `null`. The zeros are real values and must be
  // written as 0.
  it('writes the ten keys in order, the moment to the minute without a zone, absent qualities as []', () => {
    const request: PainScaleReq = {
      preRegisterId: 90011,
      date: assessmentMoment(ServerDateTime.now()),
      painArea: [9, 10],
      painFrequency: 0,
      painScale: 0,
      score: 0,
      painApply: [],
    };
    expect(body(request)).toBe(
      '{"preRegisterId":90011,"date":"2025-03-10T14:05:00.000","painArea":[9,10],"painProperties":[],' +
        '"painFrequency":0,"influencingFactors":null,"painScale":0,"score":0,"painApply":[],"description":null}',
    );
  });

  // Local time is three hours ahead: 05:45:30.250 UTC is written as 08:45, and 22:10 UTC on 9
  // March as 01:10 on 10 March, so the day can change too.
  it.each([
    ['a UTC moment as local time', ServerDateTime.utc(2025, 3, 10, 5, 45, 30, 250), '2025-03-10T08:45:00.000'],
    ['a UTC moment across midnight', ServerDateTime.utc(2025, 3, 9, 22, 10), '2025-03-10T01:10:00.000'],
    ['microseconds dropped', ServerDateTime.local(2025, 3, 10, 8, 45, 0, 0, 123), '2025-03-10T08:45:00.000'],
    ['a local moment to the minute as it is', ServerDateTime.local(2025, 12, 31, 23, 59), '2025-12-31T23:59:00.000'],
  ])('writes the moment of %s', (_, date, written) => {
    expect(assessmentMoment(date)).toBe(written);
  });

  // The codes are deliberately unsorted, so `[18,0,4]` shows that nothing reorders them. An empty
  // text stays `""`, while an undefined admission is written as `null`.
  it('writes each list as its values in the record’s order', () => {
    const request: PainScaleReq = {
      preRegisterId: undefined,
      date: assessmentMoment(ServerDateTime.local(2025, 3, 10, 8, 45)),
      painArea: [18, 0, 4],
      painProperties: [16, 9],
      painFrequency: 3,
      painScale: 4,
      score: 12,
      painApply: [8, 1],
      influencingFactors: '',
      description: 'Gece',
    };
    expect(body(request)).toBe(
      '{"preRegisterId":null,"date":"2025-03-10T08:45:00.000","painArea":[18,0,4],"painProperties":[16,9],' +
        '"painFrequency":3,"influencingFactors":"","painScale":4,"score":12,"painApply":[8,1],"description":"Gece"}',
    );
  });
});

describe('PainScaleRes', () => {
  // Unlike a request's moment, this date keeps its UTC mark and is not turned to local time.
  it('writes its date back as ISO-8601 text and none as null', () => {
    const read = PainScaleRes.fromJson({ id: 771, date: '2025-03-10T05:45:00Z', painArea: [9] });
    expect(stringifyJson(PainScaleRes.toJson(read))).toBe(
      '{"id":771,"date":"2025-03-10T05:45:00.000Z","user":null,"description":null,"score":null,' +
        '"influencingFactors":null,"painFrequency":null,"painScale":null,"painArea":[9],"painProperties":[],"painApply":[]}',
    );
    expect(PainScaleRes.toJson(PainScaleRes.fromJson({ id: 772 })).date).toBeNull();
  });
});
