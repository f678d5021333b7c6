/*
 * Runs the dashboard's refresh through the real machine and repository against a test server, and
 * checks which requests go out, in which order and with which states between them. The REFRESH
 * table ties each event to its request and state name, and the cases compare against it. The
 * recorded states are shared by every machine a case creates, so they are emptied before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluidBalanceDay } from '../icu-prefs';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { setTables, testDevice } from '../../test/fixtures';
import { IcuBloc } from '../bloc/icu.bloc';
import type { IcuState } from '../bloc/icu.states';
import { IcuRepository } from '../repository/icu-repository';
import { dashboardServer, PATIENT, REFRESH_REQUESTS, SERVER } from './dashboard-fixtures';
import { refreshEvents } from './refresh-events';

/** One refresh: each event, the request it makes and the state names it yields, in this order. */
const REFRESH: ReadonlyArray<readonly [event: string, request: string, states: string]> = [
  ['GetDevicesEvent', REFRESH_REQUESTS[0], 'GetDevices'],
  ['GetPatientbodyTempEvent', REFRESH_REQUESTS[1], 'GetPatientbodyTemp'],
  ['GetPatientheartRateEvent', REFRESH_REQUESTS[2], 'GetPatientheartRate'],
  ['GetPatientspo2Event', REFRESH_REQUESTS[3], 'GetPatientspo2'],
  ['GetPatientrespEvent', REFRESH_REQUESTS[4], 'GetPatientresp'],
  ['GetPatientbuyukTansiyonEvent', REFRESH_REQUESTS[5], 'GetPatientbuyukTansiyon'],
  ['GetPatientkucukTansiyonEvent', REFRESH_REQUESTS[6], 'GetPatientkucukTansiyon'],
  ['GetPatientvtEvent', REFRESH_REQUESTS[7], 'GetPatientvt'],
  ['GetPatientfio2Event', REFRESH_REQUESTS[8], 'GetPatientfio2'],
  ['GetPatientModEvent', REFRESH_REQUESTS[9], 'GetPatientmod'],
  ['GetPatientrsbEvent', REFRESH_REQUESTS[10], 'GetPatientrsb'],
  ['GetPatientapachescoreEvent', REFRESH_REQUESTS[11], 'GetPatientapachescore'],
  ['GetPatientgksEvent', REFRESH_REQUESTS[12], 'GetPatientgks'],
  ['GetPatientEuroScoreEvent', REFRESH_REQUESTS[13], 'GetPatientEuroScore'],
  ['GetPatientsofaEvent', REFRESH_REQUESTS[14], 'GetPatientsofa'],
  ['GetPatientalarmListEvent', REFRESH_REQUESTS[15], 'GetPatientalarmList'],
  ['GetPatientIntakeEvent', REFRESH_REQUESTS[16], 'GetPatientIntake'],
];

let states: string[];

/** A machine over the real repository whose states the test records. */
function machine(): IcuBloc {
  // Subscribed before any event is added, so the first state is recorded too.
  const bloc = new IcuBloc(new IcuRepository());
  bloc.subscribe((state: IcuState) => states.push(state.stateName));
  return bloc;
}

/** Sends one refresh; resolves once every event of it has been handled. */
async function refresh(patient = PATIENT, bloc = machine()): Promise<void> {
  // All events are added at once, without waiting in between; the one-by-one order seen at the
  // server therefore comes from the machine's queue. The default machine is created anew for each
  // call that passes none.
  await Promise.all(refreshEvents(patient).map((event) => bloc.add(event)));
}

/** Lets the machine go as far as it can without a new reply. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: SERVER }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  states = [];
});

afterEach(() => {
  // One case replaces Date; without this the fixed day would leak into later cases.
  vi.useRealTimers();
});

describe('the dashboard’s refresh', () => {
  it('sends its 17 requests in order, each only after the previous reply, each between its own two states', async () => {
    // With true the server holds each reply until release() is called, which lets the loop look at
    // the machine between two replies.
    const server = dashboardServer({}, true);
    // Not awaited: it can end only after the loop has released all the replies.
    void refresh();
    expect(refreshEvents(PATIENT).map((event) => event.constructor.name)).toEqual(REFRESH.map(([event]) => event));
    for (const [, request, name] of REFRESH) {
      // Waits for the request to reach the server; held must contain this one alone.
      await vi.waitFor(() => expect(server.held).toEqual([request]));
      // Gives the machine a chance to send the next request too early; the length check after it
      // would then find two.
      await settle();
      expect(server.held).toHaveLength(1);
      // The reply is still held, so the newest state must be the initial one of this same request.
      expect(states.at(-1)).toBe(`${name}InitialState`);
      server.release();
    }
    // 17 requests with two states each make 34.
    await vi.waitFor(() => expect(states).toHaveLength(34));
    expect(server.requests()).toEqual(REFRESH.map(([, request]) => request));
    expect(states).toEqual(REFRESH.flatMap(([, , name]) => [`${name}InitialState`, `${name}LoadedState`]));
  });

  it('goes on after a failed request, which ends in its own error state', async () => {
    // Index 3 is the spo2 request, the fourth of the refresh.
    dashboardServer({ [REFRESH_REQUESTS[3]]: { status: 500, statusText: 'Internal Server Error' } });
    await refresh();
    // With two states per request, the request at index 3 fills positions 6 and 7. The slice takes
    // these and one neighbour on each side, 5 and 8, to show that the next request starts after
    // the error.
    expect(states.slice(5, 9)).toEqual([
      'GetPatientheartRateLoadedState',
      'GetPatientspo2InitialState',
      'GetPatientspo2ErrorState',
      'GetPatientrespInitialState',
    ]);
    // 17 requests less the failed one; the error state takes the place of its loaded state, so the
    // total stays 34.
    expect(states.filter((name) => name.endsWith('LoadedState'))).toHaveLength(16);
    expect(states).toHaveLength(34);
  });

  it('queues a second pull behind the first, with all its requests again', async () => {
    const server = dashboardServer();
    // Both pulls need the same machine, since the queue belongs to it; two machines would send
    // side by side.
    const bloc = machine();
    const first = refresh(PATIENT, bloc);
    await refresh(PATIENT, bloc);
    await first;
    // The second set follows the first as a whole: nothing is merged, dropped or interleaved.
    // Twice 34 states gives the 68 below.
    expect(server.requests()).toEqual([...REFRESH_REQUESTS, ...REFRESH_REQUESTS]);
    expect(states).toHaveLength(68);
  });

  it('asks for the fluid balance of this patient’s kept day, else of today', async () => {
    // Only Date is faked, so promises and real timeouts still run. The month counts from 0 here,
    // so 2 is March; in ServerDateTime.local below, March is 3.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 0, 30) });
    await FluidBalanceDay.keep(PATIENT.yProtokolNo ?? 0, ServerDateTime.local(2025, 3, 8, 7));
    // A day kept for another protocol number, which must not turn up in either request.
    await FluidBalanceDay.keep(999, ServerDateTime.local(2025, 3, 1, 7));
    const server = dashboardServer();
    await refresh();
    // Nothing is kept for 250900, so its request must fall back to the faked today, 10 March.
    await refresh({ onKayitId: 900, yProtokolNo: 250900 });
    const bodies = server.sent.filter(({ url }) => url.endsWith('/Dashboard/intakeoutput')).map(({ body }) => body);
    // The 07:00 of the kept day and the 00:30 of today are both sent as midnight of their calendar
    // day.
    expect(bodies).toEqual([
      '{"date":"2025-03-08T00:00:00.000Z","protocolNo":250812}',
      '{"date":"2025-03-10T00:00:00.000Z","protocolNo":250900}',
    ]);
  });

  it('leaves out the requests whose identifier the patient record lacks', () => {
    const names = (patient: typeof PATIENT) => refreshEvents(patient).map((event) => event.constructor.name);
    // The admission number alone gives the first 11 events and the Euro score, 12 in all; the
    // protocol number alone gives the other 5.
    expect(names({ onKayitId: 812 })).toEqual(
      REFRESH.slice(0, 11)
        .map(([e]) => e)
        .concat('GetPatientEuroScoreEvent'),
    );
    expect(names({ yProtokolNo: 250812 })).toEqual([
      'GetPatientapachescoreEvent',
      'GetPatientgksEvent',
      'GetPatientsofaEvent',
      'GetPatientalarmListEvent',
      'GetPatientIntakeEvent',
    ]);
  });
});
