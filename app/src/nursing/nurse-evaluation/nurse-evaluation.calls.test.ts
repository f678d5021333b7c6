/*
 * Checks NurseEvaluationRepository at the HTTP level: what each call sends to a fake server, and
 * how it turns the reply into a result or an error. The CALLS table holds one row per call and
 * serves both the successful and the refused case. Separate tables cover unreadable lists and the
 * answers a delete may get.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { NurseEvaluationRepository } from './nurse-evaluation.calls';

const BASE = 'https://his.example.test';
const RESOURCE = `${BASE}/quorvanta/api/v1/NurseEvaluation`;
const MODEL = { protocolNo: 250005, evaluation: 'Ateş 37.2', date: ServerDateTime.local(2025, 3, 3, 14, 5) };
/**
 * The id and user that MODEL leaves out are still written, as null, and the local date goes out
 * with milliseconds but no zone.
 */
const BODY = '{"id":null,"protocolNo":250005,"evaluation":"Ateş 37.2","date":"2025-03-03T14:05:00.000","user":null}';

/**
 * CALLS is built while this is still undefined. Its rows therefore wrap each call in a function,
 * which reads the variable only when a test runs it.
 */
let repository: NurseEvaluationRepository;

// The gateway address and the token are in place before the repository is made, and each test gets
// a fresh one.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  repository = new NurseEvaluationRepository();
});

// Each call, what it must send, the reply it is given and what it then returns.
const CALLS = [
  [
    'getNurseEvaluation',
    () => repository.getNurseEvaluation(250005),
    'GET',
    `${RESOURCE}/all/250005`,
    undefined,
    '[{"id":902,"evaluation":"İkinci"},{"id":901,"evaluation":"Birinci"}]',
    [
      { id: 902, evaluation: 'İkinci' },
      { id: 901, evaluation: 'Birinci' },
    ],
  ],
  ['postNurseEvaluation', () => repository.postNurseEvaluation(MODEL), 'POST', RESOURCE, BODY, '{"id":905}', true],
  [
    'updateNurseEvaluation',
    () => repository.updateNurseEvaluation(901, MODEL),
    'PUT',
    `${RESOURCE}/901`,
    BODY,
    '',
    true,
  ],
  [
    'deleteNurseEvaluation',
    () => repository.deleteNurseEvaluation(901),
    'DELETE',
    `${RESOURCE}/901`,
    undefined,
    'true',
    true,
  ],
] as const;

describe('the nurse-evaluation calls', () => {
  it.each(CALLS)('%s sends its request once, with the token, and returns what it read', async (...call) => {
    // The row's first element is only the call's name for the test title, so it is skipped.
    const [, run, method, url, body, reply, result] = call;
    const { sent } = fakeServer({ body: reply });
    expect(await run()).toEqual(result);
    // Comparing the whole list with a single request proves that nothing was sent twice. Headers
    // are left out of it and checked separately below.
    expect(sent.map((request) => ({ method: request.method, url: request.url, body: request.body }))).toEqual([
      { method, url, body },
    ]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // What is thrown is the reply object itself, so the caller can still read its status and text.
  it.each(CALLS)('%s throws the reply the server refused', async (_, run) => {
    fakeServer({ status: 500, body: '' });
    expect(await failure(run)).toBeInstanceOf(HttpReply);
  });

  // In the last row a single unreadable date fails the whole list; the entry is not skipped.
  it.each([
    ['an empty body', ''],
    ['an object', '{"items":[]}'],
    ['a list with an evaluation of the wrong kind', '[{"id":901,"date":"gestern"}]'],
  ])('fails a list answered with %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => repository.getNurseEvaluation(250005))).toBeInstanceOf(RecordError);
  });

  // The third column is either the boolean expected back or the error class expected to be thrown,
  // and the test branches on its type. A null is refused, although an empty body counts as true.
  it.each([
    ['true', 'true', true],
    ['an empty body, as true', '', true],
    ['false', 'false', false],
    ['null', 'null', RecordError],
    ['a number', '1', RecordError],
    ['an object', '{"deleted":true}', RecordError],
  ])('reads a delete answered with %s', async (_, body, answer) => {
    fakeServer({ body });
    if (typeof answer === 'boolean') expect(await repository.deleteNurseEvaluation(901)).toBe(answer);
    else expect(await failure(() => repository.deleteNurseEvaluation(901))).toBeInstanceOf(answer);
  });
});
