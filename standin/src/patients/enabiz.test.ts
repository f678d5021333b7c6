/*
 * Follows a health-record access from the request to the page it opens, then goes through the
 * refusals. A refused visit is told apart by Islem in the body, while bad input, a missing token
 * and an unknown key are told apart by status code.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_INSTITUTIONS } from '../account/index.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_STAYS } from './index.js';

const server = useTestServer();

/**
 * Text is accepted besides numbers so that a case can send an id that does not bind.
 */
const access = (visitId: number | string) => `/Tornex.Api/api/enabiz/doctoraccess?visitId=${visitId}`;

describe('national health-record access', () => {
  it('grants access to a visit of the institution with an address that opens its page', async () => {
    const token = await signInAs(server, 'nurse');
    const reply = (await call(server, token, 'GET', access(DEMO_STAYS.isolated.onKayitId))).json<
      Record<string, unknown>
    >();
    expect(Object.keys(reply)).toEqual(['AccessKey', 'Url', 'Islem', 'Mesaj']);
    expect(reply).toMatchObject({ Islem: true, Mesaj: 'Erişim izni verildi.' });
    const url = new URL(String(reply.Url));
    expect(url.searchParams.get('accessKey')).toBe(reply.AccessKey);
    // Only the path and query of the returned address are used, as the request is injected into
    // the server. No token is sent, because the page is public and the key alone opens it.
    const page = await server.app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('AYŞE YILMAZ');
  });

  // The lookup ties the visit to the session's institution, so a real visit elsewhere gets the
  // same answer as one that does not exist.
  it.each([
    ['an unknown visit', 'main', 1],
    ['a visit of another institution', 'childrens', DEMO_STAYS.isolated.onKayitId],
  ] as const)('refuses %s with Islem false and a message', async (_, institution, visitId) => {
    const token = await signInAs(server, 'physician', DEMO_INSTITUTIONS[institution].id);
    expect((await call(server, token, 'GET', access(visitId))).json()).toEqual({
      AccessKey: null,
      Url: '',
      Islem: false,
      Mesaj: 'Hasta kaydı bulunamadı.',
    });
  });

  it('answers 400 to a visit id that is no number, 401 without a token, 403 to a key never given', async () => {
    const token = await signInAs(server, 'nurse');
    expect((await call(server, token, 'GET', access('x'))).statusCode).toBe(400);
    expect((await server.app.inject({ method: 'GET', url: access(7001) })).statusCode).toBe(401);
    // The portal route needs no token, so this 403 comes from the key lookup and not from the
    // sign-in check.
    const page = await server.app.inject({ method: 'GET', url: '/Tornex.Api/api/enabiz/portal?accessKey=nope' });
    expect(page.statusCode).toBe(403);
  });
});
