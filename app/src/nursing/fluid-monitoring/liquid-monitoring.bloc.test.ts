/*
 * Tests the fluid bloc on its own, with stub repositories in place of the network. Each case feeds
 * one or more events to a new bloc and compares the collected states with the expected sequence.
 * The first tables cover success and a failed list, the next run each write against the same set
 * of refusals, and the last tests cover lost replies, event order and the state before any event.
 * The message texts are checked as part of the error states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { ReplyLostError } from '../../core/http/reply-lost';
import { RecordError } from '../../core/records/record';
import { stateNames, statesOf } from '../../test/bloc-fixtures';
import { setTables } from '../../test/fixtures';
import type { LiquidMonitoringRepository } from './liquid-monitoring.calls';
import { LiquidMonitoringBloc } from './liquid-monitoring.bloc';
import * as E from './liquid-monitoring.events';
import * as S from './liquid-monitoring.states';

beforeEach(async () => {
  // Runs before each test, but after the tables below are built: their expected messages are
  // computed while the tests are being collected.
  await setTables('tr', {});
});

/**
 * The save case compares by identity, so the bloc must hand the repository the very record the
 * event carries, not a copy.
 */
const CHART = { id: 0, kayitTarihi: ServerDateTime.local(2025, 3, 10, 14, 30), onkayitId: 7001, idrar: 300 };
const LIST = [{ id: 4101, giren: 1500 }, { id: 4102 }];

/** A strict repository: every call the test did not provide fails. */
function repository(calls: Partial<LiquidMonitoringRepository>): LiquidMonitoringRepository {
  // Rejects when called rather than when built, so a test lists only the calls it expects and a
  // stray one surfaces as a failed request.
  const refuse = (name: string) => () => Promise.reject(new Error(`unexpected call ${name}`));
  return {
    getLiquidMonitorings: calls.getLiquidMonitorings ?? refuse('getLiquidMonitorings'),
    postLiquidMonitoring: calls.postLiquidMonitoring ?? refuse('postLiquidMonitoring'),
    deleteLiquidMonitoring: calls.deleteLiquidMonitoring ?? refuse('deleteLiquidMonitoring'),
  };
}

/** The call's answer when it was asked with what the event carries; a failure otherwise. */
function answer<T>(asked: boolean, value: T): Promise<T> {
  // Wrong arguments reject, so the expected loaded state cannot appear unless the bloc passed on
  // the event's own value.
  return asked ? Promise.resolve(value) : Promise.reject(new Error('asked with other arguments'));
}

const failing = (error: unknown) => {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- calls reject with the reply itself
  const reject = () => Promise.reject(error);
  // All three calls fail alike, which lets one helper serve the list, the save and the delete
  // cases.
  return repository({ getLiquidMonitorings: reject, postLiquidMonitoring: reject, deleteLiquidMonitoring: reject });
};

/** A refused reply with this status, reason phrase and UTF-8 body. */
const refused = (status: number, body: string, reasonPhrase = '') =>
  new HttpReply(
    status,
    reasonPhrase,
    new Headers({ 'content-type': 'application/problem+json; charset=utf-8' }),
    new TextEncoder().encode(body),
    'https://his.example.test/x',
  );

/**
 * The third column is the stem of the state names: "PostLiquidMonitoring" becomes
 * "PostLiquidMonitoringInitialState" and "PostLiquidMonitoringErrorState" in the checks below.
 */
const WRITES = [
  ['a save', new E.PostLiquidMonitoringEvent(CHART), 'PostLiquidMonitoring'],
  ['a delete', new E.DeleteLiquidMonitoringEvent(4101), 'DeleteLiquidMonitoring'],
] as const;

describe('the fluid state machine', () => {
  it.each([
    [
      new E.GetLiquidMonitoringEvent(7001),
      { getLiquidMonitorings: (id: number) => answer(id === 7001, LIST) },
      new S.GetLiquidMonitoringInitialState(),
      new S.GetLiquidMonitoringLoadedState(LIST),
    ],
    [
      new E.GetLiquidMonitoringEvent(7001),
      { getLiquidMonitorings: () => Promise.resolve([]) },
      new S.GetLiquidMonitoringInitialState(),
      new S.GetLiquidMonitoringLoadedState([]),
    ],
    [
      new E.PostLiquidMonitoringEvent(CHART),
      { postLiquidMonitoring: (chart: typeof CHART) => answer(chart === CHART, true as const) },
      new S.PostLiquidMonitoringInitialState(),
      new S.PostLiquidMonitoringLoadedState(),
    ],
    [
      new E.DeleteLiquidMonitoringEvent(4101),
      { deleteLiquidMonitoring: (id: number) => answer(id === 4101, true as const) },
      new S.DeleteLiquidMonitoringInitialState(),
      new S.DeleteLiquidMonitoringLoadedState(),
    ],
  ] as const)('answers %o with its first state, then its loaded state', async (event, calls, first, loaded) => {
    const states = await statesOf(new LiquidMonitoringBloc(repository(calls)), event);
    // Compares the full sequence, so an extra state in between or after would fail too.
    expect(states).toEqual([first, loaded]);
    // `toEqual` does not compare classes, so states with the same fields could pass for one
    // another; the names tell them apart.
    expect(stateNames(states)).toEqual([first.stateName, loaded.stateName]);
  });

  it.each([
    ['refused without words of its own', refused(500, ''), serverFailedMessage(500)],
    ['refused with a problem-details title', refused(400, '{"title":"Geçersiz istek"}'), 'Geçersiz istek'],
    ['never answered', new TypeError('Failed to fetch'), FailureText.unreachable],
    ['answered with what is no list of charts', new RecordError('expected list'), FailureText.unreadable],
  ])('ends a list %s in its error state with the usual message', async (_, error, message) => {
    // The failures are raw rejections of several kinds: an HTTP reply, a network error and a
    // record error. Each must end as a state with a message rather than as an unhandled rejection.
    const states = await statesOf(new LiquidMonitoringBloc(failing(error)), new E.GetLiquidMonitoringEvent(7001));
    expect(states).toEqual([new S.GetLiquidMonitoringInitialState(), new S.GetLiquidMonitoringErrorState(message)]);
  });

  // A refusal's title is its message; without one the usual message stands in, never an empty text or "null".
  const REFUSALS = [
    [
      'a problem-details title',
      refused(400, '{"type":"x","title":"Kayıt bulunamadı","status":400}'),
      'Kayıt bulunamadı',
    ],
    ['no body', refused(500, ''), serverFailedMessage(500)],
    ['a body that is not JSON', refused(502, '<html>Bad Gateway</html>'), serverFailedMessage(502)],
    ['a JSON body without a title', refused(400, '{"status":400}'), serverFailedMessage(400)],
    ['a null title', refused(400, '{"title":null}'), serverFailedMessage(400)],
    ['a blank title', refused(400, '{"title":"  "}'), serverFailedMessage(400)],
    ['the JSON value null', refused(400, 'null'), serverFailedMessage(400)],
    ['a reason phrase of its own and no body', refused(409, '', 'Kayıt kilitli'), 'Kayıt kilitli'],
    ['a lost reply', new ReplyLostError('POST', 'https://his.example.test/x'), FailureText.mayBeStored],
  ] as const;

  // Crosses both writes with each refusal, so a save and a delete must word the same failure
  // alike.
  describe.each(WRITES)('%s', (_, event, name) => {
    it.each(REFUSALS)('refused with %s ends in its error state with that message', async (__, error, message) => {
      const states = await statesOf(new LiquidMonitoringBloc(failing(error)), event);
      expect(stateNames(states)).toEqual([`${name}InitialState`, `${name}ErrorState`]);
      // Index 1 is the error state; the check above has already fixed the sequence at two states.
      expect(states[1]).toMatchObject({ errorMessage: message });
    });
  });

  it('tells a save whose reply was lost from one refused', async () => {
    // Each error gets its own bloc, so the two runs do not affect each other, and `Promise.all`
    // keeps their results in the order of the inputs. Index 1 picks the state after the initial
    // one.
    const [lost, refusal] = await Promise.all(
      [new ReplyLostError('POST', 'https://his.example.test/x'), refused(400, '{"title":"Geçersiz"}')].map(
        async (error) =>
          (await statesOf(new LiquidMonitoringBloc(failing(error)), new E.PostLiquidMonitoringEvent(CHART)))[1],
      ),
    );
    // The form relies on this flag: when it is true, the list beneath is reloaded, since the chart
    // may have been stored.
    expect(lost).toMatchObject({ replyLost: true });
    expect(refusal).toMatchObject({ replyLost: false });
  });

  // The list screen depends on this order: a reload that overtook the delete could still bring
  // back the deleted chart.
  it('handles a delete and the reload after it one at a time, in arrival order', async () => {
    const calls: string[] = [];
    const bloc = new LiquidMonitoringBloc(
      repository({
        deleteLiquidMonitoring: async () => {
          calls.push('delete');
          // The pause leaves room for the second event to cut in. If the bloc handled events side
          // by side, "list" would land between "delete" and "deleted".
          await new Promise((resolve) => setTimeout(resolve, 5));
          calls.push('deleted');
          return true;
        },
        getLiquidMonitorings: () => {
          calls.push('list');
          return Promise.resolve([]);
        },
      }),
    );
    // Both events go to the same bloc; separate blocs would say nothing about the order.
    const states = await statesOf(bloc, new E.DeleteLiquidMonitoringEvent(4101), new E.GetLiquidMonitoringEvent(7001));
    expect(calls).toEqual(['delete', 'deleted', 'list']);
    // The states must not interleave either: the delete reaches its loaded state before the load
    // shows its initial one.
    expect(stateNames(states)).toEqual([
      'DeleteLiquidMonitoringInitialState',
      'DeleteLiquidMonitoringLoadedState',
      'GetLiquidMonitoringInitialState',
      'GetLiquidMonitoringLoadedState',
    ]);
  });

  it('emits nothing before its first event', () => {
    // No state exists until an event arrives, so a screen that has not asked for anything must
    // cope with undefined. The empty repository would reject any call made on construction.
    expect(new LiquidMonitoringBloc(repository({})).state).toBeUndefined();
  });
});
