/*
 * Drives LisBloc with events and checks the states it emits and the repository calls it makes.
 * Most cases give the bloc a proxy repository, so the answers come from the test itself; the last
 * one keeps the default repository and fakes the server, which brings the reading of the reply
 * body into the test. States are compared by class name, so renaming a class in lis.states breaks
 * these cases even where the behaviour stays the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ReplyLostError } from '../../core/http/reply-lost';
import { FailureText } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { LisBloc, type LisRepository } from './lis.bloc';
import * as E from './lis.events';
import * as S from './lis.states';

// The lost-reply case expects FailureText.unreachable back from Translate.text unchanged; a table
// entry for that text would change the outcome.
beforeEach(async () => {
  await setTables('tr', {});
});

/** A repository that answers only the calls the test gives; any other call fails the test. */
function repository(answers: Partial<Record<keyof LisRepository, () => Promise<unknown>>>) {
  // Filled in call order, before the answer is looked up, so an unexpected call is recorded too.
  const asked: Array<[string, unknown[]]> = [];
  // Reading any property gives a function, so no method has to be stubbed beforehand; a missing
  // answer shows only when the method is called.
  const fake = new Proxy({} as LisRepository, {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        asked.push([name, args]);
        const answer = answers[name as keyof LisRepository];
        if (answer === undefined) throw new Error(`unexpected call ${name}`);
        return answer();
      },
  });
  // A factory: the bloc is made when the test asks for it, and blocs from one factory share the
  // same record of calls.
  return { asked, bloc: () => new LisBloc(fake) };
}

/**
 * Stands for both ends of the range. Its 14:03 must reach the repository intact, so cutting the
 * time off to whole days would fail the pass-through case.
 */
const DAY = ServerDateTime.local(2025, 3, 10, 14, 3);
const results = (protocol: number | undefined) => new E.GetLisPatientAssayResultsEvent('Y', 100201, protocol, DAY, DAY);
const PDF = { fileName: '7001.pdf', bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]) };

describe('the laboratory state machine', () => {
  // Columns: case name, event factory, repository method, its answer, state name prefix, and the
  // rest of the initial state's name. The last one varies because the results' first state ends in
  // ListInitialState, the others' in InitialState.
  it.each([
    [
      'result lines',
      () => results(250001),
      'lisPatientAssayResults',
      [{ lisAssayName: 'Glukoz' }],
      'GetLisPatientAssayResults',
      'ListInitialState',
    ],
    [
      'an empty result array',
      () => results(250001),
      'lisPatientAssayResults',
      [],
      'GetLisPatientAssayResults',
      'ListInitialState',
    ],
    [
      'containers',
      () => new E.SamplingContainersEvent(),
      'samplingContainers',
      [{ key: 1 }],
      'SamplingContainers',
      'InitialState',
    ],
    [
      'a document',
      () => new E.PostLisFileExtDocsEvent(7001, '10020100000'),
      'postLisFileExtDocs',
      PDF,
      'PostLisFileExtDocs',
      'InitialState',
    ],
    [
      'no document',
      () => new E.PostLisFileExtDocsEvent(7001, '10020100000'),
      'postLisFileExtDocs',
      undefined,
      'PostLisFileExtDocs',
      'InitialState',
    ],
  ] as const)(
    'emits its initial state, then the loaded one, for %s',
    async (_case, event, call, answer, prefix, initial) => {
      // Only the method of this row is answered, so an event wired to another call fails here.
      const fake = repository({ [call]: () => Promise.resolve(answer) });
      const states = await statesOf(fake.bloc(), event());
      expect(stateNames(states)).toEqual([`${prefix}${initial}`, `${prefix}LoadedState`]);
      // The loaded state must hold the answer as its single own field. With no document that is
      // [undefined], still one entry, whereas a state that was never emitted gives an empty array
      // and fails.
      expect(Object.values(states[1] ?? {})).toEqual([answer]);
    },
  );

  // Covers both ways a failure gets its text: the results pass through readFailure, the other two
  // through the default of onCall.
  it.each([
    ['results', () => results(250001), 'lisPatientAssayResults', 'GetLisPatientAssayResults', 'ListInitialState'],
    ['containers', () => new E.SamplingContainersEvent(), 'samplingContainers', 'SamplingContainers', 'InitialState'],
    [
      'a document',
      () => new E.PostLisFileExtDocsEvent(7001, 'x'),
      'postLisFileExtDocs',
      'PostLisFileExtDocs',
      'InitialState',
    ],
  ] as const)(
    'emits the error state with the reply’s reason when the %s call fails',
    async (_case, event, call, prefix, initial) => {
      const fake = repository({ [call]: () => Promise.reject(failedReply(503, 'Laboratuvar bakımda')) });
      const states = await statesOf(fake.bloc(), event());
      expect(stateNames(states)).toEqual([`${prefix}${initial}`, `${prefix}ErrorState`]);
      expect(states[1]).toHaveProperty('errorMessage', 'Laboratuvar bakımda');
    },
  );

  it('tells a result request whose reply was lost as a server not reached: the read stored nothing', async () => {
    const fake = repository({
      lisPatientAssayResults: () => Promise.reject(new ReplyLostError('POST', 'https://his.example.test/Lis')),
    });
    const states = await statesOf(fake.bloc(), results(1));
    expect(states[1]).toHaveProperty('errorMessage', FailureText.unreachable);
  });

  it('hands each event’s values to its call as they are, the show-all one without a protocol', async () => {
    const fake = repository({
      lisPatientAssayResults: () => Promise.resolve([]),
      postLisFileExtDocs: () => Promise.resolve(undefined),
    });
    // 0 and undefined are told apart: a protocol of 0 goes out as 0 and is not taken for "show
    // all". The event's "Y" is not among the arguments.
    await statesOf(fake.bloc(), results(0), results(undefined), new E.PostLisFileExtDocsEvent(7001, '10020100000'));
    expect(fake.asked).toEqual([
      ['lisPatientAssayResults', [100201, DAY, DAY, 0]],
      ['lisPatientAssayResults', [100201, DAY, DAY, undefined]],
      ['postLisFileExtDocs', [7001, '10020100000']],
    ]);
  });

  it('handles two result events one after the other, each with its own states', async () => {
    const fake = repository({ lisPatientAssayResults: () => Promise.resolve([{ lisAssayName: 'Glukoz' }]) });
    // The second request must start only after the first has loaded; handled side by side, the two
    // initial states would come before the two loaded ones.
    const states = await statesOf(fake.bloc(), results(1), results(undefined));
    expect(stateNames(states)).toEqual([
      'GetLisPatientAssayResultsListInitialState',
      'GetLisPatientAssayResultsLoadedState',
      'GetLisPatientAssayResultsListInitialState',
      'GetLisPatientAssayResultsLoadedState',
    ]);
  });

  it('takes an empty reply body (read as true) for an error, not for an empty list', async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 't' } });
    fakeServer({ body: '' });
    // No repository is passed, so the real one runs against the faked server with the address and
    // token set above.
    const states = await statesOf(new LisBloc(), results(1));
    expect(stateNames(states)).toEqual([
      'GetLisPatientAssayResultsListInitialState',
      'GetLisPatientAssayResultsErrorState',
    ]);
    expect(states[1]).toBeInstanceOf(S.GetLisPatientAssayResultsErrorState);
  });
});
