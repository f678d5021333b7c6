/*
 * Sends observation events to a `TravayBloc` and compares the states it gives, in order, with the
 * expected ones. The success and refusal tables and the ordering test hand the bloc an in-memory
 * repository whose unprovided calls reject, so an event that reaches the wrong call cannot end in
 * the expected states. The problem title test uses the bloc's default repository over a fake
 * server instead, because the title has to come out of a reply body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { TravayBloc } from './travay.bloc';
import type { TravayRepositoryAbstract } from './travay.calls';
import * as E from './travay-detail.events';
import type { TravayDetailModel } from './travay-detail.records';
import * as S from './travay-detail.states';

// With an empty table a text stands as its key, so expected messages do not depend on translations
// set elsewhere.
beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * The second element has an id alone, which is a valid record because every field is optional.
 */
const LIST: TravayDetailModel[] = [{ id: 8101, dilatasyon: 3 }, { id: 8102 }];
/**
 * `kontraksiyon` 0 is the choice "Yok", not a missing value, and `id` 0 marks a new observation.
 */
const OBSERVATION: TravayDetailModel = { id: 0, travayId: 7101, kontraksiyon: 0 };

/** A strict repository: a call the test did not provide fails. */
function repository(calls: Partial<TravayRepositoryAbstract>): TravayRepositoryAbstract {
  // The rejection is made when the call runs, not when the repository is built, so unused calls
  // leave no rejected promise behind.
  const refuse = (name: string) => () => Promise.reject(new Error(`unexpected call ${name}`));
  return {
    getTravay: refuse('getTravay'),
    postTravay: refuse('postTravay'),
    deleteTravay: refuse('deleteTravay'),
    getTravayDetail: calls.getTravayDetail ?? refuse('getTravayDetail'),
    postTravayDetail: calls.postTravayDetail ?? refuse('postTravayDetail'),
    deleteTravayDetail: calls.deleteTravayDetail ?? refuse('deleteTravayDetail'),
  };
}

/**
 * Checks an argument through the outcome: a list asked for with 7100 instead of 7101 rejects, and
 * the loaded state never comes.
 */
const answer = <T>(asked: boolean, value: T): Promise<T> =>
  asked ? Promise.resolve(value) : Promise.reject(new Error('asked with other arguments'));

describe('the labour state machine, for the observations', () => {
  // The save row compares with `===`, so the bloc must pass on the very record it was given, not a
  // copy. The delete row provides no list call, so a reload started by the bloc would be refused.
  it.each([
    [
      'the list',
      new E.GetTravayDetailEvent(7101),
      { getTravayDetail: (id: number) => answer(id === 7101, LIST) },
      [new S.GetTravayDetailInitialState(), new S.GetTravayDetailLoadedState(LIST)],
    ],
    [
      'an empty list as a list',
      new E.GetTravayDetailEvent(7100),
      { getTravayDetail: () => Promise.resolve([]) },
      [new S.GetTravayDetailInitialState(), new S.GetTravayDetailLoadedState([])],
    ],
    [
      'a save',
      new E.PostTravayDetailEvent(OBSERVATION),
      { postTravayDetail: (record: TravayDetailModel) => answer(record === OBSERVATION, true) },
      [new S.PostTravayDetailInitialState(), new S.PostTravayDetailLoadedState(true)],
    ],
    [
      'a delete with the list’s loading state, and no list after it',
      new E.DeleteTravayDetailEvent(8102),
      { deleteTravayDetail: (id: number) => answer(id === 8102, true) },
      [new S.GetTravayDetailInitialState(), new S.DeleteTravayDetailLoadedState(true)],
    ],
  ] as const)('answers %s', async (_, event, calls, states) => {
    expect(await statesOf(new TravayBloc(repository(calls)), event)).toEqual(states);
  });

  it.each<[string, E.GetTravayDetailEvent | E.DeleteTravayDetailEvent | E.PostTravayDetailEvent, string[]]>([
    ['the list', new E.GetTravayDetailEvent(7101), ['GetTravayDetailInitialState', 'GetTravayDetailErrorState']],
    [
      'the delete',
      new E.DeleteTravayDetailEvent(8102),
      ['GetTravayDetailInitialState', 'DeleteTravayDetailErrorState'],
    ],
    [
      'a save without a problem body',
      new E.PostTravayDetailEvent(OBSERVATION),
      ['PostTravayDetailInitialState', 'PostTravayDetailErrorState'],
    ],
  ])('ends %s refused in its error state, with the usual message', async (_, event, names) => {
    // One refusal serves all three calls; the event decides which is used.
    const refused = () => Promise.reject(failedReply(500, ''));
    const bloc = new TravayBloc(
      repository({ getTravayDetail: refused, postTravayDetail: refused, deleteTravayDetail: refused }),
    );
    const states = await statesOf(bloc, event);
    // Compared by class name, since `toEqual` does not look at an object's class.
    expect(stateNames(states)).toEqual(names);
    expect(states[1]).toMatchObject({ errorMessage: serverFailedMessage(500) });
  });

  it('ends a save refused with a problem body in its error state with the title as written', async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
    fakeServer({ status: 400, body: '{"title":"Travay kaydı bulunamadı.","status":400}' });
    expect(await statesOf(new TravayBloc(), new E.PostTravayDetailEvent(OBSERVATION))).toEqual([
      new S.PostTravayDetailInitialState(),
      new S.PostTravayDetailErrorState('Travay kaydı bulunamadı.'),
    ]);
  });

  it('handles a delete and the reload after it one at a time, in arrival order', async () => {
    const bloc = new TravayBloc(
      repository({
        // The delete takes 5 ms while the list answers at once. Run side by side, the list would
        // be loaded before the delete had finished, and the order below would not hold.
        deleteTravayDetail: () => new Promise((resolve) => setTimeout(() => resolve(true), 5)),
        getTravayDetail: () => Promise.resolve(LIST),
      }),
    );
    const states = await statesOf(bloc, new E.DeleteTravayDetailEvent(8102), new E.GetTravayDetailEvent(7101));
    expect(stateNames(states)).toEqual([
      'GetTravayDetailInitialState',
      'DeleteTravayDetailLoadedState',
      'GetTravayDetailInitialState',
      'GetTravayDetailLoadedState',
    ]);
  });
});
