/*
 * Checks that each edema event makes one repository call and passes through two states of its own
 * family, loading and then loaded or failed. One table of events drives both the success and the
 * refusal test, with a logging fake in place of the server. Create and update get a further test,
 * because their error state also tells whether the reply was lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serverFailedMessage } from '../../core/http/response-helper';
import { ReplyLostError } from '../../core/http/reply-lost';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { setTables } from '../../test/fixtures';
import { EdemaBloc, type EdemaRepository } from './edema.bloc';
import * as E from './edema.events';
import type { EdemaDto } from './edema.records';
import type { EdemaState } from './edema.states';

const RECORDS: EdemaDto[] = [
  { id: 4304, islemTarihi: ServerDateTime.utc(2025, 3, 8, 11, 20), skorAd: '+(1)' },
  { id: 4301, islemTarihi: ServerDateTime.local(2025, 3, 2, 9, 30) },
];
const RECORD: EdemaDto = { id: 0, islemTarihi: ServerDateTime.local(2025, 3, 10, 14, 5), kilo: 70, boy: 165 };

/** A repository that logs every call and rejects each one the test did not give. */
function repository(calls: Partial<EdemaRepository> = {}) {
  const log: string[] = [];
  // The call is logged before its outcome is known, so refused and unexpected calls are counted
  // too. Arguments are logged as JSON, giving for example `getEdemas(7001)`.
  const given = <K extends keyof EdemaRepository>(name: K): EdemaRepository[K] =>
    ((...args: unknown[]) => {
      log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      const call = calls[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
      return call ? call(...args) : Promise.reject(new Error(`unexpected ${name}`));
    }) as EdemaRepository[K];
  const repo: EdemaRepository = {
    getEdemas: given('getEdemas'),
    createEdema: given('createEdema'),
    updateEdema: given('updateEdema'),
    deleteEdema: given('deleteEdema'),
  };
  return { repo, log };
}

const run = (repo: EdemaRepository, ...events: E.EdemaEvent[]) => statesOf(new EdemaBloc(repo), ...events);
/**
 * Reduces a state to its own fields, so the comparison covers all of them; a missing state becomes
 * an empty object, which matches no row of the table.
 */
const fields = (state: EdemaState | undefined) => Object.fromEntries(Object.entries(state ?? {}));

beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * Each row holds a word for the test's title, the event, the repository method, its arguments, the
 * prefix of the state names and the loaded state's fields. The prefix is plural even where the
 * event's name is not: `CreateEdemaEvent` leads to `CreateEdemasInitialState`.
 */
const EVENTS = [
  ['lists', new E.GetEdemasEvent(7001), 'getEdemas', [7001], 'GetEdemas', { edemaList: RECORDS }],
  ['creates', new E.CreateEdemaEvent(RECORD), 'createEdema', [RECORD], 'CreateEdemas', { result: true }],
  ['updates', new E.UpdateEdemaEvent(RECORD), 'updateEdema', [RECORD], 'UpdateEdemas', { result: true }],
  ['deletes', new E.DeleteEdemasEvent(4304), 'deleteEdema', [4304], 'DeleteEdemas', { result: true }],
] as const;

describe('the edema machine', () => {
  it.each(EVENTS)(
    '%s with its one call, after its loading state, and asks nothing more',
    async (_, event, method, args, family, loaded) => {
      const { repo, log } = repository({
        [method]: () => Promise.resolve(method === 'getEdemas' ? RECORDS : true),
      });
      const states = await run(repo, event);
      expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}LoadedState`]);
      expect(fields(states.at(-1))).toEqual(loaded);
      // The whole log is compared, so a second call, such as a new read after a delete, would fail
      // here.
      expect(log).toEqual([`${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`]);
    },
  );

  it.each(EVENTS)('ends a refused call when it %s in its own error state', async (_, event, method, _a, family) => {
    const { repo } = repository({ [method]: () => Promise.reject(failedReply(500, 'Internal Server Error')) });
    const states = await run(repo, event);
    expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}ErrorState`]);
    expect(states.at(-1)).toMatchObject({ errorMessage: serverFailedMessage(500) });
  });

  it.each([
    ['a create', new E.CreateEdemaEvent(RECORD), 'createEdema'],
    ['an update', new E.UpdateEdemaEvent(RECORD), 'updateEdema'],
  ] as const)('tells %s whose reply was lost from a refusal', async (_, event, method) => {
    const lost = repository({ [method]: () => Promise.reject(new ReplyLostError('POST', '/vel/api/v1/Edema')) });
    const refused = repository({ [method]: () => Promise.reject(failedReply(400, 'Bad Request')) });
    // Both runs end in the same error state, so the flag is the only thing that lets a screen
    // treat a lost reply differently from a refusal.
    expect((await run(lost.repo, event)).at(-1)).toMatchObject({ replyLost: true });
    expect((await run(refused.repo, event)).at(-1)).toMatchObject({ replyLost: false });
  });
});
