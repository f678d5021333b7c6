/*
 * Checks which states the newborn bloc emits for each event, and in which order. Most tests hand
 * it a repository of scripted calls, collect the states with `statesOf` and compare them with the
 * expected sequence. Those that depend on how a reply is read use the bloc's default repository
 * over a fake server instead, and so need a gateway address and a token set first. The last test
 * sends two events to one bloc to check that they do not overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { BornChildBloc } from './born-child.bloc';
import type { BornChildRepositoryAbstract } from './born-child.calls';
import * as E from './born-child.events';
import type { BirthOrderModel, BornChildModel } from './born-child.records';
import * as S from './born-child.states';

beforeEach(async () => {
  // With empty tables each text shows as its Turkish key, which the expected messages rely on.
  await setTables('tr', {});
});

const LIST: BornChildModel[] = [{ id: 12, bebekAdi: 'Deniz', cinsiyet: 'E' }, { id: 13 }];
const RECORD: BornChildModel = { id: 0, onkayitSirano: 4711, dogumSira: 2 };
const ORDERS: BirthOrderModel[] = [
  { kodu: 1, alanAdi: '1. Bebek' },
  { kodu: 2, alanAdi: '2. Bebek' },
];

/** A strict repository: a call the test did not provide, or one asked with other arguments, fails. */
function repository(calls: Partial<BornChildRepositoryAbstract>): BornChildRepositoryAbstract {
  // Rejects instead of throwing at once, so an unexpected call ends in an error state and the
  // comparison of states fails.
  const refuse = (name: string) => () => Promise.reject(new Error(`unexpected call ${name}`));
  return {
    getBornChild: calls.getBornChild ?? refuse('getBornChild'),
    postBornChild: calls.postBornChild ?? refuse('postBornChild'),
    deleteBornChild: calls.deleteBornChild ?? refuse('deleteBornChild'),
    getBirthOrder: calls.getBirthOrder ?? refuse('getBirthOrder'),
  };
}

/**
 * Ties the reply to the argument: asked for admission 4712 instead of 4711, the list row would get
 * a rejection and end in its error state, not the loaded one.
 */
const answer = <T>(asked: boolean, value: T): Promise<T> =>
  asked ? Promise.resolve(value) : Promise.reject(new Error('asked with other arguments'));

describe('the newborn state machine', () => {
  // Each row holds its name, the event, the single repository call it may use and the full list of
  // states. A superfluous state fails as much as a missing one.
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
    [
      'a save, as true whatever the server answered',
      new E.AddBornChildEvent(RECORD),
      { postBornChild: (record: BornChildModel) => answer(record === RECORD, true) },
      [new S.AddBornChildInitialState(), new S.AddBornChildLoadedState(true)],
    ],
    [
      'the birth orders',
      new E.GetBirthOrderEvent(),
      { getBirthOrder: () => Promise.resolve(ORDERS) },
      [new S.GetBirthOrderInitialState(), new S.GetBirthOrderLoadedState(ORDERS)],
    ],
  ] as const)('answers %s', async (_, event, calls, states) => {
    expect(await statesOf(new BornChildBloc(repository(calls)), event)).toEqual(states);
  });

  // The state name is given as text because each call has its own error class, and the row has to
  // show that the failure landed in the right one.
  it.each<[string, E.BornChildEvent, string]>([
    ['the list', new E.GetBornChildEvent(4711), 'GetBornChildErrorState'],
    ['the delete', new E.DeleteBornChildEvent(12), 'DeleteBornChildErrorState'],
    ['the birth orders', new E.GetBirthOrderEvent(), 'GetBirthOrderErrorState'],
    ['a save without a problem body', new E.AddBornChildEvent(RECORD), 'AddBornChildErrorState'],
  ])('ends %s refused by the server in its error state, with the usual message', async (_, event, name) => {
    const refused = () => Promise.reject(failedReply(500, ''));
    // All four calls refuse, so one bloc setup serves every row and the event alone decides which
    // call fails.
    const bloc = new BornChildBloc(
      repository({ getBornChild: refused, deleteBornChild: refused, getBirthOrder: refused, postBornChild: refused }),
    );
    // Skips the initial state and takes the second. If the bloc emitted only one, `failed` is
    // undefined and the name check fails.
    const [, failed] = await statesOf(bloc, event);
    expect(failed?.stateName).toBe(name);
    expect(failed).toMatchObject({ errorMessage: serverFailedMessage(500) });
  });

  // Only an object with a title that is not blank gives its own message. The second body is valid
  // JSON with the same words, but as a bare string it has no title; the third title is empty once
  // trimmed.
  it.each([
    ['its title as written, untranslated', '{"title":"Doğum sırası geçersiz.","status":400}', 'Doğum sırası geçersiz.'],
    ['the usual message for a body that is no object', '"Doğum sırası geçersiz."', 'Sunucu bir hata verdi (400).'],
    ['the usual message for a blank title', '{"title":"  "}', 'Sunucu bir hata verdi (400).'],
  ])('ends a save refused with a problem body in its error state, with %s', async (_, body, message) => {
    // The default repository sends real requests through the HTTP layer, so the device settings
    // must be in place before the event is handled.
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
    fakeServer({ status: 400, body });
    expect(await statesOf(new BornChildBloc(), new E.AddBornChildEvent(RECORD))).toEqual([
      new S.AddBornChildInitialState(),
      new S.AddBornChildErrorState(message),
    ]);
  });

  it('ends a list with one unreadable element in its error state, emitting no list', async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
    // The first element is readable; the number 7 as the second one's birth date is what fails the
    // whole list.
    fakeServer({ body: '[{"id":12,"bebekAdi":"Deniz"},{"id":13,"dogumTarihi":7}]' });
    expect(await statesOf(new BornChildBloc(), new E.GetBornChildEvent(4711))).toEqual([
      new S.GetBornChildInitialState(),
      new S.GetBornChildErrorState(FailureText.unreadable),
    ]);
  });

  it('handles a delete and the reload after it one at a time, in arrival order', async () => {
    // Records when each call starts and when the delete ends, so an overlap shows in the order of
    // the entries.
    const calls: string[] = [];
    const bloc = new BornChildBloc(
      repository({
        deleteBornChild: async () => {
          calls.push('delete');
          // The pause leaves room for the list call to start early. Were the events handled side
          // by side, the log would read delete, list, deleted.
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
    // Both events go to the same bloc, the second without the test waiting for the first to
    // finish.
    const states = await statesOf(bloc, new E.DeleteBornChildEvent(12), new E.GetBornChildEvent(4711));
    expect(calls).toEqual(['delete', 'deleted', 'list']);
    // The states must not interleave either: the delete reaches its loaded state before the list
    // enters its initial one.
    expect(stateNames(states)).toEqual([
      'DeleteBornChildInitialState',
      'DeleteBornChildLoadedState',
      'GetBornChildInitialState',
      'GetBornChildLoadedState',
    ]);
  });
});
