/*
 * Checks the milk repository and its record codecs against a fake server, without a screen or a
 * bloc. The codec tests read JSON and write it back, or expect a failure on a wrong type. The call
 * tests compare the exact address sent and the records returned, then the two ways a call can
 * fail: a reply of the wrong shape and a refusal by the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { MomsMilkRepository } from './moms-milk.calls';
import { CheckMilkResponse, GetMilkResultModel, MomsMilkModel } from './moms-milk.records';

const BASE = 'https://his.example.test';
const MILK = `${BASE}/vel/api/v1/Milk`;
const KIMLIK = 100401;

let repository: MomsMilkRepository;

// The addresses asserted below begin with the stored GATEWAY_URL, so BASE is stored before a
// repository is made.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  repository = new MomsMilkRepository();
});

/**
 * Keeps the method and the address only, so headers play no part in the comparisons.
 */
const urls = (sent: ReturnType<typeof fakeServer>['sent']) => sent.map(({ method, url }) => [method, url]);

describe('the milk records', () => {
  it.each([
    [
      'a milk record',
      MomsMilkModel,
      {
        id: 7301,
        islemTarih: '2025-03-10T08:40:00',
        girisMiktar: 200,
        islemYapanId: 4,
        cikisMiktar: 0,
        kalanMiktar: 200,
        islemYapanAdSoyAd: 'Burak Şen',
        bebekBilgileri: null,
      },
    ],
    ['a check answer', CheckMilkResponse, { cevap: 'Bebek: İkiz - Anne: ZEYNEP ARSLAN', islem: true }],
    ['an issue answer', GetMilkResultModel, { code: 200, msg: 'Süt çıkışı yapıldı.', detail: '100', isSuccess: null }],
  ] as const)('read and write %s with every key in order, nulls included', (_, codec, json) => {
    // The cast lets three codecs of different types share one body; only `fromJson` and `toJson`
    // are used.
    const read = (codec as typeof MomsMilkModel).fromJson(json);
    // Compared as text because `toEqual` would ignore the order of keys. A null such as
    // `bebekBilgileri` must come back as null, not be dropped.
    expect(stringifyJson((codec as typeof MomsMilkModel).toJson(read))).toBe(JSON.stringify(json));
  });

  // Nothing is coerced: 20.5 is no whole number, the text 'true' is no truth value, and the number
  // 100 is no text.
  it.each([
    ['a real amount', () => MomsMilkModel.fromJson({ cikisMiktar: 20.5 })],
    ['a text as the truth value', () => CheckMilkResponse.fromJson({ islem: 'true' })],
    ['a number as the amount left', () => GetMilkResultModel.fromJson({ detail: 100 })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(RecordError);
  });
});

describe('the milk calls', () => {
  it('list the records by the identity number, in reply order', async () => {
    const { sent } = fakeServer({ body: '[{"id":7302,"cikisMiktar":30},{"id":7301}]' });
    expect(await repository.getMomsMilk(KIMLIK)).toEqual([{ id: 7302, cikisMiktar: 30 }, { id: 7301 }]);
    expect(urls(sent)).toEqual([['GET', `${MILK}/SutListe?kimlikId=${KIMLIK}`]]);
  });

  it('check a barcode holding a blank and "&" as one value, the identity number in onkayitId', async () => {
    const { sent } = fakeServer({ body: '{"cevap":"Bebek - Anne","islem":true}' });
    expect(await repository.checkMilk('SUT 7006&01', KIMLIK)).toEqual({ cevap: 'Bebek - Anne', islem: true });
    // The blank becomes %20 and "&" becomes %26. Left bare, the "&" would end the value at "SUT
    // 7006" and turn "01" into a parameter of its own.
    expect(urls(sent)).toEqual([['GET', `${MILK}/SutDogrula?onkayitId=${KIMLIK}&okunanDeger=SUT%207006%2601`]]);
    expect(new URL(sent[0]?.url ?? '').searchParams.get('okunanDeger')).toBe('SUT 7006&01');
  });

  it('issue with the identity number in OnkayitId and the amount as a decimal number', async () => {
    const { sent } = fakeServer({ body: '[{"code":200,"msg":"Tamam","detail":"100","isSuccess":true}]' });
    expect(await repository.getMomsMilkResult('SUT 7006&01', 20, KIMLIK)).toEqual([
      { code: 200, msg: 'Tamam', detail: '100', isSuccess: true },
    ]);
    expect(urls(sent)).toEqual([
      ['GET', `${MILK}/SutCikis?OkutulanId=SUT%207006%2601&OnkayitId=${KIMLIK}&cikisMiktari=20`],
    ]);
  });

  // The list gets an object, the check gets an array, and the issue gets a list whose `code` is a
  // text instead of a number.
  it.each([
    ['the list', '{"id":1}', () => repository.getMomsMilk(KIMLIK)],
    ['the check', '[{"cevap":"x"}]', () => repository.checkMilk('1', KIMLIK)],
    ['the issue', '[{"code":"200"}]', () => repository.getMomsMilkResult('1', 20, KIMLIK)],
  ])('fail %s on a reply of another shape', async (_, body, run) => {
    fakeServer({ body });
    expect(await failure(run)).toBeInstanceOf(RecordError);
  });

  it.each([
    ['the list', () => repository.getMomsMilk(KIMLIK)],
    ['the check', () => repository.checkMilk('1', KIMLIK)],
    ['the issue', () => repository.getMomsMilkResult('1', 20, KIMLIK)],
  ])('throw the reply when the server refuses %s', async (_, run) => {
    fakeServer({ status: 500, body: '' });
    // The reply itself is thrown, not a RecordError about its empty body, so a caller can tell a
    // refusal from a malformed answer.
    expect(await failure(run)).toBeInstanceOf(HttpReply);
  });
});
