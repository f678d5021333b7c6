/*
 * Drives the newborn routes of a running test server and compares the answers with the seeded
 * twins, from listing and deleting to saving, the birth order codes, the test routes and the
 * checks on the cast. Requests go out as the intensive-care nurse unless a test signs in someone
 * else or calls the app directly. Several tests delete or add a newborn while others expect
 * exactly the two twins, so each test relies on starting from the seeded state. Refusals are
 * checked twice over, by the reply and by listing the mother's newborns again.
 */
import { describe, expect, it } from 'vitest';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE } from '../core/problem.js';
import { DEMO_ICU } from '../icu/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer } from '../test-support.js';
import { DEMO_NEWBORNS } from './index.js';

// The intensive-care nurse also works in the delivery room; the ward nurse does not.
const server = useTestServer({ signedInAs: 'icuNurse' });

type Row = Record<string, unknown>;

const B = '/vel/api/v1/BornChild';
const ZEYNEP = DEMO_STAYS.labour.onKayitId;
/**
 * A stay that exists but has no newborn, which sets it apart from stay 1, which no one knows. It
 * also serves as the wrong admission in the test route's payload.
 */
const GULAY = DEMO_ICU.quiet.stay.onKayitId;
const { first: DEFNE, unnamed: UNNAMED } = DEMO_NEWBORNS;
/**
 * In stored order, 9601 before 9602; comparing a list with this array checks the order of the rows
 * too.
 */
const TWINS = [DEFNE, UNNAMED];

const list = (onKayitId: number) => server.rows(`${B}/Get?onkayitId=${onKayitId}`);
/**
 * Gives back the whole reply, because the status is 200 whether or not a record was deleted and
 * only the body tells the two apart.
 */
const remove = (id: number) => server.call('DELETE', `${B}?Id=${id}`);

/** The record's members in the order it travels, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'dogumOlum',
  'dogumTuru',
  'dogumTarihi',
  'protokolNo',
  'bebekAdi',
  'boy',
  'kilo',
  'babaAdi',
  'cinsiyet',
  'apgar',
  'doktor',
  'asiHepatit',
  'asiHepatitYapmama',
  'asiKvit',
  'bebekOlumSaati',
  'dogumSaati',
  'anomali',
  'anomaliAciklama',
  'reanimasyon',
  'ckanGrubu',
  'dogumAciklama',
  'asiHepatitNo',
  'fenilketonuri',
  'fenilketonuriYapmama',
  'fenilketonuriTarih',
  'olumSaati',
  'fenilketonuriTuru',
  'apgar5',
  'basCevresi',
  'fenilketonuriHemsire',
  'goster',
  'yatPol',
  'dogumSira',
  'isitmeTaramasi',
  'isitmeTaramaYapmama',
  'isitmeTarih',
  'isitmeAciklama',
  'kunye',
  'babaSoyadi',
  'babaTckimlikno',
  'babaOgrenimdurumu',
  'asiHepatitTarih',
  'asiHepatitHemsire',
  'asiKvitTarih',
  'asiKvitHemsire',
  'gebelikSayisi',
  'dusukSayisi',
  'oluDogumSayisi',
  'olenCocukSayisi',
  'gebeIzlemSayisi',
  'gebeTetanos',
  'sonAdetTarihi',
  'ilkEmzirmeTarihi',
  'islemYapan',
  'oturumId',
  'bsmGonderildi',
  'snOpProtokolNo',
  'snIslemDurumu',
  'snIslemTarihi',
  'snOturumKodu',
  'snMsvsDurum',
  'onkayitSirano',
  'dogumHaftasi',
  'plesentaAgirligi',
  'hermafrodit',
  'ebe',
  'eRaporReferansId',
  'ussSonucKodu',
  'ussSonGonderimTarihi',
  'bebeginGelisSekli',
  'sezaryanGecmisi',
  'dogumBaslamaSekli',
  'sezaryanEndikasyonlari',
  'sezaryanSekli',
  'dogumEkGunu',
  'tenTeneTemas',
  'yeniDoganYbBasamak',
  'anneSutu',
  'beslenmeDurumu',
  'bebekSagligiIslemleri',
];

describe('a mother’s newborns', () => {
  it('give ZEYNEP ARSLAN’s twins in birth order, every member in order, the second without a name or sex', async () => {
    const rows = await list(ZEYNEP);
    expect(rows).toEqual(TWINS);
    // Equality of objects ignores the order of their keys, so the order is compared on its own.
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    expect(rows.map((r) => [r['bebekAdi'], r['cinsiyet'], r['onkayitSirano']])).toEqual([
      ['Defne', 'K', ZEYNEP],
      [null, null, ZEYNEP],
    ]);
    // One vaccinated against hepatitis B, with the nurse and the date; blood group "0 RH+".
    expect(
      rows.map((r) => [r['asiHepatit'], r['asiHepatitHemsire'] !== null, r['asiHepatitTarih'], r['ckanGrubu']]),
    ).toEqual([
      ['T', true, '2025-03-10T09:00:00', '4'],
      ['F', false, null, '2'],
    ]);
  });

  // Both cases answer an empty list and no error: a caller can't tell a known stay without
  // newborns from an unknown one.
  it.each([
    ['none for a woman without newborns', GULAY],
    ['none for a stay no one knows', 1],
  ])('give %s', async (_, onKayitId) => {
    expect(await list(onKayitId)).toEqual([]);
  });

  it('lose one that is deleted, answering an empty body, and answer false once it is gone or for one no one knows', async () => {
    const first = await remove(UNNAMED.id);
    expect([first.statusCode, first.body]).toEqual([200, '']);
    expect(await list(ZEYNEP)).toEqual([DEFNE]);
    // The first id was stored until a moment ago, the second never was; both must get the same
    // answer, 200 with the text "false".
    for (const id of [UNNAMED.id, 9999]) {
      const again = await remove(id);
      expect([again.statusCode, again.body]).toEqual([200, 'false']);
    }
    expect(await list(ZEYNEP)).toEqual([DEFNE]);
  });

  it.each<[string, 'GET' | 'DELETE', string]>([
    ['the list', 'GET', `${B}/Get?onkayitId=${ZEYNEP}`],
    ['a delete', 'DELETE', `${B}?Id=${DEFNE.id}`],
  ])('refuse the ward nurse %s with a problem', async (_, method, url) => {
    // A second session on the same server. The server's own session stays that of the
    // intensive-care nurse, so the list at the end can still be read.
    const wardNurse = await signInAs(server, 'nurse');
    const reply = await call(server, wardNurse, method, url);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    // For the delete this shows that the refusal comes before the record is touched: Defne is
    // still there.
    expect(await list(ZEYNEP)).toEqual(TWINS);
  });
});

/** A new record as the form sends it: every member, `id` 0, filed under ZEYNEP ARSLAN's stay. */
const NEW = Object.fromEntries(
  KEYS.map((key) => [
    key,
    (
      {
        id: 0,
        onkayitSirano: ZEYNEP,
        bebekAdi: 'Ela',
        cinsiyet: 'K',
        dogumSira: 3,
        dogumTarihi: '2025-03-10T12:30:00.000',
      } as Row
    )[key] ?? null,
  ]),
);

describe('a newborn saved', () => {
  it('is stored under its admission with a new id, its members in the record’s order', async () => {
    // Members in another order than the record's: stored in the record's.
    const shuffled = Object.fromEntries(Object.entries(NEW).reverse());
    // Reversed, the body begins with `bebekSagligiIslemleri` and ends with `id`, so keys stored as
    // they came would fail the order check below.
    const saved = await server.call('POST', B, shuffled);
    expect(saved.statusCode).toBe(200);
    const rows = await list(ZEYNEP);
    expect(rows).toHaveLength(3);
    // The list rises by id, so the new record follows the twins at index 2. The empty object
    // stands in if there is no such row, and the key check then fails.
    const stored = rows[2] ?? {};
    expect(Object.keys(stored)).toEqual(KEYS);
    expect(stored).toMatchObject({ bebekAdi: 'Ela', dogumSira: 3, onkayitSirano: ZEYNEP });
    // The body was sent with id 0, so an id above 9602 can only have been handed out on saving.
    // The exact number is left open.
    expect(stored['id']).toBeGreaterThan(UNNAMED.id);
  });

  // Each body differs from the accepted one in a single member, so the title shows which rule
  // refused it. A missing member is refused although null is accepted for most of them; the birth
  // order is an exception, where null is refused like the unlisted code 9.
  it.each<[string, Row, string]>([
    [
      'a body without one of the members',
      Object.fromEntries(Object.entries(NEW).filter(([k]) => k !== 'kunye')),
      'Doğum kaydının alanları eksik.',
    ],
    ['a birth order the code list lacks', { ...NEW, dogumSira: 9 }, 'Doğum sırası geçersiz.'],
    ['no birth order', { ...NEW, dogumSira: null }, 'Doğum sırası geçersiz.'],
    ['a record with an id of its own', { ...NEW, id: DEFNE.id }, 'Yeni doğum kaydı 0 numarasıyla gönderilir.'],
    ['a stay no one knows', { ...NEW, onkayitSirano: 1 }, 'Doğum kaydının yatışı bulunamadı.'],
  ])('refuses %s with a problem, storing nothing', async (_, body, title) => {
    const reply = await server.call('POST', B, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 400, title });
    expect(await list(ZEYNEP)).toEqual(TWINS);
  });

  it('refuses a blood group given as a number, as the service binds the body', async () => {
    const reply = await server.call('POST', B, { ...NEW, ckanGrubu: 3 });
    expect(reply.statusCode).toBe(400);
    // Only the presence of a title is checked here, not its wording, unlike the refusals above.
    expect(reply.json()).toHaveProperty('title');
    expect(await list(ZEYNEP)).toEqual(TWINS);
  });
});

describe('the birth orders', () => {
  it('give three or four entries, each with its eight members in order and distinct codes', async () => {
    const rows = await server.rows(`${B}/GetDogumSira`);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows.length).toBeLessThanOrEqual(4);
    for (const row of rows)
      expect(Object.keys(row)).toEqual([
        'aktif',
        'alanAdi',
        'guncellemeSirasi',
        'guncellemeTarihi',
        'kodTipiAdi',
        'kodu',
        'olusturulmaTarihi',
        'sbrsSistemNo',
      ]);
    // A set drops repeats, so its size equals the number of rows only when no code occurs twice.
    expect(new Set(rows.map((r) => r['kodu'])).size).toBe(rows.length);
    // Ties the code list to the seeded records: Defne's birth order, 1, must be one of the codes
    // offered.
    expect(rows.map((r) => r['kodu'])).toContain(DEFNE.dogumSira);
  });
});

describe('the newborn test route', () => {
  it('shows a mother’s stored newborns as her list serves them, without signing in', async () => {
    // With Defne deleted first, the route has to show the records as they are now; answering from
    // the seeded cast would fail.
    await remove(DEFNE.id);
    // Calls the app directly, without the session that the other helpers use.
    const stored = async (onKayitId: number) =>
      (await server.app.inject({ method: 'GET', url: `/__test/obstetrics/newborns/${onKayitId}` })).json<Row[]>();
    expect(await stored(ZEYNEP)).toEqual([UNNAMED]);
    expect(await stored(ZEYNEP)).toEqual(await list(ZEYNEP));
    expect(await stored(GULAY)).toEqual([]);
  });

  it('stores a record under the admission given, every member it lacks null, and lists it last', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: `/__test/obstetrics/newborns/${ZEYNEP}`,
      payload: { bebekAdi: 'Ela', asiHepatit: 'T', onkayitSirano: GULAY },
    });
    const [, , added] = await list(ZEYNEP);
    // The later members override the reply's, so the reply supplies the new id while the admission
    // must be the one in the address, not the one in the payload.
    expect(added).toEqual({ ...reply.json<Row>(), onkayitSirano: ZEYNEP, bebekAdi: 'Ela', asiHepatit: 'T' });
    expect(Object.keys(added ?? {})).toEqual(KEYS);
    // The four are `id`, `onkayitSirano`, `bebekAdi` and `asiHepatit`; everything else must be
    // null.
    expect(Object.values(added ?? {}).filter((value) => value !== null)).toHaveLength(4);
  });
});

describe('the newborn cast', () => {
  // Each change replaces the whole list of newborns and leaves the rest of the cast valid, so
  // nothing else can cause the error. Swapping the twins puts 9602 before 9601 and breaks the
  // rising order without any duplicate.
  it.each<[string, Partial<Cast>, RegExp]>([
    ['an id used twice', { newborns: [DEFNE, { ...UNNAMED, id: DEFNE.id }] }, /duplicate newborn 9601/],
    ['ids that do not rise', { newborns: [UNNAMED, DEFNE] }, /newborn 9601 is stored after 9602/],
    ['a stay no one knows', { newborns: [{ ...DEFNE, onkayitSirano: 1 }] }, /newborn 9601 refers to unknown stay 1/],
  ])('rejects %s', (_, change, message) => {
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
