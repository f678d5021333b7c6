/*
 * Runs the assessment calls against a fake server and compares the request sent and the value made
 * from the reply. CALLS is a table shared by two tests: the first uses whole rows, the second just
 * the name and the call, answered with status 500. A last set of cases sends bodies that do not
 * fit the expected record. Device and tables are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { diagnosticCalls as calls } from './diagnostic.calls';
import { TanilamaModel } from './diagnostic.records';

const BASE = 'https://his.example.test';
const P = '/vel/api/v1/Patient';

beforeEach(async () => {
  // The address and token given here are the ones expected back in the url and in the header
  // "Bearer tok-1".
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

/**
 * Built with the record's own codec, since the form writes 145 keys: the row checks that the call
 * sends what toJson yields, and the record tests look at the keys themselves.
 */
const FORM_BODY = stringifyJson(TanilamaModel.toJson({ id: 8801, onkayitId: 7001 }));

/** Each call with the method, address and body it must send, the reply it gets and what it makes of it. */
const CALLS = [
  [
    'the form',
    () => calls.getHastaTanilamaForm(7001),
    'GET',
    `${P}/Tanilama?okId=7001`,
    undefined,
    '{"id":8801}',
    { id: 8801 },
  ],
  [
    'the problem list',
    () => calls.getTanilamaSorunlar(8801),
    'GET',
    `${P}/TanilamaSorunlar?htfId=8801`,
    undefined,
    '[{"sec":1,"deger":0}]',
    [{ sec: 1, deger: 0 }],
  ],
  [
    'the list of a form without id',
    () => calls.getTanilamaSorunlar(undefined),
    'GET',
    `${P}/TanilamaSorunlar?htfId=null`,
    undefined,
    '[]',
    [],
  ],
  [
    'the anamnesis',
    () => calls.getAnamnez(7001),
    'GET',
    `${P}/Anamnez?okSirano=7001`,
    undefined,
    '{"id":4}',
    { id: 4 },
  ],
  [
    'the form save',
    () => calls.updateHtfTanilama({ id: 8801, onkayitId: 7001 }),
    'POST',
    `${P}/UpdateHtfTanilama`,
    FORM_BODY,
    '',
    true,
  ],
  [
    'the list save',
    () =>
      calls.updateTanilamaSorunlar([
        { sec: 1, sorunTanimId: 3 },
        { tanim: 'X', deger: 2 },
      ]),
    'POST',
    `${P}/UpdateHtfSorunlar`,
    '[{"tanim":null,"sec":1,"htfTanilaId":null,"sorunTanimId":3,"deger":null},{"tanim":"X","sec":null,"htfTanilaId":null,"sorunTanimId":null,"deger":2}]',
    'true',
    true,
  ],
] as const;

describe('the assessment calls', () => {
  it.each(CALLS)('send %s exactly', async (_, call, method, address, body, reply, result) => {
    // The server must stand before call() runs. The rows hold functions, so no request leaves
    // while the table is built.
    const { sent } = fakeServer({ body: reply });
    expect(await call()).toEqual(result);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: BASE + address, headers: { authorization: 'Bearer tok-1' } });
    // Compared as exact text, so key order and written nulls count; for a GET it must be
    // undefined.
    expect(sent[0]?.body).toBe(body);
  });

  // The form save takes an empty body as success in the table above, yet rejects here: the status
  // decides, not the body.
  it.each(CALLS)('fail %s on a refused reply', async (_, call) => {
    fakeServer({ status: 500, body: '' });
    expect(await failure(() => call())).toBeInstanceOf(HttpReply);
  });

  it.each([
    ['the form answered with a list', () => calls.getHastaTanilamaForm(1), '[]'],
    ['the form answered with an empty body', () => calls.getHastaTanilamaForm(1), ''],
    ['the list answered with an object', () => calls.getTanilamaSorunlar(1), '{}'],
    ['the anamnesis answered with an empty body', () => calls.getAnamnez(1), ''],
  ])('fail on %s', async (_, call, body) => {
    fakeServer({ body });
    // RecordError rather than HttpReply, because the reply was accepted and its body then failed
    // to read as the record or list.
    expect(await failure(() => call())).toBeInstanceOf(RecordError);
  });
});
