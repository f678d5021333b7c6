/*
 * Drives the discharge education routes over HTTP on a server seeded with the demo records, then
 * hands broken variants of the demo data to the cast check. The route tests read through the
 * signed-in API with `load` and look at the database state with `stored`, which lets them show
 * that a refused or read-only request wrote nothing. They count on starting from the seeded
 * records: one test overwrites the ward patient's record, and later ones expect it as it was
 * seeded.
 */
import { describe, expect, it } from 'vitest';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_DISCHARGE_FORMS, NO_DISCHARGE_FORM_STAY } from './index.js';

const server = useTestServer({ signedInAs: 'nurse' });

type Row = Record<string, unknown>;

const F = '/vel/api/v1/PatientDischargeForm';
const AYSE = DEMO_DISCHARGE_FORMS.ayse;
const AYSE_STAY = DEMO_STAYS.isolated.onKayitId;
/**
 * An admission with no stored record, so a load takes the branch that builds a new one.
 */
const NEW_STAY = NO_DISCHARGE_FORM_STAY.onKayitId;

/** The record's keys in the order they travel, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'kullanici',
  'tarih',
  'onkayitSiraNo',
  'yasamKosullari',
  'evdeYardimciKimseVarmi',
  'evdeYardimciKim',
  'hastalikTedaviBilgisi',
  'gidecegiYer',
  'taburcuBildirilmeSaati',
  'diyet',
  'yasaklarBanyoYapma',
  'yasaklarMerdivenCikma',
  'yasaklarArabaKullanma',
  'yasaklarCinselYasam',
  'yasaklarDiger',
  'kontrol',
  'yaraBakimi',
  'yardimciAraclar',
  'ozelUyarilar',
  'taburcuOzeti',
  'yasamKosullariDiger',
  'hemsireAdi',
  'ilacUygulamalari',
  'diyetBeslenmeSekli',
  'yeniDoganTaramalari',
  'egsersizVeAktivitiler',
  'muhtemelKomplikasyonlari',
  'kisiselYaraBakimi',
  'kontrolTarihi',
  'kisiselBakim',
  'acilDurumTelefon',
  'tedaviSekli',
  'kulCihazDikkatEdecek',
  'pansumanSikligi',
  'pansumanSekli',
  'dikisAlTarihi',
  'irtibatNo',
  'bilgiVerildi',
];

const load = async (onKayitId: number) => (await server.call('GET', `${F}?id=${onKayitId}`)).json<Row>();
/**
 * Asks the public test route, which needs no sign-in and does no unit check. It answers null for
 * an admission without a record, where `load` would get a newly built one.
 */
const stored = async (onKayitId: number) =>
  (await server.app.inject({ method: 'GET', url: `/__test/discharge/forms/${onKayitId}` })).json<Row | null>();

describe('the discharge education record', () => {
  it('gives the ward patient’s stored record, all 39 keys in order, with its dates and texts', async () => {
    const record = await load(AYSE_STAY);
    // Comparing two objects with `toEqual` ignores key order, so the order is checked on the array
    // of names.
    expect(Object.keys(record)).toEqual(KEYS);
    expect(record).toEqual(AYSE);
    expect(record).toMatchObject({
      yasamKosullari: 2,
      yasamKosullariDiger: 'Kızı ile birlikte yaşıyor',
      evdeYardimciKim: 'Kızı Zehra',
      kontrolTarihi: '2025-03-21T10:00:00',
      dikisAlTarihi: '2025-03-17T00:00:00',
    });
  });

  it('gives an admission without a record a new one, dated now, without an id', async () => {
    const record = await load(NEW_STAY);
    expect(Object.keys(record)).toEqual(KEYS);
    expect(record['id']).toBeNull();
    expect(record['onkayitSiraNo']).toBe(NEW_STAY);
    // The server's local time (UTC+3) of the fixed test clock.
    expect(record['tarih']).toBe('2025-03-10T14:03:00');
    // Reading must not write: the new record is built for the reply alone, and nothing is stored
    // until a save.
    expect(await stored(NEW_STAY)).toBeNull();
  });

  it('stores a posted record whole, which the next load reads back', async () => {
    // The empty text must come back as '', not null: `dischargeForm` fills in null only where a
    // value is null or missing.
    const changed = { ...AYSE, diyet: 'Tuzsuz diyet', yasamKosullari: 1, yasamKosullariDiger: '' };
    const reply = await server.call('POST', F, changed);
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    expect(await load(AYSE_STAY)).toEqual(changed);
  });

  it('gives a first record of an admission an id of its own', async () => {
    const fresh = await load(NEW_STAY);
    // The posted id is null and the admission has no record to take one from, so `save` falls
    // through to `nextId`: max(60000, 60001) + 1 gives 60002.
    await server.call('POST', F, { ...fresh, diyet: 'Normal diyet' });
    const after = await load(NEW_STAY);
    expect(after).toMatchObject({ diyet: 'Normal diyet', tarih: fresh['tarih'] });
    expect(after['id']).toEqual(expect.any(Number));
    expect(after['id']).not.toBe(AYSE.id);
  });

  it.each<[string, (body: Row) => Row]>([
    ['one key missing', ({ bilgiVerildi: _, ...rest }) => rest],
    ['no record date', (body) => ({ ...body, tarih: null })],
    ['a date that is no date', (body) => ({ ...body, kontrolTarihi: 'yarın' })],
    ['a text where a number goes', (body) => ({ ...body, yasamKosullari: '2' })],
  ])('refuse a body with %s, storing nothing', async (_, change) => {
    // The diet differs from the stored one in each case, so a write that got through would show in
    // the last comparison. The case with '2' also pins that numeric text in a body is not
    // converted to a number.
    const reply = await server.call('POST', F, change({ ...AYSE, diyet: 'değişti' }));
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(await stored(AYSE_STAY)).toEqual(AYSE);
  });

  it.each<[string, 'GET' | 'POST', string, unknown]>([
    ['the record', 'GET', `${F}?id=${AYSE_STAY}`, undefined],
    ['a save', 'POST', F, { ...AYSE, diyet: 'değişti' }],
  ])('refuse the intensive-care nurse %s of a ward she does not work in', async (_, method, url, body) => {
    const icuNurse = await signInAs(server, 'icuNurse');
    // The posted record is valid, so the refusal comes from the unit check, which the handler runs
    // before it saves.
    const reply = await call(server, icuNurse, method, url, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect(await stored(AYSE_STAY)).toEqual(AYSE);
  });
});

describe('the discharge education cast', () => {
  // Uniqueness goes by admission, not by id: records 60001 and 60002 clash because both name the
  // same stay.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['two records of one admission', { dischargeForms: [AYSE, { ...AYSE, id: 60002 }] }, /duplicate discharge form/],
    ['a stay no one knows', { dischargeForms: [{ ...AYSE, onkayitSiraNo: 1 }] }, /refers to unknown stay 1/],
  ])('rejects %s', (_, change, message) => {
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
