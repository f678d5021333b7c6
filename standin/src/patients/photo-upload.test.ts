/*
 * Checks the photo upload from the outside: one helper posts bytes to the upload route, the other
 * reads the photo back through the separate route that serves it. Comparing the two shows that
 * both work on the same stored photo. The cases cover replacing, first upload, logging, refusals
 * and reset.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_PATIENTS } from './index.js';

/**
 * The cases count on the seeded photos: some expect the PNG again after earlier ones have stored a
 * JPEG for the same patient.
 */
const server = useTestServer({ signedInAs: 'nurse' });

/**
 * Must be recognised as image/jpeg, or the uploads would answer 400. The type differs from the
 * seeded PNG, so the content type alone tells which photo is served.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const P = DEMO_PATIENTS;

/**
 * The default token is read at each call, not when the helper is defined. Passing null leaves the
 * header out, whereas undefined would bring the default back.
 */
const upload = (kimlikNo: number | string, body: Buffer, bearer: string | null = server.token) =>
  server.app.inject({
    method: 'POST',
    url: `/quorvanta/api/v1/Patient/photo/${kimlikNo}`,
    headers: {
      'content-type': 'application/octet-stream',
      accept: 'application/json',
      ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
    },
    payload: body,
  });

const photo = (kimlikNo: number) =>
  server.app.inject({
    method: 'GET',
    url: `/vel/api/v1/Patient/Photo?identityId=${kimlikNo}`,
    headers: { authorization: `Bearer ${server.token}` },
  });

describe('patient photo upload', () => {
  it('answers 200 and serves the uploaded bytes as the patient’s photo from then on', async () => {
    const before = await photo(P.isolated.kimlikNo);
    expect(before.headers['content-type']).toBe('image/png');
    const reply = await upload(P.isolated.kimlikNo, JPEG);
    expect(reply.statusCode).toBe(200);
    const after = await photo(P.isolated.kimlikNo);
    expect(after.headers['content-type']).toBe('image/jpeg');
    expect(after.rawPayload).toEqual(JPEG);
  });

  it('gives a patient without a photo the uploaded one', async () => {
    // The 204 proves that this patient starts without a photo, so the bytes read afterwards can
    // only come from the upload.
    expect((await photo(P.namesakeYounger.kimlikNo)).statusCode).toBe(204);
    await upload(P.namesakeYounger.kimlikNo, JPEG);
    expect((await photo(P.namesakeYounger.kimlikNo)).rawPayload).toEqual(JPEG);
  });

  it('keeps the bytes in the request log in Base64', async () => {
    await upload(P.isolated.kimlikNo, JPEG);
    // The upload must be the newest entry at the time the log is read, hence at(-1).
    const log = (await server.app.inject({ method: 'GET', url: '/__test/requests' })).json<Array<{ body: string }>>();
    expect(log.at(-1)?.body).toBe(JPEG.toString('base64'));
  });

  // The id 1 is well formed and fails only at the patient lookup, so 404; "abc" already breaks the
  // integer rule of the route's parameters, so 400.
  it.each([
    ['an unknown patient', 1, JPEG, 404],
    ['an id that is no number', 'abc', JPEG, 400],
    ['an empty body', P.isolated.kimlikNo, Buffer.alloc(0), 400],
    ['a body that is no image', P.isolated.kimlikNo, Buffer.from('<html></html>'), 400],
  ])('refuses %s and keeps the photo', async (_, kimlikNo, body, status) => {
    expect((await upload(kimlikNo, body)).statusCode).toBe(status);
    // Looks at the isolated patient in each case, even where the upload named another id.
    expect((await photo(P.isolated.kimlikNo)).headers['content-type']).toBe('image/png');
  });

  it('refuses an upload without a bearer token', async () => {
    expect((await upload(P.isolated.kimlikNo, JPEG, null)).statusCode).toBe(401);
  });

  it('forgets uploaded photos on reset', async () => {
    await upload(P.isolated.kimlikNo, JPEG);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await photo(P.isolated.kimlikNo)).headers['content-type']).toBe('image/png');
  });
});
