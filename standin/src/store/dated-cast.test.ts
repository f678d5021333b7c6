/*
 * Tests the move of the demo story to the present at two levels: the functions that work out and
 * apply a shift, and whole servers started at a chosen moment. The server cases read records back
 * through the routes and compare them with the same `now` the server was given. The last case
 * confirms that test mode leaves the dates as written.
 */
import { describe, expect, it } from 'vitest';
import { dayFromIndex, dayIndex, localText } from '../core/dates.js';
import { DEMO_ICU } from '../icu/icu.cast.js';
import { DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from '../patients/index.js';
import { call, FIXED_NOW, signInAs, testServer } from '../test-support.js';
import { shiftFor, shiftText } from './dated-cast.js';

const HOUR = 3_600_000;

describe('the story moved to a day and hour', () => {
  // Three days but only 67 hours: the two disagree on purpose, so each result shows which was
  // applied. 10 March 10:42 plus 67 hours is 13 March 05:42, while a bare date moves the full
  // three days.
  const shift = { days: 3, hours: 3 * 24 - 5 };
  it.each([
    ['a date', '2025-03-10', '2025-03-13'],
    ['a date written at midnight', '1958-04-12T00:00:00', '1958-04-15T00:00:00'],
    ['a time, by hours', '2025-03-10T10:42:00', '2025-03-13T05:42:00'],
    ['a time across midnight', '2025-03-10T02:30:00', '2025-03-12T21:30:00'],
    ['a time with its fraction kept', '2025-03-03T10:15:00.123456', '2025-03-06T05:15:00.123456'],
    ['a time without seconds', '2025-03-09T22:00', '2025-03-12T17:00'],
    ['a UTC time, its zone designator kept', '2025-03-04T22:15:00Z', '2025-03-07T17:15:00Z'],
    ['a UTC time with its fraction', '2025-03-08T11:20:00.000Z', '2025-03-11T06:20:00.000Z'],
    ['a time of day, untouched', '08:00', '08:00'],
    ['a name, untouched', 'AYŞE YILMAZ', 'AYŞE YILMAZ'],
    ['a barcode, untouched', '8690000000028', '8690000000028'],
  ])('moves %s', (_, text, moved) => {
    expect(shiftText(text, shift)).toBe(moved);
  });

  // Hours round down, so the story never lands in the future. 06:30 UTC is 09:30 on the server's
  // clock, 4.5 hours short of 14:00, which becomes -5 and puts the story at 09:00. 19:10 UTC is
  // 22:10, 8 hours and 10 minutes past, which becomes 8.
  it.each([
    ['the fixed clock of the tests: nothing moves', FIXED_NOW, { days: 0, hours: 0 }],
    [
      'a morning: the story is of the hours just gone',
      Date.UTC(2026, 6, 14, 6, 30),
      { days: 491, hours: 491 * 24 - 5 },
    ],
    ['an evening', Date.UTC(2026, 6, 14, 19, 10), { days: 491, hours: 491 * 24 + 8 }],
  ])('tells the story as of %s', (_, now, expected) => {
    expect(shiftFor('2025-03-10', now)).toEqual(expected);
  });
});

/** A demonstration server, outside test mode, started at `now`. */
async function demoAt(now: number) {
  // The clock stands still at `now`, so the day cannot turn between starting the server and
  // checking its answers.
  return testServer({ testMode: false, now: () => now });
}

type Rows = Array<Record<string, unknown>>;

describe('the demo hospital, started on any day', () => {
  it.each([
    ['a summer morning', Date.UTC(2026, 6, 14, 6, 30)],
    ['a winter evening', Date.UTC(2027, 0, 2, 19, 10)],
  ])(
    'has its treatments due today, its orders of today, alarms of the last hours, a fluid balance of today and discharges of this week: %s',
    async (_, now) => {
      const server = await demoAt(now);
      try {
        const today = localText(now).slice(0, 10);
        const nowText = localText(now);
        const nurse = await signInAs(server, 'nurse');
        const get = async (token: string, url: string) => (await call(server, token, 'GET', url)).json<Rows>();

        const due = await get(
          nurse,
          `/inpatient/api/v1/Order/ActiveCurePlan/${DEMO_PATIENTS.isolated.kimlikNo}/0/${today}`,
        );
        // `every` holds for an empty list, so the length is checked first.
        expect(due.length).toBeGreaterThan(0);
        expect(due.every((t) => String(t['scheduleTime']).startsWith(today))).toBe(true);
        expect(due.some((t) => t['canApply'] === true)).toBe(true);

        const orders = await get(nurse, `/inpatient/api/v1/Order/List?visitId=${DEMO_STAYS.isolated.onKayitId}`);
        // Order times move by hours, so they must stay clear of midnight. On the summer morning
        // 08:30 becomes 03:30 today and the previous day's 09:15 becomes 04:15 yesterday; an order
        // written at 04:00 would slip back a day.
        expect(orders.map((o) => String(o['recordDate']).slice(0, 10))).toEqual([
          today,
          dayFromIndex(dayIndex(today) - 1),
        ]);

        // Counting in day indexes carries the week across months and years: from 2 January 2027 it
        // reaches back to 26 December 2026.
        const weekAgo = `${dayFromIndex(dayIndex(today) - 7)}T00:00:00`;
        const discharged = await get(
          nurse,
          `/Quorvanta/api/v1/Patient/discharge?departmentId=${DEMO_UNITS.internalWard.id}&startDate=${weekAgo}&endDate=${encodeURIComponent(nowText)}`,
        );
        expect(discharged.length).toBeGreaterThan(0);

        const icuNurse = await signInAs(server, 'icuNurse');
        const { yProtokolNo } = DEMO_ICU.busy.stay;
        const alarms = await get(icuNurse, `/Quorvanta/api/v1/Event/all/${yProtokolNo}`);
        expect(alarms.length).toBeGreaterThan(0);
        for (const alarm of alarms) {
          // Alarm dates come without a zone. Without the offset `Date.parse` would read them in
          // the zone of the machine running the tests, and the comparison with `now` would depend
          // on it.
          const at = Date.parse(`${String(alarm['date'])}+03:00`);
          expect(at).toBeLessThanOrEqual(now);
          expect(at).toBeGreaterThan(now - 12 * HOUR);
        }

        const balance = await call(server, icuNurse, 'POST', '/Quorvanta/api/v1/Dashboard/intakeoutput', {
          date: `${today}T00:00:00.000Z`,
          protocolNo: yProtokolNo,
        });
        expect(balance.json<{ intake: number }>().intake).toBeGreaterThan(0);
      } finally {
        // Runs even when an expectation throws, so a failing case does not leave its server and
        // store open.
        await server.app.close();
      }
    },
  );

  it('keeps its fixed days in test mode', async () => {
    // The same summer morning that moves the story by 491 days outside test mode; here only the
    // clock differs from the other tests, and the dates must not follow it.
    const server = await testServer({ now: () => Date.UTC(2026, 6, 14, 6, 30) });
    try {
      const nurse = await signInAs(server, 'nurse');
      const orders = (
        await call(server, nurse, 'GET', `/inpatient/api/v1/Order/List?visitId=${DEMO_STAYS.isolated.onKayitId}`)
      ).json<Rows>();
      expect(orders.map((o) => o['recordDate'])).toEqual(['2025-03-10T08:30:00', '2025-03-09T09:15:00']);
    } finally {
      await server.app.close();
    }
  });
});
