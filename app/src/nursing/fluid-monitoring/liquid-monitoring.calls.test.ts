/*
 * Runs the fluid chart calls against a fake server and checks both directions of the traffic: the
 * request that leaves and the value or error that comes back. Before each test the device gets its
 * gateway address and token, and then a new repository is made. The test sets the server's reply
 * before it runs the call. One table of calls drives both the accepted and the refused case, so a
 * call added there is checked for both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { LiquidMonitoringRepositoryImp } from './liquid-monitoring.calls';

const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/vel/api/v1/LiquidMonitoring`;
/**
 * Only four fields are set. The body expected below still carries 21 keys, the other 17 as null,
 * so a save spells out what the chart lacks.
 */
const CHART = { id: 0, kayitTarihi: ServerDateTime.local(2025, 3, 10, 14, 30), onkayitId: 7001, oralGiren: 200 };
const BODY =
  '{"id":0,"kayitTarihi":"2025-03-10T14:30:00.000","islemYapan":null,"oturumKodu":null,"onkayitId":7001,' +
  '"damarYoluGiren":null,"oralGiren":200,"ngtGiren":null,"idrar":null,"ngtCikan":null,"gogusCikan":null,' +
  '"diren1":null,"diren2":null,"diren3":null,"kusma":null,"diski":null,"aciklama":null,"giren":null,' +
  '"cikan":null,"balans":null,"girisAdi":null}';

/**
 * The table's functions read this variable when they run, not when the table is built, so they get
 * the repository made for the current test.
 */
let repository: LiquidMonitoringRepositoryImp;

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  repository = new LiquidMonitoringRepositoryImp();
});

// Each call, what it must send, the reply it is given and what it then returns.
const CALLS = [
  [
    'getLiquidMonitorings',
    () => repository.getLiquidMonitorings(7001),
    'GET',
    `${RESOURCE}?OnKayitId=7001`,
    undefined,
    '[{"id":4102,"giren":500},{"id":4101,"cikan":300}]',
    [
      { id: 4102, giren: 500 },
      { id: 4101, cikan: 300 },
    ],
  ],
  ['postLiquidMonitoring', () => repository.postLiquidMonitoring(CHART), 'POST', RESOURCE, BODY, '{"id":4103}', true],
  [
    'deleteLiquidMonitoring',
    () => repository.deleteLiquidMonitoring(4101),
    'DELETE',
    `${RESOURCE}?Id=4101`,
    undefined,
    '',
    true,
  ],
] as const;

describe('the fluid chart calls', () => {
  it.each(CALLS)('%s sends its request once, with the token, and returns what it read', async (...call) => {
    const [, run, method, url, body, reply, result] = call;
    const { sent } = fakeServer({ body: reply });
    expect(await run()).toEqual(result);
    // The whole list of requests is compared, so a call that sent a second request would fail here
    // as well as one with a wrong address.
    expect(sent.map((request) => ({ method: request.method, url: request.url, body: request.body }))).toEqual([
      { method, url, body },
    ]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it.each(CALLS)('%s throws the reply the service refused, as it came', async (_, run) => {
    fakeServer({ status: 400, body: '{"title":"Geçersiz kayıt"}' });
    const thrown = await failure(run);
    expect(thrown).toBeInstanceOf(HttpReply);
    // The refusal's body arrives as raw text: at this level the title has not yet been taken out
    // of it.
    expect((thrown as HttpReply).body).toBe('{"title":"Geçersiz kayıt"}');
  });

  it('lists an admission without charts as an empty list', async () => {
    fakeServer({ body: '[]' });
    expect(await repository.getLiquidMonitorings(7001)).toEqual([]);
  });

  // None of these may pass for a stay without charts, which is `[]` alone. The text "300" is not
  // turned into the number 300; it fails the list.
  it.each([
    ['an empty body', ''],
    ['an object', '{"items":[]}'],
    ['a list with an amount of the wrong kind', '[{"id":4101,"idrar":"300"}]'],
  ])('fails a list answered with %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => repository.getLiquidMonitorings(7001))).toBeInstanceOf(RecordError);
  });
});
