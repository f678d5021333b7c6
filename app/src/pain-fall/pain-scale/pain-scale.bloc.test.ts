/*
 * Drives `PainScaleBloc` with events and checks the order of the states it emits, the message or
 * result they carry, and in places the requests sent and the lines logged. `fakeServer` scripts
 * the replies before a bloc runs, `run` collects the states, and `fields` reads their data. Which
 * state ends a failure depends on the event: a list splits its failures between two error states,
 * a failed update borrows the create's, and a delete has its own. The log sink and the translation
 * tables are shared by the whole file, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { setLogSink } from '../../core/logger/logger';
import { fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { stateNames, statesOf } from '../../test/bloc-fixtures';
import { NOT_DELETED, painScaleCalls } from '../repository/pain-scale.calls';
import { PainScaleBloc } from './pain-scale.bloc';
import {
  AddPainScaleEvent,
  DeletePainScaleEvent,
  GetAllPainScaleEvent,
  UpdatePainScaleEvent,
  type PainScaleEvent,
} from './pain-scale.events';
import type { PainScaleReq } from './pain-scale.records';
import type { PainScaleState } from './pain-scale.states';

// The machine over the real calls, each test answering through the network seam, so every reply
// form reaches the states as it would from the service.

const BASE = 'https://his.example.test';
/**
 * The optional keys are left out: no qualities, influencing factors or description. The create and
 * update tests share it and look only at method and URL, so its values don't affect their outcome.
 */
const REQUEST: PainScaleReq = {
  preRegisterId: 90011,
  date: '2025-03-10T14:05:00.000',
  painArea: [9],
  painFrequency: 1,
  painScale: 3,
  score: 6,
  painApply: [0],
};

/**
 * Replaced by a new array before each test. The sink reads this variable at the time of the call,
 * so a line lands in the current test's array.
 */
let logged: string[] = [];

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  // With no table entries a message stays its own source text, which is why the delete table can
  // compare with `NOT_DELETED` directly. This also undoes the English tables that two tests set.
  await setTables('tr', {});
  logged = [];
  setLogSink((line) => logged.push(line));
});

afterEach(() => {
  setLogSink(undefined);
});

/**
 * Builds a new bloc for each call, so no state carries over between tests. Passing the calls
 * explicitly also keeps the constructor from asking the locator for a repository.
 */
const run = (...events: PainScaleEvent[]) => statesOf(new PainScaleBloc(painScaleCalls), ...events);
/**
 * The state classes carry different data, so the cast lets a test read `painScales`,
 * `errorMessage` or `result` by name. A state without that field gives `undefined`, which some
 * expectations rely on.
 */
const fields = (state: PainScaleState | undefined) => state as unknown as Record<string, unknown>;

describe('listing an admission’s assessments', () => {
  it('reads them after the two loading states', async () => {
    const { sent } = fakeServer({ body: '[{"id":771,"score":4},{"id":772}]' });
    const states = await run(new GetAllPainScaleEvent(90011));
    expect(stateNames(states)).toEqual([
      'BlocInitialState',
      'GetAllPainScaleInitialState',
      'GetAllPainScaleLoadedState',
    ]);
    // A partial match, because reading fills the absent lists with `[]`: assessment 772 comes back
    // with more keys than its `id`.
    expect(fields(states.at(-1)).painScales).toMatchObject([{ id: 771, score: 4 }, { id: 772 }]);
    expect(sent.map((s) => s.url)).toEqual([`${BASE}/quorvanta/api/v1/PainScale/all/90011`]);
  });

  // There is no separate state for an admission without assessments, so a screen has to look at
  // the list's length.
  it('shows an empty list as loaded', async () => {
    fakeServer({ body: '[]' });
    const states = await run(new GetAllPainScaleEvent(90011));
    expect(stateNames(states).at(-1)).toBe('GetAllPainScaleLoadedState');
    expect(fields(states.at(-1)).painScales).toEqual([]);
  });

  // The reason phrase picks the final state. A reply with a phrase ends in
  // `GetAllPainScaleErrorState`: "Not Found" is the standard phrase for 404 and gives way to the
  // usual message, while "Admission Closed" is not standard for 400 and is shown itself. A refusal
  // without a phrase, such as the 599, and a body that cannot be read both end in
  // `BlocErrorState`.
  it.each([
    [
      'a 404 with the standard reason phrase',
      { status: 404, statusText: 'Not Found' },
      'GetAllPainScaleErrorState',
      serverFailedMessage(404),
    ],
    [
      'a problem-details 400 with the standard reason phrase',
      {
        status: 400,
        statusText: 'Bad Request',
        body: '{"title":"Geçersiz istek","status":400}',
        contentType: 'application/problem+json',
      },
      'GetAllPainScaleErrorState',
      'Geçersiz istek',
    ],
    [
      'a refusal in the server’s own words',
      { status: 400, statusText: 'Admission Closed' },
      'GetAllPainScaleErrorState',
      'Admission Closed',
    ],
    ['an empty body', { body: '' }, 'BlocErrorState', FailureText.unreadable],
    ['an object', { body: '{"id":771}' }, 'BlocErrorState', FailureText.unreadable],
    ['a text in an integer key', { body: '[{"id":"771"}]' }, 'BlocErrorState', FailureText.unreadable],
    ['a refusal without a reason phrase', { status: 599 }, 'BlocErrorState', serverFailedMessage(599)],
  ] satisfies Array<[string, FakeReply, string, string]>)(
    'ends a list answered with %s',
    async (_, reply, final, message) => {
      fakeServer(reply);
      const states = await run(new GetAllPainScaleEvent(90011));
      expect(stateNames(states)).toEqual(['BlocInitialState', 'GetAllPainScaleInitialState', final]);
      expect(fields(states.at(-1)).errorMessage).toBe(message);
    },
  );

  // `fetch` rejects with a `TypeError` when the network fails, so there is no reply and no reason
  // phrase to show.
  it('ends a list that never came in BlocErrorState', async () => {
    fakeServer(new TypeError('Failed to fetch'));
    const states = await run(new GetAllPainScaleEvent(90011));
    expect(stateNames(states).at(-1)).toBe('BlocErrorState');
    expect(fields(states.at(-1)).errorMessage).toBe(FailureText.unreachable);
  });

  it('keeps the reason phrase as the server gave it in another language', async () => {
    // The table does hold a translation of the phrase, so the test would get "Closed" if the bloc
    // passed the phrase through `Translate`.
    await setTables('en', { en: { 'Admission Closed': 'Closed' } });
    fakeServer({ status: 400, statusText: 'Admission Closed' });
    const states = await run(new GetAllPainScaleEvent(90011));
    expect(fields(states.at(-1)).errorMessage).toBe('Admission Closed');
  });
});

describe('saving an assessment', () => {
  it('creates one, then changes one, each after its loading states', async () => {
    // Replies are used in the order of the requests: the first answers the POST, the empty one the
    // PUT. An empty body still counts as a successful update.
    const { sent } = fakeServer({ body: '{"id":900}' }, { body: '' });
    const states = await run(new AddPainScaleEvent(REQUEST), new UpdatePainScaleEvent(REQUEST, 771));
    expect(stateNames(states)).toEqual([
      'BlocInitialState',
      'AddPainScaleInitialState',
      'AddPainScaleLoadedState',
      'BlocInitialState',
      'UpdatePainScaleInitialState',
      'UpdatePainScaleLoadedState',
    ]);
    // Of the six states only the two loaded ones have a `result`; the filter drops the others.
    expect(states.map((s) => fields(s).result).filter((r) => r !== undefined)).toEqual([true, true]);
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['POST', `${BASE}/quorvanta/api/v1/PainScale`],
      ['PUT', `${BASE}/quorvanta/api/v1/PainScale/771`],
    ]);
  });

  it('ends a failed create in its error state with the usual message', async () => {
    fakeServer({ status: 500, statusText: 'Internal Server Error' });
    const states = await run(new AddPainScaleEvent(REQUEST));
    expect(stateNames(states)).toEqual(['BlocInitialState', 'AddPainScaleInitialState', 'AddPainScaleErrorState']);
    expect(fields(states.at(-1)).errorMessage).toBe(serverFailedMessage(500));
  });

  it('reports a failed update as the create’s error and writes it to the error log', async () => {
    fakeServer({ status: 500, statusText: 'Internal Server Error' });
    const states = await run(new UpdatePainScaleEvent(REQUEST, 771));
    expect(stateNames(states)).toEqual(['BlocInitialState', 'UpdatePainScaleInitialState', 'AddPainScaleErrorState']);
    expect(fields(states.at(-1)).errorMessage).toBe(serverFailedMessage(500));
    // `includes` leaves room for whatever else the logger puts on the line around the message.
    expect(logged.some((line) => line.includes(serverFailedMessage(500)))).toBe(true);
  });

  // The missing id throws inside the handler's `try`, after both loading states, so the sequence
  // equals that of a refused update. The thrown text is not shown: the user gets the general
  // unknown-failure message.
  it('sends nothing for an update without an id and fails it like a refused one', async () => {
    const { sent } = fakeServer({ body: '' });
    const states = await run(new UpdatePainScaleEvent(REQUEST, undefined));
    expect(stateNames(states)).toEqual(['BlocInitialState', 'UpdatePainScaleInitialState', 'AddPainScaleErrorState']);
    expect(fields(states.at(-1)).errorMessage).toBe(FailureText.unknown);
    expect(sent).toEqual([]);
  });
});

describe('deleting an assessment', () => {
  // Loaded rows expect `undefined` because that state has no `errorMessage`. Only the answer
  // `false` gets the message of its own; the other failures are worded by `ResponseHelper`. Unlike
  // a list, a delete with an unreadable body stays in its own error state instead of
  // `BlocErrorState`.
  it.each([
    ['an empty body', { body: '' }, 'DeletePainScaleLoadedState', undefined],
    ['true', { body: 'true' }, 'DeletePainScaleLoadedState', undefined],
    ['false: not deleted', { body: 'false' }, 'DeletePainScaleErrorState', NOT_DELETED],
    ['a refusal', { status: 500 }, 'DeletePainScaleErrorState', serverFailedMessage(500)],
    ['an object', { body: '{}' }, 'DeletePainScaleErrorState', FailureText.unreadable],
  ] satisfies Array<[string, FakeReply, string, string | undefined]>)(
    'ends a delete answered with %s',
    async (_, reply, final, message) => {
      fakeServer(reply);
      const states = await run(new DeletePainScaleEvent(771));
      expect(stateNames(states)).toEqual(['BlocInitialState', 'DeletePainScaleInitialState', final]);
      expect(fields(states.at(-1)).errorMessage).toBe(message);
    },
  );

  it('says in the current language that a refused delete deleted nothing', async () => {
    // The error's message is itself the key of the translation table, so changing the
    // `NOT_DELETED` text means changing the table entries with it.
    await setTables('en', { en: { [NOT_DELETED]: 'The pain assessment was not deleted.' } });
    fakeServer({ body: 'false' });
    const states = await run(new DeletePainScaleEvent(771));
    expect(fields(states.at(-1)).errorMessage).toBe('The pain assessment was not deleted.');
  });
});

it('starts every event afresh after an error, one event at a time', async () => {
  // Both events go to one bloc, and the replies are handed out in order: `false` to the delete,
  // `[]` to the list. Handlers that overlapped would mix the two runs of states.
  fakeServer({ body: 'false' }, { body: '[]' });
  const states = await run(new DeletePainScaleEvent(771), new GetAllPainScaleEvent(90011));
  expect(stateNames(states)).toEqual([
    'BlocInitialState',
    'DeletePainScaleInitialState',
    'DeletePainScaleErrorState',
    'BlocInitialState',
    'GetAllPainScaleInitialState',
    'GetAllPainScaleLoadedState',
  ]);
});
