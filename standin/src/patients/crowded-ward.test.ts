/*
 * Checks the crowded ward by posting to the test-mode route that makes it and then reading the
 * ordinary unit and patient lists with a signed-in token. The second case expects 10 patients
 * although the first asks for 1000, so each case has to start without a crowded ward.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { CROWDED_WARD } from './crowded-ward.js';

const server = useTestServer();

const crowd = (userName: string, patients: number) =>
  server.app.inject({
    method: 'POST',
    url: '/__test/wards/crowded',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ userName, patients }),
  });

const wardUrl =
  `/vel/api/v1/Patient/PatientListOnDeparment?departmentId=${CROWDED_WARD.departmentId}` +
  `&subDepartmentId=${CROWDED_WARD.id}&emergency=false&isDoctor=false&tarih=2025-03-10%2014%3A03%3A00.000`;

describe('the crowded ward of the measurements', () => {
  it('makes a ward of the asked size the user’s first, its patients in bed order with every marker', async () => {
    expect((await crowd(DEMO_USERS.nurse.userName, 1000)).statusCode).toBe(200);
    const token = await signInAs(server, 'nurse');
    const units = (await call(server, token, 'GET', '/vel/api/v1/User/UserAuthorizedDepartments')).json<
      Array<{ subDepartmentId: number }>
    >();
    // The user's link to the ward is written with position -1, so it is expected ahead of the
    // units the user already had.
    expect(units[0]?.subDepartmentId).toBe(CROWDED_WARD.id);
    const ward = (await call(server, token, 'GET', wardUrl)).json<Array<Record<string, unknown>>>();
    expect(ward).toHaveLength(1000);
    // Rooms hold four beds: patients 0 to 3 fall in room 100 with beds 1 to 4, and patient 4 would
    // open room 101.
    expect(ward.slice(0, 2).map((p) => [p.odaNo, p.yatakNo])).toEqual([
      ['100', '1'],
      ['100', '2'],
    ]);
    // The markers repeat in a cycle of eight values in which 0 stands twice, hence seven distinct
    // ones; 18 is 2 + 16 and 30 is 2 + 4 + 8 + 16.
    expect(new Set(ward.map((p) => p.izolasyonDusmeRisk))).toEqual(new Set([0, 2, 4, 8, 16, 30, 18]));
  });

  it('makes the ward once, and the reset drops it', async () => {
    await crowd(DEMO_USERS.nurse.userName, 10);
    // This call still links the physician to the ward, but adds no patients because the unit
    // already exists, so the list below stays at 10 and not 20 or 30.
    await crowd(DEMO_USERS.physician.userName, 20);
    const physician = await signInAs(server, 'physician');
    expect((await call(server, physician, 'GET', wardUrl)).json()).toHaveLength(10);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    // With the unit gone, the list route answers an empty list before it comes to the authority
    // check.
    expect((await call(server, physician, 'GET', wardUrl)).json()).toEqual([]);
  });

  it.each([
    ['an unknown user', 'kimse', 10, 404],
    ['no patients', DEMO_USERS.nurse.userName, 0, 400],
  ])('refuses %s', async (_, userName, patients, status) => {
    expect((await crowd(userName, patients)).statusCode).toBe(status);
  });
});
