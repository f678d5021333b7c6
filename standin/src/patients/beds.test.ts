/*
 * Checks which beds of the internal ward the room and bed list reports as occupied or empty, and
 * in what order.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_UNITS } from './index.js';

const server = useTestServer({ signedInAs: 'nurse' });

describe('the internal ward’s beds', () => {
  it('are four occupied and two empty ones, in room order', async () => {
    const beds = (await server.call('GET', '/Quorvanta/api/v1/RoomBed/detailinfo')).json<
      Array<Record<string, unknown>>
    >();
    // The reply is narrowed to the ward first; its `departmentId` is compared with the unit's id.
    const ward = beds.filter((bed) => bed.departmentId === DEMO_UNITS.internalWard.id);
    expect(ward.map((bed) => [bed.roomNo, bed.bedNo, bed.roomStatus])).toEqual([
      ['101', '1', 2],
      ['101', '2', 2],
      ['102', '1', 2],
      ['102', '2', 2],
      ['103', '1', 1],
      ['103', '2', 1],
    ]);
  });
});
