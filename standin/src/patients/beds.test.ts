import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, signInAs, testServer, type TestServer } from '../test-support.js';
import { DEMO_UNITS } from './index.js';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await testServer();
  token = await signInAs(server, 'nurse');
});
afterEach(async () => {
  await server.app.close();
});

describe('the internal ward’s beds', () => {
  it('are four occupied and two empty ones, in room order', async () => {
    const beds = (await call(server, token, 'GET', '/Quorvanta/api/v1/RoomBed/detailinfo')).json<
      Array<Record<string, unknown>>
    >();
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
