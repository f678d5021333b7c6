/*
 * Runs the assessment routes over HTTP calls as a signed-in nurse, against one stay that has a
 * full record and one without an anamnesis. The reads pin key order and stored values; the store
 * test writes changes laid over what it has just read and reads them back, so it compares with its
 * own input and not with seeded values.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STAYS } from '../patients/index.js';
import { useTestServer } from '../test-support.js';
import { ANAMNESIS_KEYS, FORM_KEYS, PROBLEM_KEYS } from './assessment-keys.js';

const server = useTestServer({ signedInAs: 'nurse' });

type Json = Record<string, unknown>;
const P = '/vel/api/v1/Patient';
const WARD = DEMO_STAYS.isolated.onKayitId;
const NONE = DEMO_STAYS.namesakeYounger.onKayitId;
const post = (path: string, body: unknown) => server.call('POST', P + path, body);
const get = (path: string) => server.call('GET', P + path);

describe("a stay's nursing assessment", () => {
  it('gives the stored form with all its keys in order, its problems and the anamnesis', async () => {
    const form = await get(`/Tanilama?okId=${WARD}`);
    expect(form.statusCode).toBe(200);
    const body = form.json<Json>();
    // Comparing arrays of names makes their order count, which a comparison of the objects would
    // not.
    expect(Object.keys(body)).toEqual([...FORM_KEYS]);
    expect(body).toMatchObject({
      onkayitId: WARD,
      hastaneyeGelisSekli: 10,
      ates: '37,8',
      tarih: '2025-03-10T08:15:00',
    });
    const listed = await get(`/TanilamaSorunlar?htfId=${String(body.id)}`);
    const list = listed.json<Json[]>();
    expect(list.every((entry) => Object.keys(entry).join() === PROBLEM_KEYS.join())).toBe(true);
    // The list keeps its stored order: twenty entries, not sorted, with id 5 present twice.
    expect(list.map((e) => e.sorunTanimId)).toEqual([
      1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 12, 35, 5,
    ]);
    expect(list.find((e) => e.sorunTanimId === 11)).toMatchObject({ sec: 1, deger: 1 });
    const anamnesis = (await get(`/Anamnez?okSirano=${WARD}`)).json<Json>();
    expect(Object.keys(anamnesis)).toEqual([...ANAMNESIS_KEYS]);
    expect([typeof anamnesis.ameliyatNotu, typeof anamnesis.ozgecmis]).toEqual(['string', 'string']);
  });

  // 123456 is a well-formed id with no form behind it, so it gets past the schema and ends in 404;
  // abc stops at the schema with 400.
  it.each([
    ['an anamnesis the stay has none of', `/Anamnez?okSirano=${NONE}`, 404],
    ['a form of no stay', '/Tanilama?okId=123456', 404],
    ['an id that is no number', '/Tanilama?okId=abc', 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(path)).statusCode).toBe(status);
  });

  it('lists nothing for a form without id', async () => {
    expect((await get('/TanilamaSorunlar?htfId=null')).json()).toEqual([]);
  });

  it('stores a whole form and list, read back as sent, and refuses a form short of a key', async () => {
    const form = (await get(`/Tanilama?okId=${WARD}`)).json<Json>();
    expect((await post('/UpdateHtfTanilama', { ...form, stDeri: 9, meslegi: 'Hemşire' })).statusCode).toBe(200);
    expect((await get(`/Tanilama?okId=${WARD}`)).json()).toEqual({ ...form, stDeri: 9, meslegi: 'Hemşire' });

    // The rest pattern yields the form less one key, so the refusal must be about covid19 alone.
    const { covid19: _dropped, ...short } = form;
    const refused = await post('/UpdateHtfTanilama', short);
    expect(refused.statusCode).toBe(400);
    expect(refused.body).toContain('covid19');

    const list = (await get(`/TanilamaSorunlar?htfId=${String(form.id)}`)).json<Json[]>();
    // Only the first entry changes; comparing the whole list afterwards shows the others kept too.
    const changed = list.map((e, i) => (i === 0 ? { ...e, sec: 1, deger: 0 } : e));
    expect((await post('/UpdateHtfSorunlar', changed)).statusCode).toBe(200);
    expect((await get(`/TanilamaSorunlar?htfId=${String(form.id)}`)).json()).toEqual(changed);
    // Two refusals of shape: an entry short of its keys, then an object where a list is due.
    expect((await post('/UpdateHtfSorunlar', [{ sec: 1 }])).statusCode).toBe(400);
    expect((await post('/UpdateHtfSorunlar', { sec: 1 })).statusCode).toBe(400);
  });
});
