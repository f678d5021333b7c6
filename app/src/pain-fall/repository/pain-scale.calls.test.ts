/*
 * Checks the pain-assessment calls at the network seam: the request each one sends, and what it
 * resolves to or rejects with for a given reply. Creates and changes accept any successful body, a
 * delete reads its body as an answer, and the list is read strictly as records. The error classes
 * matter to callers, since `PainScaleBloc` chooses its state and message by them. `fakeServer`
 * must be given its replies before the call, and `failure` hands back the error of a call that is
 * expected to reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { ReplyLostError } from '../../core/http/reply-lost';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { assessmentMoment, type PainScaleReq } from '../pain-scale/pain-scale.records';
import { painScaleCalls as calls, PainScaleNotDeletedError } from './pain-scale.calls';

const BASE = 'https://his.example.test';
const PAIN = `${BASE}/quorvanta/api/v1/PainScale`;

/** Recorded at 14:05:37 local time; the qualities left out. */
const REQUEST: PainScaleReq = {
  preRegisterId: 90011,
  date: assessmentMoment(ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512)),
  painArea: [9, 10],
  painFrequency: 1,
  influencingFactors: 'Aspirasyon',
  painScale: 3,
  score: 6,
  painApply: [0, 7],
  description: 'Yüz buruşturma',
};

/** The whole body, keys in the service's order, the minute without a zone, the qualities empty. */
const BODY =
  '{"preRegisterId":90011,"date":"2025-03-10T14:05:00.000","painArea":[9,10],"painProperties":[],"painFrequency":1,' +
  '"influencingFactors":"Aspirasyon","painScale":3,"score":6,"painApply":[0,7],"description":"Yüz buruşturma"}';

/**
 * The date has no zone, so it is read as local time: 08:45 here is 08:45 on the ward's clock, not
 * UTC.
 */
const ASSESSMENT =
  '{"id":771,"date":"2025-03-10T08:45:00","user":"Burak Şen","description":"Aspirasyon sırasında","score":4,' +
  '"influencingFactors":"Aspirasyon","painFrequency":1,"painScale":2,"painArea":[9,10],"painProperties":[1],"painApply":[0]}';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 0));
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves out the headers, so a request can be compared exactly by URL, method and body; the token
 * is checked apart from it.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ url, method, body }) => ({ url, method, body }));

describe('the pain-assessment calls', () => {
  // The bodies are compared as text, so a changed key order in `PainScaleReq` fails the create and
  // change rows. The list and the delete must send no body at all. Expecting an array of one
  // request also rules out a repeated send.
  it.each([
    [
      'list an admission’s assessments',
      () => calls.getAllPainScale(90011),
      'GET',
      `${PAIN}/all/90011`,
      undefined,
      '[]',
    ],
    ['create an assessment', () => calls.postPainScaleForm(REQUEST), 'POST', PAIN, BODY, '{"id":900}'],
    ['change an assessment', () => calls.updatePainScaleForm(771, REQUEST), 'PUT', `${PAIN}/771`, BODY, ''],
    ['delete an assessment', () => calls.deletePainScale(771), 'DELETE', `${PAIN}/771`, undefined, 'true'],
  ])('%s with one request', async (_, call, method, url, body, reply) => {
    const { sent } = fakeServer({ body: reply });
    await call();
    expect(wire(sent)).toEqual([{ url, method, body }]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // The reply itself is thrown, with status and reason phrase intact, because the bloc needs both
  // to word a refused list.
  it.each([
    ['the list', () => calls.getAllPainScale(90011)],
    ['a create', () => calls.postPainScaleForm(REQUEST)],
    ['a change', () => calls.updatePainScaleForm(771, REQUEST)],
    ['a delete', () => calls.deletePainScale(771)],
  ])('pass on the refused reply of %s', async (_, call) => {
    const refused: FakeReply = { status: 404, statusText: 'Not Found', body: '' };
    fakeServer(refused);
    const error = await failure(call);
    expect(error).toBeInstanceOf(HttpReply);
    expect(error).toMatchObject({ status: 404, reasonPhrase: 'Not Found' });
  });

  // The replies are used in turn, so the first change is answered with `false` and still gives
  // `true`. For a delete the same body means failure.
  it('take a create or change as done whatever a successful reply holds', async () => {
    fakeServer({ body: 'null' }, { body: 'false' }, { status: 201, body: '' }, { body: '{"id":900}' });
    expect(await calls.postPainScaleForm(REQUEST)).toBe(true);
    expect(await calls.updatePainScaleForm(771, REQUEST)).toBe(true);
    expect(await calls.postPainScaleForm(REQUEST)).toBe(true);
    expect(await calls.updatePainScaleForm(771, REQUEST)).toBe(true);
  });

  // After a lost reply nobody knows whether the service saved the assessment, so the error has its
  // own class: sending the form again could create a second one.
  it('tell a write whose reply was lost from a refusal', async () => {
    fakeServer(new TypeError('Failed to fetch'));
    expect(await failure(() => calls.postPainScaleForm(REQUEST))).toBeInstanceOf(ReplyLostError);
  });

  it('put each id in its path as one encoded segment', async () => {
    const { sent } = fakeServer({ body: '[]' }, { body: '' });
    await calls.getAllPainScale(-1);
    await calls.deletePainScale(12);
    expect(sent.map((s) => s.url)).toEqual([`${PAIN}/all/-1`, `${PAIN}/12`]);
  });

  // An outcome of `true` is the expected result; otherwise it is the class of the expected error.
  // An empty body counts as deleted, but `null` does not, and neither does a 1 pass for `true`.
  it.each([
    ['an empty body', '', true],
    ['true', 'true', true],
    ['false', 'false', PainScaleNotDeletedError],
    ['null', 'null', RecordError],
    ['an object', '{"deleted":true}', RecordError],
    ['a number', '1', RecordError],
  ])('read a delete answered with %s', async (_, body, outcome) => {
    fakeServer({ body });
    if (outcome === true) expect(await calls.deletePainScale(771)).toBe(true);
    else expect(await failure(() => calls.deletePainScale(771))).toBeInstanceOf(outcome);
  });
});

describe('reading the assessment list', () => {
  // The second assessment has only an id. `toEqual` ignores properties that are `undefined`, so it
  // holds whether the reader omits the absent keys or sets them to `undefined`.
  it('reads every key of an assessment, in the service’s order', async () => {
    fakeServer({ body: `[${ASSESSMENT},{"id":772}]` });
    expect(await calls.getAllPainScale(90011)).toEqual([
      {
        id: 771,
        date: ServerDateTime.local(2025, 3, 10, 8, 45),
        user: 'Burak Şen',
        description: 'Aspirasyon sırasında',
        score: 4,
        influencingFactors: 'Aspirasyon',
        painFrequency: 1,
        painScale: 2,
        painArea: [9, 10],
        painProperties: [1],
        painApply: [0],
      },
      // No date, no score and no lists: none, and empty lists.
      { id: 772, painArea: [], painProperties: [], painApply: [] },
    ]);
  });

  // The lists fall back to `[]` for an explicit `null` just as for a missing key, so callers can
  // go through them without a check.
  it('reads null lists as empty and a null date as none', async () => {
    fakeServer({ body: '[{"id":5,"date":null,"painArea":null,"painProperties":null,"painApply":null}]' });
    expect(await calls.getAllPainScale(90011)).toEqual([{ id: 5, painArea: [], painProperties: [], painApply: [] }]);
  });

  // Where the body is a list, a valid assessment comes first, so the rows show that one bad
  // element rejects everything instead of being skipped. Nothing is converted: "10" is not taken
  // as 10, nor 4.5 rounded. An empty body is an error here, not an empty list.
  it.each([
    ['a text in an integer key', `[${ASSESSMENT},{"id":772,"score":"4"}]`],
    ['a text among the sites', `[${ASSESSMENT},{"id":772,"painArea":[9,"10"]}]`],
    ['a real score', `[${ASSESSMENT},{"id":772,"score":4.5}]`],
    ['a date that is no date', `[${ASSESSMENT},{"id":772,"date":"dün"}]`],
    ['an element that is no object', `[${ASSESSMENT},7]`],
    ['an object instead of a list', ASSESSMENT],
    ['an empty body', ''],
  ])('fails the whole list on %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getAllPainScale(90011))).toBeInstanceOf(RecordError);
  });
});
