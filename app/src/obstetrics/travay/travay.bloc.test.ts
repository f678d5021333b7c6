/*
 * Feeds events to the labour bloc and compares the states that come out, in order, with the
 * expected sequence. Most cases hand the bloc a stub repository, so the outcome depends on the
 * bloc's own wiring of event, call and states. The refused saves run through the default
 * repository and a fake server instead, because the message there is taken from the reply body. A
 * final case queues two events at once to pin down that they do not overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { TravayBloc } from './travay.bloc';
import type { TravayRepositoryAbstract } from './travay.calls';
import * as E from './travay.events';
import type { TravayModel } from './travay.records';
import * as S from './travay.states';

beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * The ids run 5 then 3, so a list sorted on the way to the loaded state would not match.
 */
const LIST: TravayModel[] = [{ id: 5, ravida: '2' }, { id: 3 }];
/**
 * The save case compares this object by identity, so the bloc has to hand over the very record the
 * event carries.
 */
const RECORD: TravayModel = { id: 0, kimlikNo: 10000000146 };

/** A strict repository: a call the test did not provide fails. */
function repository(calls: Partial<TravayRepositoryAbstract>): TravayRepositoryAbstract {
  // The rejection is created when the call is made, not when the stub is built; building it early
  // would leave rejected promises nobody handles.
  const refuse = (name: string) => () => Promise.reject(new Error(`unexpected call ${name}`));
  return {
    getTravay: calls.getTravay ?? refuse('getTravay'),
    postTravay: calls.postTravay ?? refuse('postTravay'),
    deleteTravay: calls.deleteTravay ?? refuse('deleteTravay'),
    getTravayDetail: calls.getTravayDetail ?? refuse('getTravayDetail'),
    postTravayDetail: calls.postTravayDetail ?? refuse('postTravayDetail'),
    deleteTravayDetail: calls.deleteTravayDetail ?? refuse('deleteTravayDetail'),
  };
}

/**
 * A wrong argument rejects, which puts the bloc in its error state and makes the state comparison
 * fail. With the id 5 expected, a delete called with 4 gives `asked` false and no loaded state.
 */
const answer = <T>(asked: boolean, value: T): Promise<T> =>
  asked ? Promise.resolve(value) : Promise.reject(new Error('asked with other arguments'));

describe('the labour state machine', () => {
  it.each([
    [
      'the list',
      new E.GetTravayEvent(10000000146),
      { getTravay: (id: number) => answer(id === 10000000146, LIST) },
      [new S.GetTravayInitialState(), new S.GetTravayLoadedState(LIST)],
    ],
    [
      'an empty list as a list',
      new E.GetTravayEvent(1),
      { getTravay: () => Promise.resolve([]) },
      [new S.GetTravayInitialState(), new S.GetTravayLoadedState([])],
    ],
    [
      'a save',
      new E.PostTravayEvent(RECORD),
      { postTravay: (record: TravayModel) => answer(record === RECORD, true) },
      [new S.PostTravayInitialState(), new S.PostTravayLoadedState(true)],
    ],
    [
      'a delete, with no list after it',
      new E.DeleteTravayEvent(5),
      { deleteTravay: (id: number) => answer(id === 5, true) },
      [new S.DeleteTravayInitialState(), new S.DeleteTravayLoadedState(true)],
    ],
  ] as const)('answers %s', async (_, event, calls, states) => {
    expect(await statesOf(new TravayBloc(repository(calls)), event)).toEqual(states);
  });

  // All three calls are refused alike, so the state name shows which event's error state was used.
  it.each<[string, E.TravayEvent, string]>([
    ['the list', new E.GetTravayEvent(1), 'GetTravayErrorState'],
    ['the delete', new E.DeleteTravayEvent(5), 'DeleteTravayErrorState'],
    ['a save without a problem body', new E.PostTravayEvent(RECORD), 'PostTravayErrorState'],
  ])('ends %s refused in its error state, with the usual message', async (_, event, name) => {
    const refused = () => Promise.reject(failedReply(500, ''));
    const bloc = new TravayBloc(repository({ getTravay: refused, postTravay: refused, deleteTravay: refused }));
    // Skips the loading state that comes first; the second one is the failure.
    const [, failed] = await statesOf(bloc, event);
    expect(failed?.stateName).toBe(name);
    expect(failed).toMatchObject({ errorMessage: serverFailedMessage(500) });
  });

  // The save looks for a problem title first. A body that is a JSON string, or an object holding
  // just a status, yields none, so the message falls back to the one for status 400.
  it.each([
    ['its title as written', '{"title":"Kayıt bulunamadı.","status":400}', 'Kayıt bulunamadı.'],
    ['the usual message for a body that is no object', '"Kayıt bulunamadı."', serverFailedMessage(400)],
    ['the usual message for a body without a title', '{"status":400}', serverFailedMessage(400)],
  ])('ends a refused save with %s', async (_, body, message) => {
    // A bloc built without arguments makes its own repository, which needs the gateway address and
    // token in place before the save is sent.
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
    fakeServer({ status: 400, body });
    expect(await statesOf(new TravayBloc(), new E.PostTravayEvent(RECORD))).toEqual([
      new S.PostTravayInitialState(),
      new S.PostTravayErrorState(message),
    ]);
  });

  it('handles a delete and the reload after it one at a time, in arrival order', async () => {
    const bloc = new TravayBloc(
      repository({
        // The delete takes 5 ms while the reload would answer at once. Run side by side, the
        // reload's states would come before the delete's loaded state; the expected order holds
        // only if the second event waits.
        deleteTravay: () => new Promise((resolve) => setTimeout(() => resolve(true), 5)),
        getTravay: () => Promise.resolve([]),
      }),
    );
    const states = await statesOf(bloc, new E.DeleteTravayEvent(5), new E.GetTravayEvent(1));
    expect(stateNames(states)).toEqual([
      'DeleteTravayInitialState',
      'DeleteTravayLoadedState',
      'GetTravayInitialState',
      'GetTravayLoadedState',
    ]);
  });
});
