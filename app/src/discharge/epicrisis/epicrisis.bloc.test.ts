/*
 * Checks the epicrisis machine by feeding it events and comparing the states that come out. Most
 * tests hand it a repository of mocks, so what is under test is which call an event leads to, with
 * which arguments, and which states frame it. A table of errors then fixes the message a failed
 * list shows. The last group passes the real calls and a fake server instead, following a save
 * from its event to the request on the wire.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ConfigurationError } from '../../core/http/custom-http';
import { HttpReply } from '../../core/http/http-reply';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { RecordError } from '../../core/records/record';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { EpicrisisBloc } from './epicrisis.bloc';
import { epicrisisCalls, type EpicrisisRepositoryAbstract } from './epicrisis.calls';
import {
  DeleteEpicrisisFormEvent,
  GetEpicrisisAllEvent,
  GetEpicrisisTypeEvent,
  PostEpicrisisFormEvent,
  type EpicrisisEvent,
} from './epicrisis.events';
import { epicrisisRequestOf, type EpicrisisRes } from './epicrisis.records';
import type { EpicrisisState } from './epicrisis.states';

const RECORD: EpicrisisRes = {
  id: 57,
  preRegisterId: 7001,
  complaint: 'Halsizlik',
  date: ServerDateTime.local(2025, 3, 9, 16, 20),
  user: 'Kerem Aksoy',
  doctor: 'Kerem Aksoy',
};
/**
 * Made by the same function the read-only screen uses for its copy. The last test shows what of it
 * reaches the wire: the admission and the complaint, but not the id, date, user or doctor.
 */
const REQUEST = epicrisisRequestOf(RECORD);
const TYPES = [{ id: 1, name: 'Taburcu Epikrizi' }];

/** A repository that rejects every call the test did not provide. */
function repository(calls: Partial<EpicrisisRepositoryAbstract> = {}): EpicrisisRepositoryAbstract {
  // Rejecting, rather than resolving with nothing, turns a call the test did not plan into an
  // error state that the expected state names do not contain.
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return {
    getEpicrisisType: unexpected,
    getEpicrisisAll: unexpected,
    postEpicrisisForm: unexpected,
    putEpicrisisForm: unexpected,
    deleteEpicrisisForm: unexpected,
    ...calls,
  };
}

/**
 * Carries a JSON body and the problem-details content type, for the case whose message has to come
 * from the body's title because the reason phrase is only the standard one.
 */
const problemReply = (status: number, reasonPhrase: string, body: string) =>
  new HttpReply(
    status,
    reasonPhrase,
    new Headers({ 'content-type': 'application/problem+json' }),
    new TextEncoder().encode(body),
    'https://his.example.test/quorvanta/api/v1/Epicrisis/all',
  );

beforeEach(async () => {
  await testDevice();
  await setTables('tr', {});
});

describe('EpicrisisBloc', () => {
  it('has no state before its first event', () => {
    expect(new EpicrisisBloc(repository()).state).toBeUndefined();
  });

  it('handles the four events one after the other, each with its own states, in the order they came', async () => {
    const getEpicrisisAll = vi.fn(() => Promise.resolve([RECORD]));
    const getEpicrisisType = vi.fn(() => Promise.resolve(TYPES));
    const postEpicrisisForm = vi.fn(() => Promise.resolve(true as const));
    const putEpicrisisForm = vi.fn(() => Promise.resolve(true as const));
    const deleteEpicrisisForm = vi.fn(() => Promise.resolve(true as const));
    const states = await statesOf<EpicrisisEvent, EpicrisisState>(
      new EpicrisisBloc(
        repository({ getEpicrisisAll, getEpicrisisType, postEpicrisisForm, putEpicrisisForm, deleteEpicrisisForm }),
      ),
      new GetEpicrisisAllEvent(0, 100201),
      new GetEpicrisisTypeEvent(),
      new PostEpicrisisFormEvent(REQUEST, undefined),
      new PostEpicrisisFormEvent(REQUEST, 57),
      new DeleteEpicrisisFormEvent(57),
    );
    // Five events give ten states, a start and an end for each. The save event is sent twice,
    // without an id and with 57, and both runs end in the same state class; only the repository
    // calls tell them apart.
    expect(stateNames(states)).toEqual([
      'GetEpicrisisAllInitialState',
      'GetEpicrisisAllLoadedState',
      'GetEpicrisisTypeInitialState',
      'GetEpicrisisTypeLoadedState',
      'PostEpicrisisFormInitialState',
      'PostEpicrisisFormLoadedState',
      'PostEpicrisisFormInitialState',
      'PostEpicrisisFormLoadedState',
      'DeleteEpicrisisFormInitialState',
      'DeleteEpicrisisFormLoadedState',
    ]);
    expect(states[1]).toMatchObject({ epicrisisList: [RECORD] });
    expect(states[3]).toMatchObject({ types: TYPES });
    // Admission first, then identity number, as the event holds them.
    expect(getEpicrisisAll).toHaveBeenCalledWith(0, 100201);
    // Comparing the full call lists proves both the arguments and the count: the event without an
    // id reached only the create, the one with 57 only the update, with the id as second argument.
    expect(postEpicrisisForm.mock.calls).toEqual([[REQUEST]]);
    expect(putEpicrisisForm.mock.calls).toEqual([[REQUEST, 57]]);
    expect(deleteEpicrisisForm.mock.calls).toEqual([[57]]);
  });

  it.each<[string, EpicrisisEvent, string]>([
    ['the list', new GetEpicrisisAllEvent(7001, 100201), 'GetEpicrisisAll'],
    ['the types', new GetEpicrisisTypeEvent(), 'GetEpicrisisType'],
    ['a create', new PostEpicrisisFormEvent(REQUEST, undefined), 'PostEpicrisisForm'],
    ['an update', new PostEpicrisisFormEvent(REQUEST, 57), 'PostEpicrisisForm'],
    ['a delete', new DeleteEpicrisisFormEvent(57), 'DeleteEpicrisisForm'],
  ])('ends %s that failed in its error state after one call, without retrying', async (_, event, operation) => {
    // One mock serves all five methods, so the count of one at the end rules out a retry as well
    // as a stray call to another method. A TypeError is what fetch rejects with when the network
    // fails.
    const reject = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const bloc = new EpicrisisBloc(
      repository({
        getEpicrisisAll: reject,
        getEpicrisisType: reject,
        postEpicrisisForm: reject,
        putEpicrisisForm: reject,
        deleteEpicrisisForm: reject,
      }),
    );
    const states = await statesOf(bloc, event);
    expect(stateNames(states)).toEqual([`${operation}InitialState`, `${operation}ErrorState`]);
    expect(states[1]).toMatchObject({ errorMessage: FailureText.unreachable });
    expect(reject).toHaveBeenCalledTimes(1);
  });
});

describe('the message of a failed list', () => {
  // Each row is an error and the message it must give. A reply's phrase is shown only if it is
  // neither blank nor the standard one for its status: 404 with "Hasta bulunamadı" keeps its
  // phrase, while 500 with "Internal Server Error" and 503 with an empty phrase fall back to the
  // app's general text, as do errors that are no reply.
  it.each<[string, Error, string]>([
    ['the service’s own reason phrase, exactly as given', failedReply(404, 'Hasta bulunamadı'), 'Hasta bulunamadı'],
    ['a reason phrase untranslated, even where the table has it', failedReply(409, 'Kayıt kilitli'), 'Kayıt kilitli'],
    [
      'the protocol’s standard phrase as the plain text of its status',
      failedReply(500, 'Internal Server Error'),
      serverFailedMessage(500),
    ],
    ['a reply without a phrase as the plain text of its status', failedReply(503, ''), serverFailedMessage(503)],
    [
      'a problem-details refusal with the standard phrase by its title',
      problemReply(400, 'Bad Request', '{"title":"Geçersiz istek","status":400}'),
      'Geçersiz istek',
    ],
    ['no connection', new TypeError('Failed to fetch'), FailureText.unreachable],
    [
      'a record that does not read',
      new RecordError('EpicrisisRes[1].date: required value is missing'),
      FailureText.unreadable,
    ],
    ['a reply that is no JSON', new SyntaxError('Unexpected end of JSON input'), FailureText.unreadable],
    ['no server address', new ConfigurationError('Ayar bilgisi seçilmemiş!'), 'Ayar bilgisi seçilmemiş!'],
  ])('is %s', async (_, error, message) => {
    // The table holds another text for the phrase of the 409 row, so that row would fail if the
    // service's phrase were sent through translation.
    await setTables('tr', { tr: { 'Kayıt kilitli': 'Başka bir metin' } });
    const states = await statesOf(
      new EpicrisisBloc(repository({ getEpicrisisAll: () => Promise.reject(error) })),
      new GetEpicrisisAllEvent(7001, 100201),
    );
    expect(states.at(-1)).toMatchObject({ stateName: 'GetEpicrisisAllErrorState', errorMessage: message });
  });
});

describe('a save through the service', () => {
  // Runs after the file's own set-up, which names no gateway address. The real calls need one to
  // build their URLs.
  beforeEach(async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
  });

  it.each([
    ['with an id is a PUT to that id', 57, 'PUT', 'https://his.example.test/quorvanta/api/v1/Epicrisis/57'],
    ['without one is a POST', undefined, 'POST', 'https://his.example.test/quorvanta/api/v1/Epicrisis'],
  ])('%s, its body without the id', async (_, id, method, url) => {
    const { sent } = fakeServer({ body: 'true' });
    const states = await statesOf(new EpicrisisBloc(epicrisisCalls), new PostEpicrisisFormEvent(REQUEST, id));
    expect(stateNames(states)).toEqual(['PostEpicrisisFormInitialState', 'PostEpicrisisFormLoadedState']);
    // Mapping the whole list also proves that a single request went out. For the update, 57
    // appears in the path and not in the body.
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      [method, url, '{"preRegisterId":7001,"complaint":"Halsizlik"}'],
    ]);
  });
});
