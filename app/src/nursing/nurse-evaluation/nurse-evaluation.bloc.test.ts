/*
 * Runs NurseEvaluationBloc against in-memory repositories and compares the states that statesOf
 * collects for the events it is given. The ANSWERED table drives two tests: once with its matching
 * answers, once with a repository in which every call is refused. The remaining tests cover how a
 * list can fail, a delete answered false, and the order in which queued events are handled. No
 * request is sent; the calls themselves are tested in their own file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { RecordError } from '../../core/records/record';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { setTables } from '../../test/fixtures';
import type { NurseEvaluationCalls } from './nurse-evaluation.calls';
import { NurseEvaluationBloc } from './nurse-evaluation.bloc';
import * as E from './nurse-evaluation.events';
import * as S from './nurse-evaluation.states';

// The error messages are compared as texts, so every test starts from the same empty Turkish
// table.
beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * One shared object: the stubs below compare with ===, so they accept a write only when the bloc
 * passes on the very model the event carries, not a copy.
 */
const MODEL = { protocolNo: 250005, evaluation: 'Ateş 37.2', date: ServerDateTime.local(2025, 3, 3, 14, 5) };
/**
 * The second entry has an empty text, which is a valid evaluation and must reach the loaded state
 * like the first.
 */
const LIST = [
  { id: 901, evaluation: 'Birinci' },
  { id: 902, evaluation: '' },
];

/** A strict repository: every call the test did not provide fails the test's expectations. */
function repository(calls: Partial<NurseEvaluationCalls>): NurseEvaluationCalls {
  // The refusal is a rejected promise, not a synchronous throw, so the bloc takes it like any
  // failed call and ends in an error state, which the expected states then do not match.
  const refuse = (name: string) => () => Promise.reject(new Error(`unexpected call ${name}`));
  return {
    getNurseEvaluation: calls.getNurseEvaluation ?? refuse('getNurseEvaluation'),
    postNurseEvaluation: calls.postNurseEvaluation ?? refuse('postNurseEvaluation'),
    updateNurseEvaluation: calls.updateNurseEvaluation ?? refuse('updateNurseEvaluation'),
    deleteNurseEvaluation: calls.deleteNurseEvaluation ?? refuse('deleteNurseEvaluation'),
  };
}

/** The call's answer when it was asked with what the event carries; a failure otherwise. */
function answer<T>(asked: boolean, value: T): Promise<T> {
  // A wrong argument shows up as an error state where the loaded one was expected. A delete of 902
  // instead of 901, for example, would end in DeleteNurseEvaluationErrorState.
  return asked ? Promise.resolve(value) : Promise.reject(new Error('asked with other arguments'));
}

/** What each event asks of the repository, and what it ends in when answered. */
const ANSWERED: ReadonlyArray<
  readonly [E.NurseEvaluationEvent, Partial<NurseEvaluationCalls>, S.NurseEvaluationState]
> = [
  [
    new E.GetNurseEvaluationEvent(250005),
    { getNurseEvaluation: (no) => answer(no === 250005, LIST) },
    new S.GetNurseEvaluationLoadedState(LIST),
  ],
  [
    new E.AddNurseEvaluationEvent(MODEL),
    { postNurseEvaluation: (model) => answer(model === MODEL, true as const) },
    new S.AddNurseEvaluationLoadedState(),
  ],
  [
    new E.UpdateNurseEvaluationEvent(MODEL, 901),
    { updateNurseEvaluation: (id, model) => answer(id === 901 && model === MODEL, true as const) },
    new S.UpdateNurseEvaluationLoadedState(),
  ],
  [
    new E.DeleteNurseEvaluationEvent(901),
    { deleteNurseEvaluation: (id) => answer(id === 901, true) },
    new S.DeleteNurseEvaluationLoadedState(true),
  ],
];

/**
 * Keyed by the event's class name, because the tests look the entry up through
 * event.constructor.name. A new event needs an entry here as well as a row in ANSWERED, or the
 * lookup gives undefined.
 */
const INITIAL = {
  GetNurseEvaluationEvent: 'GetNurseEvaluationInitialState',
  AddNurseEvaluationEvent: 'AddNurseEvaluationInitialState',
  UpdateNurseEvaluationEvent: 'UpdateNurseEvaluationInitialState',
  DeleteNurseEvaluationEvent: 'DeleteNurseEvaluationInitialState',
} as const;

/**
 * All four calls reject with the same error, so any event can be run against this repository
 * without choosing which call should fail.
 */
const failing = (error: unknown) => {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- calls reject with the reply itself
  const reject = () => Promise.reject(error);
  return repository({
    getNurseEvaluation: reject,
    postNurseEvaluation: reject,
    updateNurseEvaluation: reject,
    deleteNurseEvaluation: reject,
  });
};

describe('the nurse-evaluation state machine', () => {
  // The first state is compared by name only, the second by its full content. Comparing the whole
  // list of names also proves that exactly two states are emitted.
  it.each(ANSWERED)('answers %o with its initial state, then its loaded state', async (event, calls, loaded) => {
    const states = await statesOf(new NurseEvaluationBloc(repository(calls)), event);
    expect(stateNames(states)).toEqual([INITIAL[event.constructor.name as keyof typeof INITIAL], loaded.stateName]);
    expect(states[1]).toEqual(loaded);
  });

  // Only the event is taken from each row; its stubbed calls and loaded state play no part here.
  it.each(ANSWERED)('ends %o refused by the server in its error state, with the usual message', async (event) => {
    const states = await statesOf(new NurseEvaluationBloc(failing(failedReply(500, ''))), event);
    // The error state's name is derived from the initial one: GetNurseEvaluationInitialState
    // becomes GetNurseEvaluationErrorState. If no second state came, the left side is undefined
    // and the check fails.
    expect(states[1]?.stateName).toBe(
      INITIAL[event.constructor.name as keyof typeof INITIAL].replace('Initial', 'Error'),
    );
    expect(states[1]).toMatchObject({ errorMessage: serverFailedMessage(500) });
  });

  // Each kind of failure has its own message: a TypeError from fetch means the server was not
  // reached, a RecordError means the reply could not be read, and a refused reply that brings its
  // own words is quoted.
  it.each([
    ['no connection', new TypeError('Failed to fetch'), FailureText.unreachable],
    ['a body that is not a list', new RecordError('NurseEvaluationModel: expected list'), FailureText.unreadable],
    ['a refusal with its own words', failedReply(422, 'Unprocessable Entity'), 'Unprocessable Entity'],
  ])('ends a list that failed with %s in its error state, never in an endless spinner', async (_, error, message) => {
    const states = await statesOf(new NurseEvaluationBloc(failing(error)), new E.GetNurseEvaluationEvent(250005));
    expect(states).toEqual([new S.GetNurseEvaluationInitialState(), new S.GetNurseEvaluationErrorState(message)]);
  });

  // At this level false is an answer, not a failure, so it travels in the loaded state. The screen
  // is what turns it into an error toast.
  it('carries a delete answered false in its loaded state', async () => {
    const bloc = new NurseEvaluationBloc(repository({ deleteNurseEvaluation: () => Promise.resolve(false) }));
    const states = await statesOf(bloc, new E.DeleteNurseEvaluationEvent(999));
    expect(states).toEqual([new S.DeleteNurseEvaluationInitialState(), new S.DeleteNurseEvaluationLoadedState(false)]);
  });

  // Both events are added together. The order matters because a list read before the delete has
  // finished could still contain the deleted evaluation.
  it('handles a write and the reload after it one at a time, in arrival order', async () => {
    const calls: string[] = [];
    const bloc = new NurseEvaluationBloc(
      repository({
        deleteNurseEvaluation: async () => {
          calls.push('delete');
          // The pause leaves a gap for the list call to slip into. If the bloc handled events side
          // by side, the calls would read delete, list, deleted.
          await new Promise((resolve) => setTimeout(resolve, 5));
          calls.push('deleted');
          return true;
        },
        getNurseEvaluation: () => {
          calls.push('list');
          return Promise.resolve([]);
        },
      }),
    );
    const states = await statesOf(bloc, new E.DeleteNurseEvaluationEvent(901), new E.GetNurseEvaluationEvent(250005));
    expect(calls).toEqual(['delete', 'deleted', 'list']);
    // The states must not interleave either: the delete reaches its loaded state before the list
    // emits its initial one.
    expect(stateNames(states)).toEqual([
      'DeleteNurseEvaluationInitialState',
      'DeleteNurseEvaluationLoadedState',
      'GetNurseEvaluationInitialState',
      'GetNurseEvaluationLoadedState',
    ]);
  });
});
