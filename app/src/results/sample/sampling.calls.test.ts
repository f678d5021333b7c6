/*
 * Checks samplingCalls at the HTTP level, from the request that goes out to how a reply becomes a
 * value or an error. A fake server answers and records each request, after the setup has given the
 * device a base address and a token. For comparison, wire cuts a recorded request down to its
 * address, method, body and content type.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { readBarcode, type BarcodeDigits } from './barcode-digits';
import { KimlikBilgiDto } from './sample.records';
import { SampleNotVerifiedError, samplingCalls as calls } from './sampling.calls';

const BASE = 'https://his.example.test';

/**
 * Throws on text that readBarcode refuses, so a mistyped test code stops the test at once instead
 * of reaching the call as undefined.
 */
const code = (text: string): BarcodeDigits => {
  const read = readBarcode(text);
  if (read === undefined) throw new Error(`${text} is no code`);
  return read;
};

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ url, method, body, headers }) => ({ url, method, body, type: headers['content-type'] }));

describe('the wristband lookup', () => {
  it.each([
    ['a plain code', '12345', 'patientId=12345'],
    ['a code typed with leading zeros', '0012345', 'patientId=12345'],
    ['a long code, not rounded', '12345678901234567', 'patientId=12345678901234567'],
  ])('asks for %s with a GET and no body', async (_, text, query) => {
    const { sent } = fakeServer({ body: '{"hastaAdi":"AYŞE","soyadi":"YILMAZ","yas":66,"id":100201}' });
    expect(await calls.getPatientInfo(code(text))).toEqual({ hastaAdi: 'AYŞE', soyadi: 'YILMAZ', yas: 66, id: 100201 });
    expect(wire(sent)).toEqual([
      { url: `${BASE}/vel/api/v1/Sampling?${query}`, method: 'GET', body: undefined, type: 'application/json' },
    ]);
    // wire leaves the authorization header out, so the stored TOKEN is checked on its own.
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('throws the reply of an unknown wristband', async () => {
    fakeServer({ status: 404, body: '' });
    expect(await failure(() => calls.getPatientInfo(code('999')))).toMatchObject({ status: 404 });
  });

  // The record reader converts nothing: "66" is not taken for 66, and an empty body is not taken
  // for a patient whose fields are all absent.
  it.each([
    ['an age written as text', '{"hastaAdi":"AYŞE","yas":"66"}'],
    ['an id written as text', '{"id":"100201"}'],
    ['a fractional age', '{"yas":66.5}'],
    ['a list', '[{"id":1}]'],
    ['an empty body', ''],
  ])('refuses %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getPatientInfo(code('1')))).toBeInstanceOf(RecordError);
  });

  it('reads missing and null fields alike as absent, and writes every key back in order', () => {
    const patient = KimlikBilgiDto.fromJson({ hastaAdi: 'AYŞE', soyadi: null });
    // toEqual ignores undefined properties, so this holds whether an absent field is left out or
    // set to undefined.
    expect(patient).toEqual({ hastaAdi: 'AYŞE' });
    expect(JSON.stringify(KimlikBilgiDto.toJson(patient))).toBe(
      '{"hastaAdi":"AYŞE","soyadi":null,"yas":null,"id":null}',
    );
  });
});

describe('the verification', () => {
  // The long tube code is 2^53 + 1; carried as a number it would arrive as 9007199254740992.
  it.each([
    ['a plain tube', 88, '555', 'patientId=88&barcodeId=555'],
    [
      'a tube with leading zeros and a long code',
      100201,
      '00009007199254740993',
      'patientId=100201&barcodeId=9007199254740993',
    ],
  ])('posts %s in the query with no body', async (_, id, tube, query) => {
    const { sent } = fakeServer({ body: '' });
    expect(await calls.postVerifySample(id, code(tube))).toBe(true);
    expect(wire(sent)).toEqual([
      { url: `${BASE}/vel/api/v1/Sampling?${query}`, method: 'POST', body: undefined, type: 'application/json' },
    ]);
  });

  // postVerifySample compares with === false, so a falsy reply such as null still counts as
  // verified; a looser test would refuse it.
  it.each([
    ['an empty body', ''],
    ['a JSON object', '{"id":7}'],
    ['true', 'true'],
    ['null', 'null'],
  ])('counts a success with %s as verified', async (_, body) => {
    fakeServer({ body });
    expect(await calls.postVerifySample(88, code('555'))).toBe(true);
  });

  it('takes a success whose body is false for a refusal', async () => {
    fakeServer({ body: 'false' });
    expect(await failure(() => calls.postVerifySample(88, code('555')))).toBeInstanceOf(SampleNotVerifiedError);
  });

  // What is thrown is the HttpReply itself, so the caller still has its status and body to make a
  // message from.
  it.each([400, 404, 500])('throws the reply of a %s', async (status) => {
    fakeServer({ status, body: '' });
    const error = await failure(() => calls.postVerifySample(88, code('555')));
    expect(error).toBeInstanceOf(HttpReply);
    expect(error).toMatchObject({ status });
  });
});
