/*
 * Checks the ration list over HTTP: its order, the companion's entry, the day taken from the
 * request, and the refusal of a malformed body.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../patients/index.js';
import { useTestServer } from '../test-support.js';

const server = useTestServer({ signedInAs: 'nurse' });

const U = DEMO_UNITS;

describe('rations', () => {
  // The departments are typed as unknown so that a test can also send a wrong shape.
  const rations = async (departments: unknown, date: string) =>
    server.call('POST', '/quorvanta/api/v1/PatientRation/all', { departments, date });

  it("gives the day's rations of the units, a companion's too, dated by the request", async () => {
    const reply = await rations([U.childrensWard.id, U.emergency.id], '2025-03-10T09:59:30.000');
    const list = reply.json<Array<Record<string, unknown>>>();
    // Type 2 is the companion, listed right after the patient of the same admission.
    expect(list.map((r) => [r.fullName, r.type, r.nutritionDate])).toEqual([
      ['EFE ÇELİK', 1, '2025-03-10T00:00:00'],
      ['AYTEN ÇELİK', 2, '2025-03-10T00:00:00'],
      ['ALİ YILDIZ', 1, '2025-03-10T00:00:00'],
    ]);
    // Pins the number of fields in a record; adding or removing one in Rations.of breaks this
    // line.
    expect(Object.keys(list[0] ?? {})).toHaveLength(23);
    const utc = (await rations([U.childrensWard.id], '2025-03-10T22:30:00.000Z')).json<
      Array<Record<string, unknown>>
    >();
    // 22:30 UTC on the 10th is already the 11th in local time, and the local day is what counts.
    expect(utc[0]?.nutritionDate).toBe('2025-03-11T00:00:00');
    expect(
      (await rations([U.internalWard.id], '2025-03-10T09:59:30.000'))
        .json<Array<Record<string, unknown>>>()
        .find((r) => r.nutritionTypeName === null),
    ).toMatchObject({
      fullName: 'MEHMET KAYA',
    });
    // A plain string instead of an array fails the body schema, hence 400.
    expect((await rations(String(U.childrensWard.id), '2025-03-10T09:59:30.000')).statusCode).toBe(400);
  });
});
