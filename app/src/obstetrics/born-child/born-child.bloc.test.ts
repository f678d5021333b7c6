import { beforeEach, describe, expect, it } from 'vitest';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { BornChildBloc } from './born-child.bloc';
import type { BornChildRepositoryAbstract } from './born-child.calls';
import * as E from './born-child.events';
import type { BornChildModel } from './born-child.records';
import * as S from './born-child.states';

beforeEach(async () => {
  await setTables('tr', {});
});

const LIST: BornChildModel[] = [{ id: 12, bebekAdi: 'Deniz', cinsiyet: 'E' }, { id: 13 }];

/** A strict repository: a call the test did not provide, or one asked with other arguments, fails. */
function repository(calls: Partial<BornChildRepositoryAbstract>): BornChildRepositoryAbstract {
  const refuse = (name: string) => () => Promise.reject(new Error(`unexpected call ${name}`));
  return {
    getBornChild: calls.getBornChild ?? refuse('getBornChild'),
    deleteBornChild: calls.deleteBornChild ?? refuse('deleteBornChild'),
  };
}

const answer = <T>(asked: boolean, value: T): Promise<T> =>
  asked ? Promise.resolve(value) : Promise.reject(new Error('asked with other arguments'));

describe('the newborn state machine', () => {
  it.each([
    [
      'the list of admission 4711',
      new E.GetBornChildEvent(4711),
      { getBornChild: (id: number) => answer(id === 4711, LIST) },
      [new S.GetBornChildInitialState(), new S.GetBornChildLoadedState(LIST)],
    ],
    [
      'an empty list as a list, not an error',
      new E.GetBornChildEvent(4711),
      { getBornChild: (id: number) => answer(id === 4711, []) },
      [new S.GetBornChildInitialState(), new S.GetBornChildLoadedState([])],
    ],
    [
      'a delete of record 12, and no list after it',
      new E.DeleteBornChildEvent(12),
      { deleteBornChild: (id: number) => answer(id === 12, true) },
      [new S.DeleteBornChildInitialState(), new S.DeleteBornChildLoadedState(true)],
    ],
    [
      'a delete answered false in its loaded state, not as a failure',
      new E.DeleteBornChildEvent(12),
      { deleteBornChild: (id: number) => answer(id === 12, false) },
      [new S.DeleteBornChildInitialState(), new S.DeleteBornChildLoadedState(false)],
    ],
  ] as const)('answers %s', async (_, event, calls, states) => {
    expect(await statesOf(new BornChildBloc(repository(calls)), event)).toEqual(states);
  });

  it.each([
    ['the list', new E.GetBornChildEvent(4711), 'GetBornChildErrorState'],
    ['the delete', new E.DeleteBornChildEvent(12), 'DeleteBornChildErrorState'],
  ])('ends %s refused by the server in its error state, with the usual message', async (_, event, name) => {
    const refused = () => Promise.reject(failedReply(500, ''));
    const bloc = new BornChildBloc(repository({ getBornChild: refused, deleteBornChild: refused }));
    const [, failed] = await statesOf(bloc, event);
    expect(failed?.stateName).toBe(name);
    expect(failed).toMatchObject({ errorMessage: serverFailedMessage(500) });
  });

  it('ends a list with one unreadable element in its error state, emitting no list', async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
    fakeServer({ body: '[{"id":12,"bebekAdi":"Deniz"},{"id":13,"dogumTarihi":7}]' });
    expect(await statesOf(new BornChildBloc(), new E.GetBornChildEvent(4711))).toEqual([
      new S.GetBornChildInitialState(),
      new S.GetBornChildErrorState(FailureText.unreadable),
    ]);
  });

  it('handles a delete and the reload after it one at a time, in arrival order', async () => {
    const calls: string[] = [];
    const bloc = new BornChildBloc(
      repository({
        deleteBornChild: async () => {
          calls.push('delete');
          await new Promise((resolve) => setTimeout(resolve, 5));
          calls.push('deleted');
          return true;
        },
        getBornChild: () => {
          calls.push('list');
          return Promise.resolve([]);
        },
      }),
    );
    const states = await statesOf(bloc, new E.DeleteBornChildEvent(12), new E.GetBornChildEvent(4711));
    expect(calls).toEqual(['delete', 'deleted', 'list']);
    expect(stateNames(states)).toEqual([
      'DeleteBornChildInitialState',
      'DeleteBornChildLoadedState',
      'GetBornChildInitialState',
      'GetBornChildLoadedState',
    ]);
  });
});
