/*
 * Checks which states the nursing bloc emits for an event, given a repository with a fixed answer.
 * `statesOf` feeds one or more events to a fresh bloc and collects its states, which are then
 * compared by name where the sequence matters and by value where the content does. The table
 * covers calls that simply succeed; separate tests take the handlers with a rule of their own,
 * such as refused deletes, a missing plan id and the choice of error text. The last group tests
 * the day grouping directly, without a bloc.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { ReplyLostError } from '../../core/http/reply-lost';
import { setTables } from '../../test/fixtures';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import type { TimedAntFollow } from '../observations/ant-follow.records';
import { dayStartsOf } from '../observations/day-starts.rules';
import { NurseBloc, NOT_DELETED, type NurseRepository } from './nurse.bloc';
import * as E from './nurse.events';
import * as S from './nurse.states';

// No translations are loaded, so the expected messages are the Turkish texts as the source has
// them.
beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * Times in March 2025, so that a test gives just the day and the hour.
 */
const at = (day: number, hour: number) => ServerDateTime.local(2025, 3, day, hour);
const observation = (id: number, day: number, hour: number): TimedAntFollow => ({ id, kayitTarihi: at(day, hour) });

/** A repository whose every call answers with `answer` (a value, or a rejection). */
function repository(answer: () => Promise<unknown>): NurseRepository {
  // The trap returns the same function for whatever name is read, so the bloc may call any method
  // and its arguments are ignored. A test using this cannot tell which call was made.
  return new Proxy({} as NurseRepository, { get: () => answer });
}
const answering = (value: unknown) => repository(() => Promise.resolve(value));
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- calls reject with the reply itself
const failing = (error: unknown) => repository(() => Promise.reject(error));

/**
 * The body goes in as bytes under a problem content type even when it is `<html>`, which lets the
 * tests reach the case of a body that claims to be JSON and is not.
 */
const problemReply = (body: string) =>
  new HttpReply(
    400,
    'Bad Request',
    new Headers({ 'content-type': 'application/problem+json; charset=utf-8' }),
    new TextEncoder().encode(body),
    'https://his.example.test/x',
  );

/** Each event with the reply of its call and the names of the states it then goes through. */
const ANSWERED: ReadonlyArray<readonly [E.NurseEvent, unknown, readonly string[]]> = [
  [new E.GetTaniKoduEvent(), [{ id: 1 }], ['GetTaniListInitialState', 'GetTaniListLoadedState']],
  [new E.GetHsbTemplatesEvent(), [], ['GetHsbTemplatesInitialState', 'GetHsbTemplatesLoadedState']],
  [
    new E.InsertHtfHsbPlanEvent({ kayitTarihi: at(1, 8), sablonBasligi: '' }),
    true,
    ['InsertHtfHsbPlanInitialState', 'InsertHtfHsbPlanLoadedState'],
  ],
  [new E.GetPatientCarePlanListEvent(7001), [], ['GetPatientCareInitialState', 'GetPatientCareLoadedState']],
  [
    new E.DeletePatientCarePlanEvent(2),
    true,
    ['DeletePatientCarePlanInitialState', 'DeletePatientCarePlanLoadedState'],
  ],
  [
    new E.DuplicatePatientCarePlanEvent(2),
    { id: 3 },
    ['DuplicatePatientCarePlanInitialState', 'DuplicatePatientCarePlanLoadedState'],
  ],
  [
    new E.AddAntFollowListEvent({ id: 0, kayitTarihi: at(1, 8) }),
    true,
    ['AddAntFollowListInitialState', 'AddAntFollowListLoadedState'],
  ],
  [
    new E.ConsultationAcceptEvent({ konsulteId: 1 }),
    true,
    ['ConsultationAcceptInitialState', 'ConsultationAcceptLoadedState'],
  ],
];

describe('the nursing state machine', () => {
  it.each(ANSWERED)('answers %o with its initial and loaded states', async (event, reply, names) => {
    expect(stateNames(await statesOf(new NurseBloc(answering(reply)), event))).toEqual(names);
  });

  it('carries the section number with its options', async () => {
    const states = await statesOf(new NurseBloc(answering([{ id: 8 }])), new E.GetPatientCareComboValuesEvent(3));
    // The 3 comes from the event, not from the reply, which holds options alone.
    expect(states.at(-1)).toEqual(new S.GetPatientCareComboValuesLoadedState([{ id: 8 }], 3));
  });

  it('copies no plan without its id, sending nothing', async () => {
    // Counts the calls, since the error state alone would not show whether a request had gone out
    // before it.
    let asked = 0;
    const bloc = new NurseBloc(
      repository(() => {
        asked += 1;
        return Promise.resolve({});
      }),
    );
    const states = await statesOf(bloc, new E.DuplicatePatientCarePlanEvent(undefined));
    expect(stateNames(states)).toEqual(['DuplicatePatientCarePlanInitialState', 'DuplicatePatientCarePlanErrorState']);
    expect(asked).toBe(0);
  });

  it('handles events one at a time, in arrival order', async () => {
    const states = await statesOf(
      new NurseBloc(answering([])),
      new E.GetAntFollowListEvent(1),
      new E.GetPatientCarePlanListEvent(1),
    );
    // Were the events handled side by side, both initial states would come before the first loaded
    // one.
    expect(stateNames(states)).toEqual([
      'GetAntFollowListInitialState',
      'GetAntFollowListLoadedState',
      'GetPatientCareInitialState',
      'GetPatientCareLoadedState',
    ]);
  });

  it('lists the observations with the starts of their days', async () => {
    const list = [observation(1, 1, 10), observation(2, 2, 9)];
    const states = await statesOf(new NurseBloc(answering(list)), new E.GetAntFollowListEvent(7001));
    expect(states.at(-1)).toEqual(new S.GetAntFollowListLoadedState(list, [at(1, 10), at(2, 9)]));
  });

  it.each([
    ['true', true, S.RemoveAntLoadedState, undefined],
    ['false, a refusal', false, S.RemoveAntErrorState, NOT_DELETED],
    ['null, a refusal', null, S.RemoveAntErrorState, NOT_DELETED],
  ])('ends a delete answered %s', async (_, reply, Last, message) => {
    const states = await statesOf(new NurseBloc(answering(reply)), new E.RemoveAntEvent(9101));
    expect(states[0]).toBeInstanceOf(S.RemoveAntInitialState);
    expect(states[1]).toBeInstanceOf(Last);
    // The loaded state has no message, so the cast makes the field optional and `undefined` is
    // expected for the answer true.
    expect((states[1] as { errorMessage?: string }).errorMessage).toBe(message);
  });

  it.each([
    ['a problem title', problemReply('{"title":"Kayıt tarihi geçersiz","status":400}'), 'Kayıt tarihi geçersiz', false],
    ['a problem without a title', problemReply('{"status":400}'), 'Sunucu bir hata verdi (400).', false],
    ['a body that is not JSON', problemReply('<html>'), 'Sunucu bir hata verdi (400).', false],
    [
      'no answer at all',
      new ReplyLostError('POST', 'https://his.example.test/x'),
      'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.',
      true,
    ],
  ])('shows for a failed save %s', async (_, error, message, replyLost) => {
    const states = await statesOf(
      new NurseBloc(failing(error)),
      new E.AddAntFollowListEvent({ id: 0, kayitTarihi: at(1, 8) }),
    );
    // The state keeps the error beside its text. `replyLost` needs its own check below, because
    // the expected state is built by the same class and would agree with whatever that class
    // derives.
    expect(states.at(-1)).toEqual(new S.AddAntFollowListErrorState(message, error));
    expect(states.at(-1)).toMatchObject({ errorMessage: message, replyLost });
  });

  it('shows a refused list by its usual message, not a problem title', async () => {
    const states = await statesOf(new NurseBloc(failing(failedReply(503, 'Bakımda'))), new E.GetAntFollowListEvent(1));
    // The state is built from the message alone: a list that failed can simply be asked for again,
    // so it carries no error as a failed save does.
    expect(states.at(-1)).toEqual(new S.GetAntFollowListErrorState('Bakımda'));
  });
});

describe('the starts of the observation days', () => {
  it.each([
    ['no records', [], []],
    ['one day', [at(1, 10), at(1, 8), at(1, 7)], [at(1, 10)]],
    ['runs of days', [at(1, 10), at(1, 8), at(2, 9), at(3, 7), at(3, 6)], [at(1, 10), at(2, 9), at(3, 7)]],
    ['a day that comes back', [at(1, 10), at(1, 8), at(2, 9), at(1, 7)], [at(1, 10), at(2, 9), at(1, 7)]],
    [
      'the same hour of another month',
      [at(1, 10), ServerDateTime.local(2025, 4, 1, 10)],
      [at(1, 10), ServerDateTime.local(2025, 4, 1, 10)],
    ],
  ])('with %s', (_, times, starts) => {
    // A time starts a day when its date differs from that of the time just before it. For 1 March
    // 10:00 and 8:00, 2 March 9:00, then 1 March 7:00, the starts are 10:00, 9:00 and 7:00: the
    // list is neither sorted nor freed of repeated days. The month counts too, so 1 April after 1
    // March is a new start.
    expect(dayStartsOf(times)).toEqual(starts);
  });
});
