/*
 * Runs the milk bloc against a strict in-memory repository and compares the whole sequence of
 * states it emits. A check, an issue and a reload are added together, so the expected lists fix
 * the order across events as well as the states of each one. The same three events run once with
 * the calls answered and once with them refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, statesOf } from '../../test/bloc-fixtures';
import { setTables } from '../../test/fixtures';
import { MomsMilkBloc } from './moms-milk.bloc';
import type { MomsMilkRepositoryAbstract } from './moms-milk.calls';
import * as E from './moms-milk.events';
import * as S from './moms-milk.states';

beforeEach(async () => {
  await setTables('tr', {});
});

const LIST = [{ id: 7301, cikisMiktar: 0 }];
const CHECK = { cevap: 'Bebek - Anne', islem: true };
const RESULT = [{ msg: 'Tamam', detail: '100' }];

/** A strict repository: a call asked with other arguments than these fails. */
const repository = (refused: ReadonlySet<string> = new Set()): MomsMilkRepositoryAbstract => {
  // A refused name is rejected before its arguments are looked at. Otherwise a wrong argument
  // rejects too, so a bloc that swaps the barcode and the identity number cannot reach the loaded
  // state.
  const answer = <T>(name: string, asked: boolean, value: T) =>
    refused.has(name)
      ? Promise.reject(failedReply(500, ''))
      : asked
        ? Promise.resolve(value)
        : Promise.reject(new Error(`${name} asked with other arguments`));
  return {
    getMomsMilk: (kimlikNo) => answer('list', kimlikNo === 100401, LIST),
    checkMilk: (barcode, kimlikNo) => answer('check', barcode === 'SUT 1&2' && kimlikNo === 100401, CHECK),
    getMomsMilkResult: (barcode, amount, kimlikNo) =>
      answer('issue', barcode === 'SUT 1&2' && amount === 20 && kimlikNo === 100401, RESULT),
  };
};

/**
 * The argument order differs: the check takes the identity number first, the issue takes the
 * barcode first.
 */
const events = [
  new E.CheckMilkEvent(100401, 'SUT 1&2'),
  new E.GetMilkResultEvent('SUT 1&2', 100401, 20),
  new E.GetMomsMilkEvent(100401),
];

describe('the milk state machine', () => {
  it('answers a check, an issue and a reload sent together one after another, in order', async () => {
    expect(await statesOf(new MomsMilkBloc(repository()), ...events)).toEqual([
      new S.CheckMilkInitialState(),
      new S.CheckMilkLoadedState(CHECK),
      new S.GetMilkResultInitialState(),
      new S.GetMilkResultLoadedState(RESULT),
      new S.GetMomsMilkInitialState(),
      new S.GetMomsMilkLoadedState(LIST),
    ]);
  });

  it('ends each refused call in its error state with the usual message, and goes on with the next', async () => {
    // Built from the same status, 500, that the refusing repository rejects with.
    const failed = serverFailedMessage(500);
    expect(await statesOf(new MomsMilkBloc(repository(new Set(['check', 'issue', 'list']))), ...events)).toEqual([
      new S.CheckMilkInitialState(),
      new S.CheckMilkErrorState(failed),
      new S.GetMilkResultInitialState(),
      new S.GetMilkResultErrorState(failed),
      new S.GetMomsMilkInitialState(),
      new S.GetMomsMilkErrorState(failed),
    ]);
  });
});
