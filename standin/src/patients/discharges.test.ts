/*
 * Checks which discharges fall into a requested period and how a record looks in the reply. The
 * periods are sent as UTC instants while the records hold local times without an offset, so the
 * expected results depend on the three hours between them. The second case pins both ends: the
 * start moment counts, the end moment does not.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_DISCHARGES, DEMO_UNITS } from './index.js';

const server = useTestServer({ signedInAs: 'nurse' });

const D = DEMO_DISCHARGES;

describe('discharged patients', () => {
  const discharged = async (unit: number, start: string, end: string) =>
    (
      await server.call(
        'GET',
        `/Quorvanta/api/v1/Patient/discharge?departmentId=${unit}&startDate=${start}&endDate=${end}`,
      )
    ).json<Array<Record<string, unknown>>>();

  it('gives the discharges of a unit from the start moment up to the end moment', async () => {
    // 5 to 7 March in Türkiye, as a device at UTC+3 sends it: from 5 March 00:00 to 8 March 00:00.
    const list = await discharged(DEMO_UNITS.internalWard.id, '2025-03-04T21:00:00.000Z', '2025-03-07T21:00:00.000Z');
    expect(list.map((d) => [d.id, d.dischargeDate, d.dischargeStatus])).toEqual([
      [D.cured.id, '2025-03-05T14:30:00', 1],
      [D.referred.id, '2025-03-07T11:00:00', 6],
    ]);
    // A key with a null value still counts, so this fails when a field is dropped from the record,
    // not when it is merely empty.
    expect(Object.keys(list[0] ?? {})).toHaveLength(45);
    expect(list[0]).toMatchObject({
      name: 'GÜLSÜM',
      surName: 'AYDIN',
      doctor: 'Uzm. Dr. Kerem Aksoy',
      hospitalizationDay: 6,
      prtNo: D.cured.prtNo,
    });
    // This period is the whole of 10 March at UTC+3; a missing surname arrives as null.
    expect(
      await discharged(DEMO_UNITS.internalWard.id, '2025-03-09T21:00:00.000Z', '2025-03-10T21:00:00.000Z'),
    ).toMatchObject([{ id: D.today.id, surName: null }]);
    expect(
      await discharged(DEMO_UNITS.childrensWard.id, '2025-03-04T21:00:00.000Z', '2025-03-07T21:00:00.000Z'),
    ).toEqual([]);
  });

  it('leaves out a discharge at the end moment itself, and lists none for an empty range', async () => {
    // The referred patient left at 11:00 on 7 March in Türkiye.
    const at = '2025-03-07T08:00:00.000Z';
    // The end equals the referred patient's discharge to the millisecond, so only the earlier one
    // remains.
    expect((await discharged(DEMO_UNITS.internalWard.id, '2025-03-04T21:00:00.000Z', at)).map((d) => d.id)).toEqual([
      D.cured.id,
    ]);
    expect(await discharged(DEMO_UNITS.internalWard.id, at, at)).toEqual([]);
    // Moving the end on by one millisecond lets the same discharge in, as it now lies at the start
    // and before the end.
    expect((await discharged(DEMO_UNITS.internalWard.id, at, '2025-03-07T08:00:00.001Z')).map((d) => d.id)).toEqual([
      D.referred.id,
    ]);
  });
});
