/*
 * Checks the checklist record and its two HTTP calls against a fake server, down to the addresses,
 * headers and JSON text that travel. The record's part covers key order, nulls and date forms. The
 * calls' part covers strict reading, where one bad value fails the whole list, and lenient saving,
 * where a 2xx is enough whatever its body says. `beforeEach` sets the gateway and token that the
 * requests are built from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { ReplyLostError } from '../../core/http/reply-lost';
import { stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { safeSurgeryCalls as calls } from './safe-surgery.calls';
import { SafeSurgeryDto } from './safe-surgery.records';

const BASE = 'https://his.example.test';
/** The checklist's keys in the order they travel, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'onkayitId',
  'iHastaKontrol',
  'iRizasi',
  'iAcmi',
  'iTraslimi',
  'iDegerliEsya',
  'iOnlukBone',
  'iOzelIslemVarmi',
  'iMalzemeHazirmi',
  'iTetkiklerYapildimi',
  'iListeSorumlusu',
  'iiKendisinden',
  'iiIsaretleme',
  'iiAnesteziGuvenlik',
  'iiPulseOksimetre',
  'iiAlerjiVarmu',
  'iiGerekliCihaz',
  'iiKaykaybiRiski',
  'iiListeSorumlusu',
  'iiiEkipTanitim',
  'iiiHastaTeyid',
  'iiiKritikOlaylar',
  'iiiProfilaktikAntibiyotik',
  'iiiMalzemeHazirmi',
  'iiiMalzemeSterilmi',
  'iiiKanSekeri',
  'iiiAntikoagulan',
  'iiiDerinTromboz',
  'iiiListeSorumlusu',
  'ivSozluTeyid',
  'ivAletSayim',
  'ivNumuneEtiketi',
  'ivKritikGereksinimler',
  'ivGidecegiBolum',
  'ivListeSorumlusu',
  'islemTarihi',
  'islemYapan',
  'ilac',
  'profilaksi',
  'hastaGuvenliAlindi',
  'ivKritikGereksinimlerAnst',
  'ivKritikGereksinimlerCrhi',
  'aoServisHemsire',
  'aoAmeliyatHemsire',
  'asServisHemsire',
  'asAmeliyatHemsire',
];
/**
 * Ten of the 47 keys are present, so the same text also shows what becomes of the 37 absent ones.
 */
const STORED =
  '{"id":56001,"onkayitId":7003,"iHastaKontrol":3,"iRizasi":1,"iTraslimi":2,"iOzelIslemVarmi":6,' +
  '"iListeSorumlusu":"Elif Demir","islemTarihi":"2025-03-10T08:15:00","islemYapan":1,"ilac":"Midazolam 2 mg IV"}';
const read = (text: string) => SafeSurgeryDto.fromJson(JSON.parse(text));

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

describe('the safe-surgery checklist record', () => {
  it('writes all 47 keys in order, the absent ones as null', () => {
    // An empty object reads as a record without values; the date is then set so that one non-null
    // entry must stand out among 46 nulls.
    const json = SafeSurgeryDto.toJson({ ...read('{}'), islemTarihi: ServerDateTime.local(2025, 3, 10, 14, 3) });
    // The keys are compared as arrays because comparing the objects themselves would ignore their
    // order.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['islemTarihi', '2025-03-10T14:03:00.000'],
    ]);
  });

  it('goes back with every value it was read with, as numbers and texts', () => {
    // Going through text and back compares what the request body really holds, not the values in
    // memory.
    const json = JSON.parse(stringifyJson(SafeSurgeryDto.toJson(read(STORED)))) as Record<string, unknown>;
    // Later spreads win: all keys start as null, the stored values replace ten of them, and the
    // date is put in its written form, 08:15:00 becoming 08:15:00.000.
    expect(json).toEqual({
      ...Object.fromEntries(KEYS.map((key) => [key, null])),
      ...(JSON.parse(STORED) as object),
      islemTarihi: '2025-03-10T08:15:00.000',
    });
  });

  // A time without a zone stays without one, while an offset is converted: 08:15 at +03:00 is
  // 05:15 in UTC and goes back with a Z.
  it.each([
    ['a local time', '2025-03-10T08:15:00', '2025-03-10T08:15:00.000'],
    ['a UTC time', '2025-03-10T05:15:00Z', '2025-03-10T05:15:00.000Z'],
    ['an offset, as UTC', '2025-03-10T08:15:00+03:00', '2025-03-10T05:15:00.000Z'],
    ['a fraction of one digit', '2025-03-10T08:15:00.5', '2025-03-10T08:15:00.500'],
    ['microseconds', '2025-03-10T08:15:00.123456Z', '2025-03-10T08:15:00.123456Z'],
  ])('keeps islemTarihi read as %s in its form, with three fraction digits (six for microseconds)', (_, sent, back) => {
    expect(SafeSurgeryDto.toJson(read(`{"islemTarihi":"${sent}"}`))['islemTarihi']).toBe(back);
  });
});

describe('the safe-surgery calls', () => {
  it('read the admission’s checklists, every record of the list in order', async () => {
    // The second record answers a different key, so a value carried over from the record before it
    // would show. Absent keys read as undefined and turn into null when written.
    const { sent } = fakeServer({ body: `[${STORED},{"id":56002,"iAcmi":2}]` });
    const list = await calls.getSafeSurgerys(7003);
    expect(sent.map(({ url, method }) => [url, method])).toEqual([[`${BASE}/vel/api/v1/SafeSurgery/7003`, 'GET']]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(list.map(({ id, iOzelIslemVarmi, iAcmi }) => [id, iOzelIslemVarmi, iAcmi])).toEqual([
      [56001, 6, undefined],
      [56002, undefined, 2],
    ]);
    // The month counts from 1 here, so 3 is March, unlike in a JavaScript `Date`.
    expect(list[0]?.islemTarihi).toEqual(ServerDateTime.local(2025, 3, 10, 8, 15));
  });

  it('read an empty list as no checklist', async () => {
    fakeServer({ body: '[]' });
    expect(await calls.getSafeSurgerys(7003)).toEqual([]);
  });

  // The bodies are written out as text because the literal matters: `JSON.parse` would make 1.0 a
  // plain 1, yet a real in an integer key must be refused. A bad record is not dropped from the
  // list either, since a shorter list would pass for a complete one.
  it.each<[string, FakeReply]>([
    ['a whole real in an integer key', { body: '[{"iAcmi":1.0}]' }],
    ['a real in an integer key', { body: '[{"iHastaKontrol":2.5}]' }],
    ['a numeric text in an integer key', { body: '[{"iAcmi":"1"}]' }],
    ['a number in a text key', { body: '[{"ilac":2}]' }],
    ['a date that is no date', { body: '[{"islemTarihi":"10 Mart"}]' }],
    ['a reply that is no list', { body: STORED }],
    ['a list of something else', { body: '[1]' }],
    ['a good record beside a bad one', { body: `[${STORED},{"iAcmi":"1"}]` }],
    ['an empty body', { body: '' }],
    ['null', { body: 'null' }],
  ])('fail the whole read on %s', async (_, reply) => {
    fakeServer(reply);
    expect(await failure(() => calls.getSafeSurgerys(7003))).toBeInstanceOf(RecordError);
  });

  // The replies have nothing in common but their 2xx status, so a save that tried to parse them
  // would fail on the plain text or the empty body.
  it.each<[string, FakeReply]>([
    ['an empty 200', { body: '' }],
    ['true', { body: 'true' }],
    ['a text that is no JSON', { body: 'Kaydedildi', contentType: 'text/plain' }],
    ['an empty 204', { status: 204 }],
  ])('post the whole checklist and answer true to %s without reading it', async (_, reply) => {
    const { sent } = fakeServer(reply);
    expect(await calls.updateSafeSurgery(read(STORED))).toBe(true);
    expect(sent.map(({ url, method }) => [url, method])).toEqual([[`${BASE}/vel/api/v1/SafeSurgery`, 'POST']]);
    expect(sent[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
    // With no body sent the fallback parses to an empty object, and the comparison of the keys
    // fails.
    const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(KEYS);
    // `iAcmi` is not in the stored text, so it must travel as null rather than be left out.
    expect(body).toMatchObject({ id: 56001, onkayitId: 7003, iOzelIslemVarmi: 6, iAcmi: null, islemYapan: 1 });
  });

  // The calls are wrapped in functions so that they start after the fake server is set up. A
  // broken connection is told apart by call: a read passes the `TypeError` on, while a save
  // becomes a `ReplyLostError`, because the server may already have stored it. A redirect is no
  // 2xx and fails the save.
  it.each<[string, () => Promise<unknown>, FakeReply | Error, unknown]>([
    ['a refused read', () => calls.getSafeSurgerys(7003), { status: 500 }, HttpReply],
    ['a read without an answer', () => calls.getSafeSurgerys(7003), new TypeError('offline'), TypeError],
    ['a refused save', () => calls.updateSafeSurgery(read(STORED)), { status: 400, body: '{"title":"x"}' }, HttpReply],
    ['a save answered with a redirect', () => calls.updateSafeSurgery(read(STORED)), { status: 302 }, HttpReply],
    [
      'a save whose answer was lost',
      () => calls.updateSafeSurgery(read(STORED)),
      new TypeError('reset'),
      ReplyLostError,
    ],
  ])('fail on %s', async (_, run, reply, kind) => {
    fakeServer(reply);
    expect(await failure(run)).toBeInstanceOf(kind);
  });
});
