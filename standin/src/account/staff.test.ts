/*
 * Checks the routes that describe staff: the institution of the session, the user record and the
 * photo. Each test signs in first and passes the token to every call, and each covers an unknown
 * person as well as known ones.
 */
import { describe, expect, it } from 'vitest';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_INSTITUTIONS, DEMO_USERS } from './index.js';

const server = useTestServer();

const { nurse, physician, admin, intern } = DEMO_USERS;
/**
 * Must stay an id that no user in the cast has.
 */
const UNKNOWN_USER_ID = 99;

describe('the signed-in user', () => {
  it('reads the institution of the sign-in and the user record by id', async () => {
    // Signs in at an institution passed explicitly, so the reply below has to come from the
    // session and not from a fixed default.
    const token = await signInAs(server, 'physician', DEMO_INSTITUTIONS.childrens.id);
    expect((await call(server, token, 'GET', '/auth/api/v1/User/current/institution')).json()).toEqual({
      name: 'Velistra Demo Çocuk Hastanesi',
      id: DEMO_INSTITUTIONS.childrens.id,
    });
    const user = await call(server, token, 'GET', `/Quorvanta/api/v1/User/${physician.id}`);
    // `toEqual` takes the whole body, so a further column leaking out of the user row, such as the
    // password, would fail here.
    expect(user.json()).toEqual({
      id: physician.id,
      fullName: 'Kerem Aksoy',
      userName: physician.userName,
      personnelId: physician.personnelId,
      citizenId: physician.citizenId,
      doctorId: physician.doctorId,
    });
    const internRecord = await call(server, token, 'GET', `/Quorvanta/api/v1/User/${intern.id}`);
    // Someone with neither id must still get both keys, as null; leaving them out would fail the
    // match.
    expect(internRecord.json()).toMatchObject({ personnelId: null, doctorId: null });
    expect((await call(server, token, 'GET', `/Quorvanta/api/v1/User/${UNKNOWN_USER_ID}`)).statusCode).toBe(404);
  });
});

describe('staff photos', () => {
  // The first four bytes of the PNG signature: 0x89 followed by "PNG" in ASCII.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

  it('serves a PNG per staff member, 204 without a photo, 404 for nobody', async () => {
    const token = await signInAs(server, 'nurse');
    const photo = (citizenId: string) => call(server, token, 'GET', `/quorvanta/api/v1/Personnel/photo/${citizenId}`);
    expect((await photo(nurse.citizenId)).rawPayload.subarray(0, 4)).toEqual(PNG);
    expect((await photo(admin.citizenId)).statusCode).toBe(204);
    expect((await photo('00000000000')).statusCode).toBe(404);
  });
});
