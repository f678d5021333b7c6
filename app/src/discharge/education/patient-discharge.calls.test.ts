/*
 * Checks how the discharge education record travels: how it is read from JSON, written back, and
 * sent to and fetched from the server. A fake server supplies each reply and keeps the requests,
 * so the tests can compare address, method, header and body. One stored text feeds most cases; it
 * is parsed into a record first, so the save tests also cover the way from JSON to record and
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { TaburcuEgitimFormuDto } from './discharge-education.records';
import { patientDischargeCalls as calls } from './patient-discharge.calls';

const BASE = 'https://his.example.test';
/**
 * The order is part of the check: the lists are compared position by position, so moving a key
 * fails just as a missing one does.
 */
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
/**
 * Deliberately sparse and mixed: a local date with one fraction digit, a UTC date with six, an
 * explicit null, and many keys left out altogether.
 */
const STORED =
  '{"id":60001,"tarih":"2025-03-10T09:30:00.5","onkayitSiraNo":7001,"yasamKosullari":2,' +
  '"yasamKosullariDiger":"Kızı ile","kontrolTarihi":"2025-03-21T07:00:00.123456Z","dikisAlTarihi":null}';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

describe('the discharge education record', () => {
  it('writes all 39 keys in order, nulls included, dates keeping their local or UTC nature and digits', () => {
    const record = TaburcuEgitimFormuDto.fromJson(JSON.parse(STORED));
    const json = TaburcuEgitimFormuDto.toJson(record);
    expect(Object.keys(json)).toEqual(KEYS);
    // The fraction .5 is half a second and is written as .500; with no zone in the text, none is
    // added.
    expect(json['tarih']).toBe('2025-03-10T09:30:00.500');
    // The trailing Z and all six digits survive; cutting to milliseconds would change the value
    // the server stored.
    expect(json['kontrolTarihi']).toBe('2025-03-21T07:00:00.123456Z');
    expect(json['dikisAlTarihi']).toBeNull();
    // STORED has no such key, yet it is written as null, so an absent value and a null one look
    // the same in the output.
    expect(json['diyet']).toBeNull();
    expect(record.yasamKosullariDiger).toBe('Kızı ile');
  });

  it.each([
    ['without tarih', '{"id":1}'],
    ['with a null tarih', '{"tarih":null}'],
    ['with a tarih that is no date', '{"tarih":"yarın"}'],
  ])('cannot be read %s', (_, text) => {
    // The record cannot exist without tarih, so reading stops with a RecordError and no
    // half-filled record is returned.
    expect(() => TaburcuEgitimFormuDto.fromJson(JSON.parse(text))).toThrow(RecordError);
  });
});

describe('the discharge education calls', () => {
  it('read the admission’s record by its id after "?id="', async () => {
    const { sent } = fakeServer({ body: STORED });
    const record = await calls.getPatientDischargeForm(7001);
    expect(sent.map(({ url, method }) => [url, method])).toEqual([
      [`${BASE}/vel/api/v1/PatientDischargeForm?id=7001`, 'GET'],
    ]);
    // The token given to the test device goes out as a bearer header.
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
    // The last argument is milliseconds: the .5 of the stored text becomes 500.
    expect(record.tarih).toEqual(ServerDateTime.local(2025, 3, 10, 9, 30, 0, 500));
  });

  it.each([
    ['an empty 200', { body: '' }],
    ['a JSON object', { body: '{"ok":false}' }],
    ['a text that is no JSON', { body: 'Kaydedildi', contentType: 'text/plain' }],
    ['an empty 204', { status: 204 }],
    ['a 201 with a truncated JSON', { status: 201, body: '{"id":' }],
  ] satisfies Array<[string, FakeReply]>)(
    'post the whole record, its id as loaded, and answer true to %s without reading it',
    async (_, reply) => {
      const { sent } = fakeServer(reply);
      const record = TaburcuEgitimFormuDto.fromJson(JSON.parse(STORED));
      // The status alone decides. The truncated '{"id":' would fail if it were parsed, and
      // '{"ok":false}' still counts as stored.
      expect(await calls.updatePatientDischargeForm(record)).toBe(true);
      expect(sent[0]).toMatchObject({ url: `${BASE}/vel/api/v1/PatientDischargeForm`, method: 'POST' });
      const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, unknown>;
      // The sent body has the same complete, ordered key list as toJson, although the loaded text
      // held only a few of the keys.
      expect(Object.keys(body)).toEqual(KEYS);
      // The id and the admission number return as loaded, while a key that never arrived goes out
      // as null.
      expect(body).toMatchObject({ id: 60001, onkayitSiraNo: 7001, gidecegiYer: null });
    },
  );

  it.each([
    ['a refused read', () => calls.getPatientDischargeForm(7001), { status: 500, body: '' }, HttpReply],
    ['a reply without tarih', () => calls.getPatientDischargeForm(7001), { body: '{"id":1}' }, RecordError],
    [
      'a refused save',
      () => calls.updatePatientDischargeForm(TaburcuEgitimFormuDto.fromJson(JSON.parse(STORED))),
      { status: 400, body: '{"title":"One or more validation errors occurred."}' },
      HttpReply,
    ],
    [
      'a save answered with a redirect',
      () => calls.updatePatientDischargeForm(TaburcuEgitimFormuDto.fromJson(JSON.parse(STORED))),
      { status: 302, body: '' },
      HttpReply,
    ],
  ] satisfies Array<[string, () => Promise<unknown>, FakeReply, unknown]>)(
    'fail on %s',
    async (_, run, reply, kind) => {
      fakeServer(reply);
      // The kind of error tells the cases apart: a refusing status, the 302 included, fails with
      // the HttpReply itself, while a 200 whose record lacks tarih fails with a RecordError.
      expect(await failure(run)).toBeInstanceOf(kind);
    },
  );
});
