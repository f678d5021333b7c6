/*
 * Runs the bloc against a repository of plain functions and compares the states it goes through
 * with the expected names and contents. Each case hands its events to `statesOf`, which returns
 * the states in order, and `stateNames` reduces them to their class names. A handled event gives
 * two states: an Initial one, then a Loaded one with the call's result or an Error one with a
 * message.
 */
import { describe, expect, it, vi } from 'vitest';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { ReplyLostError } from '../../core/http/reply-lost';
import { RecordError } from '../../core/records/record';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { SafeSurgeryBloc, type SafeSurgeryRepository } from './safe-surgery.bloc';
import { GetSafeSurgerysEvent, UpdateSafeSurgeryEvent, type SafeSurgeryEvent } from './safe-surgery.events';
import type { SafeSurgeryDto } from './safe-surgery.records';

const RECORD: SafeSurgeryDto = { id: 56001, onkayitId: 7003, iRizasi: 1, iOzelIslemVarmi: 6 };

/**
 * Both calls reject unless a case supplies its own, so an event that reaches the wrong call ends
 * in an error state instead of passing unnoticed.
 */
function repository(calls: Partial<SafeSurgeryRepository> = {}): SafeSurgeryRepository {
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return { getSafeSurgerys: unexpected, updateSafeSurgery: unexpected, ...calls };
}

describe('SafeSurgeryBloc', () => {
  it('has no state before its first event', () => {
    expect(new SafeSurgeryBloc(repository()).state).toBeUndefined();
  });

  it('reads the checklists, stores one and reads them again, each call after the one before', async () => {
    const getSafeSurgerys = vi.fn(() => Promise.resolve([RECORD]));
    // The `as const` keeps the literal type `true`, which the call's `Promise<true>` demands; a
    // plain `boolean` would not compile.
    const updateSafeSurgery = vi.fn(() => Promise.resolve(true as const));
    const states = await statesOf(
      new SafeSurgeryBloc(repository({ getSafeSurgerys, updateSafeSurgery })),
      new GetSafeSurgerysEvent(7003),
      new UpdateSafeSurgeryEvent(RECORD),
      new GetSafeSurgerysEvent(7003),
    );
    // Each Initial state is followed directly by the outcome of its own call. Calls that
    // overlapped would mix the pairs.
    expect(stateNames(states)).toEqual([
      'GetSafeSurgerysInitialState',
      'GetSafeSurgerysLoadedState',
      'UpdateSafeSurgerysInitialState',
      'UpdateSafeSurgerysLoadedState',
      'GetSafeSurgerysInitialState',
      'GetSafeSurgerysLoadedState',
    ]);
    expect(states[1]).toMatchObject({ list: [RECORD] });
    expect(states[3]).toMatchObject({ result: true });
    expect(getSafeSurgerys).toHaveBeenCalledWith(7003);
    expect(updateSafeSurgery).toHaveBeenCalledWith(RECORD);
  });

  // A row holds the case's name, the event, the final state, the value the call rejects with and
  // the message expected for it. The kind of failure picks the message: a refused reply gives one
  // with its status, while a lost reply to a save says the checklist may be stored.
  it.each([
    [
      'a refused read',
      new GetSafeSurgerysEvent(7003),
      'GetSafeSurgerysErrorState',
      failedReply(500, 'Internal Server Error'),
      serverFailedMessage(500),
    ],
    [
      'an unreadable list',
      new GetSafeSurgerysEvent(7003),
      'GetSafeSurgerysErrorState',
      new RecordError('iAcmi'),
      FailureText.unreadable,
    ],
    [
      'a read without an answer',
      new GetSafeSurgerysEvent(7003),
      'GetSafeSurgerysErrorState',
      new TypeError('Failed to fetch'),
      FailureText.unreachable,
    ],
    [
      'a refused save',
      new UpdateSafeSurgeryEvent(RECORD),
      'UpdateSafeSurgerysErrorState',
      failedReply(400, 'Bad Request'),
      serverFailedMessage(400),
    ],
    [
      'a save whose answer was lost',
      new UpdateSafeSurgeryEvent(RECORD),
      'UpdateSafeSurgerysErrorState',
      new ReplyLostError('POST', 'https://his.example.test/vel/api/v1/SafeSurgery'),
      FailureText.mayBeStored,
    ],
  ] satisfies Array<[string, SafeSurgeryEvent, string, unknown, string]>)(
    'ends %s in its error state with the message, without retrying',
    async (_, event, final, error, message) => {
      // One mock serves both calls, so the count of 1 below rules out a retry as well as a call to
      // the other method.
      const reject = vi.fn(() => Promise.reject(error));
      const states = await statesOf(
        new SafeSurgeryBloc(repository({ getSafeSurgerys: reject, updateSafeSurgery: reject })),
        event,
      );
      // The first state's name is derived from the last: `GetSafeSurgerysErrorState` gives
      // `GetSafeSurgerysInitialState`.
      expect(stateNames(states)).toEqual([final.replace('ErrorState', 'InitialState'), final]);
      expect(states.at(-1)).toMatchObject({ errorMessage: message });
      expect(reject).toHaveBeenCalledTimes(1);
    },
  );

  it('handles the next event as usual after a failure', async () => {
    // The first read fails and the second gives an empty list, which must count as loaded, not as
    // an error.
    const getSafeSurgerys = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce([]);
    const states = await statesOf(
      new SafeSurgeryBloc(repository({ getSafeSurgerys })),
      new GetSafeSurgerysEvent(7003),
      new GetSafeSurgerysEvent(7003),
    );
    expect(stateNames(states)).toEqual([
      'GetSafeSurgerysInitialState',
      'GetSafeSurgerysErrorState',
      'GetSafeSurgerysInitialState',
      'GetSafeSurgerysLoadedState',
    ]);
    expect(states.at(-1)).toMatchObject({ list: [] });
  });
});
