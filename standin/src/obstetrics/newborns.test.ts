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
const GULAY = DEMO_ICU.quiet.stay.onKayitId;
const { first: DEFNE, unnamed: UNNAMED } = DEMO_NEWBORNS;
const TWINS = [DEFNE, UNNAMED];

const list = (onKayitId: number) => server.rows(`${B}/Get?onkayitId=${onKayitId}`);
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
  it('give ZEYNEP ARSLAN’s twins in birth order, every member in order, the second without a name', async () => {
    const rows = await list(ZEYNEP);
    expect(rows).toEqual(TWINS);
    for (const row of rows) expect(Object.keys(row)).toEqual(KEYS);
    expect(rows.map((r) => [r['bebekAdi'], r['cinsiyet'], r['onkayitSirano']])).toEqual([
      ['Defne', 'K', ZEYNEP],
      [null, 'E', ZEYNEP],
    ]);
  });

  it.each([
    ['none for a woman without newborns', GULAY],
    ['none for a stay no one knows', 1],
  ])('give %s', async (_, onKayitId) => {
    expect(await list(onKayitId)).toEqual([]);
  });

  it('lose one that is deleted, answering true, and answer false once it is gone or for one no one knows', async () => {
    const first = await remove(UNNAMED.id);
    expect([first.statusCode, first.body]).toEqual([200, 'true']);
    expect(await list(ZEYNEP)).toEqual([DEFNE]);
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
    const wardNurse = await signInAs(server, 'nurse');
    const reply = await call(server, wardNurse, method, url);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect(await list(ZEYNEP)).toEqual(TWINS);
  });
});

describe('the newborn test route', () => {
  it('shows a mother’s stored newborns as her list serves them, without signing in', async () => {
    await remove(DEFNE.id);
    const stored = async (onKayitId: number) =>
      (await server.app.inject({ method: 'GET', url: `/__test/obstetrics/newborns/${onKayitId}` })).json<Row[]>();
    expect(await stored(ZEYNEP)).toEqual([UNNAMED]);
    expect(await stored(ZEYNEP)).toEqual(await list(ZEYNEP));
    expect(await stored(GULAY)).toEqual([]);
  });
});

describe('the newborn cast', () => {
  it.each<[string, Partial<Cast>, RegExp]>([
    ['an id used twice', { newborns: [DEFNE, { ...UNNAMED, id: DEFNE.id }] }, /duplicate newborn 9601/],
    ['ids that do not rise', { newborns: [UNNAMED, DEFNE] }, /newborn 9601 is stored after 9602/],
    ['a stay no one knows', { newborns: [{ ...DEFNE, onkayitSirano: 1 }] }, /newborn 9601 refers to unknown stay 1/],
  ])('rejects %s', (_, change, message) => {
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
