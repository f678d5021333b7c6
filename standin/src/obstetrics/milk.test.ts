/*
 * Drives the milk routes over HTTP as a signed-in nurse and compares replies, stored amounts and
 * record lists with the demo cast. Tests that issue or refuse milk read the containers back
 * through a test route, so a reply alone does not count as proof. They rely on starting from the
 * seeded state: one test lowers a container to 100, and later ones expect 120 again. The last
 * group needs no server and passes altered casts straight to the validator.
 */
import { describe, expect, it } from 'vitest';
import { FORBIDDEN_TITLE } from '../core/problem.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_MILK_CONTAINERS, DEMO_MILK_RECORDS } from './index.js';

// The intensive-care nurse also works in the delivery room; the ward nurse does not.
const server = useTestServer({ signedInAs: 'icuNurse' });

const M = '/vel/api/v1/Milk';
const { own: OWN, other: OTHER } = DEMO_MILK_CONTAINERS;
const ZEYNEP = OWN.kimlikNo;
/**
 * Barcodes hold a blank and an "&"; unencoded, the "&" would end the query value and the route
 * would look up only "SUT 7006".
 */
const q = encodeURIComponent;

const list = (kimlikNo: number) => server.rows(`${M}/SutListe?kimlikId=${kimlikNo}`);
const check = (barcode: string, kimlikNo = ZEYNEP) =>
  server.call('GET', `${M}/SutDogrula?onkayitId=${kimlikNo}&okunanDeger=${q(barcode)}`);
/**
 * `amount` also takes text, so that values such as "null" reach the query string exactly as
 * written.
 */
const issue = (barcode: string, amount: number | string, kimlikNo = ZEYNEP) =>
  server.call('GET', `${M}/SutCikis?OkutulanId=${q(barcode)}&OnkayitId=${kimlikNo}&cikisMiktari=${amount}`);
/**
 * Sent without a session, which the public test route allows, so it works whichever user a test
 * signed in.
 */
const amounts = async () =>
  (await server.app.inject({ method: 'GET', url: '/__test/obstetrics/milk-containers' }))
    .json<Array<{ barcode: string; amount: number }>>()
    .map(({ barcode, amount }) => [barcode, amount]);
/**
 * Order matters to `toEqual`: the test route sorts by barcode, which puts 7006 before 7099.
 */
const SEEDED = [
  [OWN.barcode, 120],
  [OTHER.barcode, 90],
];

/**
 * The mother's number and the barcode are columns beside the stored record, not part of it, so the
 * expected rows drop them.
 */
const served = DEMO_MILK_RECORDS.map(({ kimlikNo: _k, barcode: _b, ...record }) => record);

describe('a mother’s milk records', () => {
  it('give ZEYNEP ARSLAN’s four, in the order they were recorded, every member in order', async () => {
    const rows = await list(ZEYNEP);
    expect(rows).toEqual(served);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays.
    for (const row of rows)
      expect(Object.keys(row)).toEqual([
        'id',
        'islemTarih',
        'girisMiktar',
        'islemYapanId',
        'cikisMiktar',
        'kalanMiktar',
        'islemYapanAdSoyAd',
        'bebekBilgileri',
      ]);
    // The last record must agree with the container: 200 - 30 - 30 - 20 = 120.
    expect(rows.at(-1)?.['kalanMiktar']).toBe(120);
  });

  // This mother owns a container but has no seeded record, so her list is empty rather than
  // refused.
  it('give none for another patient', async () => {
    expect(await list(OTHER.kimlikNo)).toEqual([]);
  });
});

describe('a container checked', () => {
  it('names baby and mother for the patient’s own, the barcode read whole with its blank and "&"', async () => {
    const reply = await check(OWN.barcode);
    expect(reply.json()).toEqual({ cevap: `Bebek: ${OWN.babyInfo} - Anne: ${OWN.motherName}`, islem: true });
  });

  it.each([
    ['another mother’s', OTHER.barcode, 'Bu süt kabı başka bir anneye ait.'],
    ['one no one knows', 'SUT 0000&00', 'Süt kabı bulunamadı.'],
    // The part before the "&", as a parser that split it would read it.
    ['only the barcode’s part before its "&"', 'SUT 7006', 'Süt kabı bulunamadı.'],
  ])('says no, with the reason, for %s', async (_, barcode, cevap) => {
    expect((await check(barcode)).json()).toEqual({ cevap, islem: false });
  });
});

describe('milk issued', () => {
  it('lowers the container, adds a record and answers the amount left', async () => {
    const reply = await issue(OWN.barcode, 20);
    expect(reply.json()).toEqual([{ code: 200, msg: 'Süt çıkışı yapıldı.', detail: '100', isSuccess: true }]);
    expect(await amounts()).toEqual([
      [OWN.barcode, 100],
      [OTHER.barcode, 90],
    ]);
    const rows = await list(ZEYNEP);
    expect(rows).toHaveLength(5);
    // A partial match, because `islemTarih` comes from the server's clock.
    expect(rows[4]).toMatchObject({
      girisMiktar: 0,
      cikisMiktar: 20,
      kalanMiktar: 100,
      islemYapanAdSoyAd: 'Burak Şen',
      bebekBilgileri: OWN.babyInfo,
    });
    // The stored JSON holds id 0 and the list replaces it with the row's id, which must rise past
    // the last seeded one for the new record to be listed last.
    expect(rows[4]?.['id']).toBeGreaterThan(7304);
  });

  // 121 is the smallest amount refused, since the route compares with `>` and 120 would empty the
  // container. Only this refusal reports in `detail` what is left.
  it.each([
    ['from another mother’s container', OTHER.barcode, 20, 'Bu süt kabı başka bir anneye ait.', null],
    ['from a container no one knows', 'SUT 0000&00', 20, 'Süt kabı bulunamadı.', null],
    ['more than is left', OWN.barcode, 121, 'Süt kabında yeterli süt yok.', '120'],
  ])('refuses to issue %s, changing nothing', async (_, barcode, amount, msg, detail) => {
    // Here 400 is a member of the body's single entry, not the HTTP status.
    expect((await issue(barcode, amount)).json()).toEqual([{ code: 400, msg, detail, isSuccess: false }]);
    expect(await amounts()).toEqual(SEEDED);
    expect(await list(ZEYNEP)).toEqual(served);
  });

  // The query schema wants an integer of at least 1, so these fail before the handler runs and
  // answer with a real status 400 and a problem body.
  it.each([['null'], ['0'], ['-5'], ['2.5']])(
    'refuses the amount %s as the service binds the query',
    async (amount) => {
      const reply = await issue(OWN.barcode, amount);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toHaveProperty('title');
      expect(await amounts()).toEqual(SEEDED);
    },
  );

  it.each<[string, string]>([
    ['the list', `${M}/SutListe?kimlikId=${ZEYNEP}`],
    ['a check', `${M}/SutDogrula?onkayitId=${ZEYNEP}&okunanDeger=${q(OWN.barcode)}`],
    ['an issue', `${M}/SutCikis?OkutulanId=${q(OWN.barcode)}&OnkayitId=${ZEYNEP}&cikisMiktari=20`],
  ])('refuse the ward nurse %s', async (_, url) => {
    const wardNurse = await signInAs(server, 'nurse');
    const reply = await call(server, wardNurse, 'GET', url);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ title: FORBIDDEN_TITLE });
    // An issue is a GET that writes, so the unit check has to come before it; unchanged amounts
    // show that it did.
    expect(await amounts()).toEqual(SEEDED);
  });
});

describe('the milk test routes', () => {
  it('show a mother’s records as her list serves them, without signing in', async () => {
    const stored = await server.app.inject({ method: 'GET', url: `/__test/obstetrics/milk/${ZEYNEP}` });
    expect(stored.json()).toEqual(await list(ZEYNEP));
  });
});

describe('the milk cast', () => {
  const [first, second] = DEMO_MILK_RECORDS;
  // Each change replaces a whole list of the demo cast and leaves the others as they are, so the
  // message can be traced to that one list.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['a barcode used twice', { milkContainers: [OWN, { ...OTHER, barcode: OWN.barcode }] }, /duplicate milk container/],
    ['a record id used twice', { milkRecords: [first, { ...second, id: first.id }] }, /duplicate milk record 7301/],
    [
      'a record of no container',
      { milkRecords: [{ ...first, barcode: 'X' }] },
      /milk record 7301 refers to unknown milk container X/,
    ],
    [
      'a record under another mother',
      { milkRecords: [{ ...first, kimlikNo: OTHER.kimlikNo }] },
      /milk record 7301 is filed under another mother/,
    ],
  ])('rejects %s', (_, change, message) => {
    // Validated twice because `toThrow` takes one expectation at a time: first the error's class,
    // then its message.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
