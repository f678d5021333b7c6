/*
 * Checks the functions that turn the server's values into the dashboard's texts, mostly as tables
 * whose rows give a case, its input and the exact text expected. The first group covers the value
 * displays, where whatever is absent must come out as the dash and not as a number. The second
 * covers alarm ages, each counted against the same fixed noon.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, type JsonObject } from '../../core/records/json';
import {
  alarmAgeText,
  amountText,
  bloodPressureText,
  euroScoreText,
  fluidDayText,
  latestValueText,
  NO_VALUE,
  scoreResultText,
} from './dashboard-texts';

describe('the value texts', () => {
  it.each([
    ['an integer', '37', '37'],
    ['a decimal, as sent', '36.6', '36.6'],
    ['a decimal with its trailing zero', '36.60', '36.60'],
    ['a text (the ventilation mode)', 'SIMV', 'SIMV'],
    ['a number with blanks around it', ' 98 ', '98'],
    ['no reply yet', undefined, NO_VALUE],
    ['an empty body', 'true', NO_VALUE],
    ['JSON null', 'null', NO_VALUE],
    ['an empty text', '', NO_VALUE],
  ])('show %s: %j as %j', (_, value, shown) => {
    expect(latestValueText(value)).toBe(shown);
  });

  // Each half goes through latestValueText first, so 'null' and 'true' count as missing here too.
  // The blanks around the pair are part of the text; with both halves missing the bare dash comes
  // back without them.
  it.each([
    ['both numbers', '120', '80', ' 120/80 '],
    ['no diastolic', '120', undefined, ' 120/— '],
    ['no systolic', 'null', '80', ' —/80 '],
    ['neither', undefined, 'true', NO_VALUE],
  ])('show the blood pressure with %s', (_, systolic, diastolic, shown) => {
    expect(bloodPressureText(systolic, diastolic)).toBe(shown);
  });

  // The results go through parseJson because it keeps a number's digits as written: 7.50 stays
  // "7.50", where a JavaScript number would print 7.5.
  const result = (json: string) => parseJson(json) as JsonObject;
  it.each([
    ['a whole score', result('{"glasgowResult":11}'), '11'],
    ['a decimal score as written', result('{"glasgowResult":7.50}'), '7.50'],
    ['a score as text', result('{"glasgowResult":"9"}'), '9'],
    ['a result without the key', result('{"warnings":[]}'), NO_VALUE],
    ['a null score', result('{"glasgowResult":null}'), NO_VALUE],
    ['no result yet', undefined, NO_VALUE],
  ])('show %s from a saved result', (_, saved, shown) => {
    expect(scoreResultText(saved, 'glasgowResult')).toBe(shown);
  });

  // This score is a plain number, so a whole one gets its decimal from toFixed(1): 4 becomes
  // "4.0". Zero is a real score; only undefined gives the dash.
  it.each([
    ['4', { score: 4 }, '4.0'],
    ['2.5', { score: 2.5 }, '2.5'],
    ['0', { score: 0 }, '0.0'],
    ['a record without a score', {}, NO_VALUE],
    ['no record yet', undefined, NO_VALUE],
  ])('show the EuroSCORE %s as %j', (_, euroScore, shown) => {
    expect(euroScoreText(euroScore)).toBe(shown);
  });

  // Half past midnight, so that the row at 23:59 the day before lies just 31 minutes back and
  // still counts as another day: calendar fields are compared, not elapsed hours.
  const today = ServerDateTime.local(2025, 3, 10, 0, 30);
  it.each([
    ['today, earlier in it', ServerDateTime.local(2025, 3, 10, 0, 0), undefined],
    ['today, later in it', ServerDateTime.local(2025, 3, 10, 23, 59), undefined],
    ['two days before', ServerDateTime.local(2025, 3, 8, 7), '08.03.2025'],
    ['the day before, late at night', ServerDateTime.local(2025, 3, 9, 23, 59), '09.03.2025'],
    ['a day of another year', ServerDateTime.local(2024, 3, 10, 7), '10.03.2024'],
    // Read by its own fields, as its request is: 21:00 UTC on 9 March asks for 9 March.
    ['a day written in UTC', ServerDateTime.utc(2025, 3, 9, 21), '09.03.2025'],
  ])('name the fluid balance’s day when it is %s: %j', (_, day, shown) => {
    expect(fluidDayText(day, today)).toBe(shown);
  });

  it('show the fluid balance as sent, a missing amount as a dash, never 0', () => {
    // Output is a measured 0 and balance is missing, so the two must not be shown alike.
    const intake = { intake: 1200, output: 0, balance: undefined };
    expect([amountText(intake, 'intake'), amountText(intake, 'output'), amountText(intake, 'balance')]).toEqual([
      '1200',
      '0',
      NO_VALUE,
    ]);
    expect(amountText(undefined, 'intake')).toBe(NO_VALUE);
  });
});

describe('the alarm age', () => {
  // Date counts months from 0, so 2 is March here, while ServerDateTime.local above takes 3 for
  // the same month.
  const NOW = new Date(2025, 2, 10, 12, 0, 0);
  // Puts the key in angle brackets, so an expected text shows which unit was chosen and that it
  // went through translation.
  const tr = (key: string) => `<${key}>`;
  // A negative span gives a date ahead of noon: ago(-30 * M) is 12:30.
  const ago = (ms: number) => ServerDateTime.fromDate(new Date(NOW.getTime() - ms));
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  // Units are cut, not rounded: 49 hours is 2.04 days and reads 2. Twenty seconds ahead is -0.33
  // minutes, which cuts to zero; from a full minute ahead the date itself is shown.
  it.each([
    ['20 seconds ago', ago(20 * S), '0 <dakika önce>'],
    ['59 minutes 59 seconds ago', ago(59 * M + 59 * S), '59 <dakika önce>'],
    ['an hour ago', ago(H), '1 <saat önce>'],
    ['23 hours 59 minutes ago', ago(23 * H + 59 * M), '23 <saat önce>'],
    ['a day ago', ago(24 * H), '1 <gün önce>'],
    ['49 hours ago', ago(49 * H), '2 <gün önce>'],
    ['20 seconds ahead (a clock a little fast)', ago(-20 * S), '0 <dakika önce>'],
    ['30 minutes ahead: its own date and time', ago(-30 * M), '10.03.2025 12:30'],
    ['3 hours ahead: its own date and time', ago(-3 * H), '10.03.2025 15:00'],
  ])('reads %s as %j', (_, date, shown) => {
    expect(alarmAgeText(date, NOW, tr)).toBe(shown);
  });

  // NOW is noon by the local clock, so the 30 minutes hold only when the tests run in the Istanbul
  // time zone.
  it('counts from the instant of a date the server sends in UTC', () => {
    const utc = ServerDateTime.parse('2025-03-10T08:30:00Z');
    // Istanbul is UTC+3: 08:30Z is 11:30 local, half an hour before noon.
    expect(alarmAgeText(utc, NOW, tr)).toBe('30 <dakika önce>');
  });

  it('gives no age without a date', () => {
    expect(alarmAgeText(undefined, NOW, tr)).toBeUndefined();
  });
});
