/*
 * Feeds events to the patient-list bloc and checks the states it delivers, the arguments it sends
 * and the toasts it shows. `run` gives the events to a fresh bloc through `statesOf`; the later
 * tests that need to look at a request still in flight drive a bloc or a pending promise by hand.
 * Repository calls reject unless a test supplies them, so an unplanned call ends in an error
 * state. The toast mock is shared by the whole file and is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authCalls } from '../../account/auth/auth.calls';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import type { OrderApplyResponseDto } from '../records/order-apply-response';
import { STOPPED_FOR_NAUSEA } from '../records/order-line-fixtures';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';
import type { Treatment } from '../records/treatment';
import { OrderRefusedError } from './order-refusal';
import { PatientListBloc, type PatientListRepository } from './patient-list.bloc';
import { patientListCalls } from './patient-list.calls';
import {
  ApplyTreatmentEvent,
  CancelTreatmentEvent,
  DeleteTreatmentOrderEvent,
  GetIsAbroadValueInitialState,
  GetPatientDischargeEvent,
  GetPatientList,
  GetPatientListBySearchEvent,
  GetRationListEvent,
  GetTreatmentListEvent,
  GetUserAuthorizedDepartments,
  OrderSetStatusEvent,
  type PatientEvent,
} from './patient-list.events';
import type { PatientState } from './patient-list.states';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early. The unused parameters give `mock.calls` its type: a message and optional
 * options.
 */
const toast = vi.hoisted(() => vi.fn((_message: string, _options?: object) => Promise.resolve()));
vi.mock('../../core/toast/toast', () => ({ Toast: { show: toast } }));

/**
 * The two ids differ (3 and 15), so a call that mixes up department and sub-department is caught.
 */
const WARD: SubDepartment = { depertmentId: 3, subDepartmentId: 15, subDepartmentName: 'Dahiliye 1', department: 'T' };
const AYSE: PatientDto = { adiSoyadi: 'Ayşe Kaya', onKayitId: 90011, yatakNo: '3' };
const SERVER_ERROR = failedReply(500, 'Internal Server Error');
const MORNING = ServerDateTime.local(2025, 3, 5, 8);

/** A repository whose every call fails unless the test gives it. */
function repository(calls: Partial<PatientListRepository> = {}): PatientListRepository {
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return {
    sabitCek: unexpected,
    getUserAuthorizedDepartments: unexpected,
    patientListOnDeparment: unexpected,
    getPatientListBySearch: unexpected,
    getPatientDischarge: unexpected,
    getTreatmentApplicationList: unexpected,
    getRationList: unexpected,
    applyTreatment: unexpected,
    cancelTreatment: unexpected,
    deleteTreatmentOrder: unexpected,
    detailSetStatus: unexpected,
    ...calls,
  };
}

/** Feeds the events to a fresh machine and returns every state it delivered, in order. */
const run = (repo: PatientListRepository, ...events: PatientEvent[]) => statesOf(new PatientListBloc(repo), ...events);
const names = stateNames;
/**
 * Drops the state's type so that a test can read a field only some states have. A field the state
 * lacks reads as `undefined`, which the tables below use to say that a successful end has no
 * `errorMessage`.
 */
const last = (states: readonly PatientState[]) => states.at(-1) as unknown as Record<string, unknown>;

// The mock keeps its calls between tests, so without the clearing a toast from one test would be
// counted in the next. The tables are set again as well, so no test depends on what another left
// there.
beforeEach(async () => {
  toast.mockClear();
  await setTables('tr', {});
});

describe('units', () => {
  it('delivers the user’s units', async () => {
    const states = await run(
      repository({ getUserAuthorizedDepartments: () => Promise.resolve([WARD]) }),
      new GetUserAuthorizedDepartments(),
    );
    // The unit, patient-list and treatment-list events deliver `PatientListInitial` before their
    // own attempt state; the search, discharge, ration and order-line events start directly with
    // theirs.
    expect(names(states)).toEqual(['PatientListInitial', 'GetSubDepartmentAttempt', 'GetSubDepartmentLoadedState']);
    expect(last(states).subDepartments).toEqual([WARD]);
  });

  // An empty answer is treated as a failure here: a user without units gets a message, not an
  // empty list. The search further down does the opposite and delivers its empty result as loaded.
  it.each([
    ['a user with no unit', () => Promise.resolve([]), 'Yetki Bulunamamıştır!'],
    ['a failed request', () => Promise.reject(SERVER_ERROR), serverFailedMessage(500)],
  ])('ends %s in GetSubDepartmentErrorState', async (_, getUserAuthorizedDepartments, message) => {
    const states = await run(repository({ getUserAuthorizedDepartments }), new GetUserAuthorizedDepartments());
    expect(names(states)).toEqual(['PatientListInitial', 'GetSubDepartmentAttempt', 'GetSubDepartmentErrorState']);
    expect(last(states).errorMessage).toBe(message);
  });
});

describe('a unit’s patients', () => {
  it('asks with the unit’s ids in the call’s order and delivers the patients with the intensive-care constant', async () => {
    const patientListOnDeparment = vi.fn(() => Promise.resolve([AYSE]));
    const sabitCek = vi.fn(() => Promise.resolve('T'));
    // The event takes the sub-department first (15, 3) while the repository call takes the
    // department first (3, 15), so the bloc has to swap them. The call's fifth argument is
    // `undefined` for this event.
    const states = await run(repository({ patientListOnDeparment, sabitCek }), new GetPatientList(15, 3, false, true));
    expect(names(states)).toEqual(['PatientListInitial', 'GetPatientListInitialState', 'GetPatientListSuccess']);
    expect(last(states)).toMatchObject({ patients: [AYSE], icuButtonsConstant: 'T' });
    expect(patientListOnDeparment).toHaveBeenCalledWith(3, 15, false, true, undefined);
    expect(sabitCek).toHaveBeenCalledWith('VEL_YOGUN_BAKIM_BUTONLARI_AKTIF');
  });

  // The list and the constant stand or fall together: in the second row the patients did arrive,
  // yet they are not delivered because the constant failed. Both rows end in the error state that
  // the unit request uses too.
  it.each([
    ['the list', { patientListOnDeparment: () => Promise.reject(SERVER_ERROR) }],
    [
      'the constant after the list',
      { patientListOnDeparment: () => Promise.resolve([AYSE]), sabitCek: () => Promise.reject(SERVER_ERROR) },
    ],
  ])('ends in GetSubDepartmentErrorState when %s fails, delivering no list', async (_, calls) => {
    const states = await run(repository(calls), new GetPatientList(15, 3, false, true));
    expect(names(states)).toEqual(['PatientListInitial', 'GetPatientListInitialState', 'GetSubDepartmentErrorState']);
    expect(last(states).errorMessage).toBe(serverFailedMessage(500));
  });

  it('fails the whole list over one unreadable patient from the server', async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' });
    fakeServer(
      { body: '[{"adiSoyadi":"Ayşe","dogumTarihi":"1958-04-12"},{"adiSoyadi":"Ali"}]' },
      { body: '{"parametreDeger":"T"}' },
    );
    // The real calls run here over faked replies, so reading the JSON is part of the test;
    // ready-made objects would skip that step. Of the two patients one cannot be read, and the
    // other is not delivered without it, since a shortened list would look complete.
    const states = await run(
      { ...patientListCalls, sabitCek: (name) => authCalls.sabitCek(name) },
      new GetPatientList(15, 3, false, true),
    );
    expect(names(states).at(-1)).toBe('GetSubDepartmentErrorState');
    expect(last(states).errorMessage).toBe(FailureText.unreadable);
  });

  it('serves a patient-list request sent right after a unit request once the units have arrived', async () => {
    // The promise executor runs at once and puts the real resolver into `arrive`, which lets the
    // test decide when the units come in. The empty function is there only so that the variable
    // has a value before that.
    let arrive: (units: SubDepartment[]) => void = () => undefined;
    const units = new Promise<SubDepartment[]>((resolve) => (arrive = resolve));
    const patientListOnDeparment = vi.fn(() => Promise.resolve([AYSE]));
    const repo = repository({
      getUserAuthorizedDepartments: () => units,
      patientListOnDeparment,
      sabitCek: () => Promise.resolve(''),
    });
    const done = run(repo, new GetUserAuthorizedDepartments(), new GetPatientList(15, 3, false, true));
    // Lets pending microtasks run while the units are still outstanding, so the next line checks
    // that the second event is waiting its turn.
    await Promise.resolve();
    expect(patientListOnDeparment).not.toHaveBeenCalled();
    arrive([WARD]);
    // `PatientListInitial` appears twice because each event delivers it, and the second one comes
    // only after the units have loaded.
    expect(names(await done)).toEqual([
      'PatientListInitial',
      'GetSubDepartmentAttempt',
      'GetSubDepartmentLoadedState',
      'PatientListInitial',
      'GetPatientListInitialState',
      'GetPatientListSuccess',
    ]);
  });
});

describe('the abroad switch and the search', () => {
  // `GetIsAbroadValueInitialState` is an event despite its name; the state it leads to first is
  // `GetIsAbroadValueInitial`.
  it.each([
    ['T', () => Promise.resolve('T'), ['GetIsAbroadValueInitial', 'GetIsAbroadValueLoadedState'], { value: 'T' }],
    [
      'a failure',
      () => Promise.reject(SERVER_ERROR),
      ['GetIsAbroadValueInitial', 'GetIsAbroadValueErrorState'],
      { errorMessage: serverFailedMessage(500) },
    ],
  ])('reads YURT_DISI: %s', async (_, sabitCek, expected, fields) => {
    const states = await run(repository({ sabitCek }), new GetIsAbroadValueInitialState());
    expect(names(states)).toEqual(expected);
    expect(last(states)).toMatchObject(fields);
  });

  // The search text contains a space and an ampersand to show that the bloc passes it on
  // unchanged; any escaping for a request has to happen in the repository call.
  it('delivers an empty search result with the constant', async () => {
    const getPatientListBySearch = vi.fn(() => Promise.resolve([]));
    const states = await run(
      repository({ getPatientListBySearch, sabitCek: () => Promise.resolve('') }),
      new GetPatientListBySearchEvent('a b&c'),
    );
    expect(names(states)).toEqual(['GetPatientListBySearchInitialState', 'GetPatientListBySearchLoadedState']);
    expect(last(states)).toMatchObject({ patients: [], icuButtonsConstant: '' });
    expect(getPatientListBySearch).toHaveBeenCalledWith('a b&c');
  });

  // The patients were found, but without the constant the search still fails, and it does so in
  // its own error state and not in the one the unit's list uses.
  it('ends a search whose constant fails in GetPatientListBySearchErrorState', async () => {
    const repo = repository({
      getPatientListBySearch: () => Promise.resolve([AYSE]),
      sabitCek: () => Promise.reject(SERVER_ERROR),
    });
    const states = await run(repo, new GetPatientListBySearchEvent('Ayşe'));
    expect(names(states)).toEqual(['GetPatientListBySearchInitialState', 'GetPatientListBySearchErrorState']);
  });
});

describe('the treatment list', () => {
  // Builds a row with only the fields given, so a missing `canApply` or `applied` stays missing
  // and can be told apart from `false`.
  const row = (detailId: number, fields: Partial<Treatment>): Treatment => ({ detailId, ...fields });

  it('keeps the applicable, unapplied rows in the server’s order, with the late-application constant', async () => {
    // Rows 1 and 6 pass. Row 2 is already applied, row 3 may not be applied, row 4 has no
    // `canApply` and row 5 has no `applied`. Row 5 is the subtle one: a missing `applied` does not
    // count as unapplied, so a filter written as `!applied` would wrongly let it through.
    const rows = [
      row(1, { canApply: true, applied: false }),
      row(2, { canApply: true, applied: true }),
      row(3, { canApply: false, applied: false }),
      row(4, { applied: false }),
      row(5, { canApply: true }),
      row(6, { canApply: true, applied: false }),
    ];
    const getTreatmentApplicationList = vi.fn(() => Promise.resolve(rows));
    const sabitCek = vi.fn(() => Promise.resolve('2'));
    const states = await run(
      repository({ getTreatmentApplicationList, sabitCek }),
      new GetTreatmentListEvent(700145, MORNING),
    );
    expect(names(states)).toEqual(['PatientListInitial', 'GetTreatmentListAttempt', 'GetTreatmentListSuccess']);
    // Indexes 0 and 5 are the rows with ids 1 and 6, in the order the server sent them.
    expect(last(states)).toMatchObject({ treatments: [rows[0], rows[5]], lateApplicationConstant: '2' });
    expect(getTreatmentApplicationList).toHaveBeenCalledWith(700145, MORNING);
    expect(sabitCek).toHaveBeenCalledWith('ORDER_GEC_UYGULAMA_SURESI');
  });

  it('ends a failed list in GetTreatmentError with the message', async () => {
    const states = await run(
      repository({ getTreatmentApplicationList: () => Promise.reject(SERVER_ERROR) }),
      new GetTreatmentListEvent(700145, MORNING),
    );
    expect(names(states)).toEqual(['PatientListInitial', 'GetTreatmentListAttempt', 'GetTreatmentError']);
    expect(last(states).errorMessage).toBe(serverFailedMessage(500));
  });
});

describe('discharges and rations', () => {
  it('delivers the discharges of the asked unit and range', async () => {
    const getPatientDischarge = vi.fn(() => Promise.resolve([{ id: 1, prtNo: 881 }]));
    const states = await run(repository({ getPatientDischarge }), new GetPatientDischargeEvent(15, 'from', 'to'));
    expect(names(states)).toEqual(['GetPatientDischargeInitialState', 'GetPatientDischargeLoadedState']);
    expect(last(states).discharges).toEqual([{ id: 1, prtNo: 881 }]);
    expect(getPatientDischarge).toHaveBeenCalledWith(15, 'from', 'to');
  });

  it('delivers the rations of the asked unit', async () => {
    const getRationList = vi.fn(() => Promise.resolve([{ nutritionDate: MORNING }]));
    const states = await run(repository({ getRationList }), new GetRationListEvent(34));
    expect(names(states)).toEqual(['GetRationListInitialState', 'GetRationListLoadedState']);
    expect(getRationList).toHaveBeenCalledWith(34);
  });

  it.each([
    [
      'discharges',
      new GetPatientDischargeEvent(15, 'from', 'to'),
      ['GetPatientDischargeInitialState', 'GetPatientDischargeErrorState'],
    ],
    ['rations', new GetRationListEvent(34), ['GetRationListInitialState', 'GetRationListErrorState']],
  ] satisfies Array<[string, PatientEvent, string[]]>)(
    'ends failed %s in their error state',
    async (_, event, expected) => {
      const states = await run(
        repository({
          // Both calls reject, so each row of the table needs only its event; the event decides
          // which of the two is reached.
          getPatientDischarge: () => Promise.reject(SERVER_ERROR),
          getRationList: () => Promise.reject(SERVER_ERROR),
        }),
        event,
      );
      expect(names(states)).toEqual(expected);
      expect(last(states).errorMessage).toBe(serverFailedMessage(500));
    },
  );
});

describe('order-line operations', () => {
  // The outcome of a delete hangs on `errorMsg`, not on `success`. An empty reason means deleted
  // even though the first reply has no `success` at all, a filled one is shown as the error, and a
  // reply without the field counts as unreadable even when it says `success: true`.
  it.each([
    ['an empty reason', { errorMsg: '' }, 'DeleteTreatmentOrderLoadedState', undefined],
    [
      'a reason',
      { success: false, errorMsg: 'Uygulanmış order silinemez' },
      'DeleteTreatmentOrderErrorState',
      'Uygulanmış order silinemez',
    ],
    ['no reason at all', { success: true }, 'DeleteTreatmentOrderErrorState', FailureText.unreadable],
  ])('ends a delete whose reply has %s in %s', async (_, reply: OrderApplyResponseDto, final, message) => {
    const states = await run(
      repository({ deleteTreatmentOrder: () => Promise.resolve(reply) }),
      new DeleteTreatmentOrderEvent({ detailId: 42 }),
    );
    expect(names(states)).toEqual(['DeleteTreatmentOrderInitialState', final]);
    expect(last(states).errorMessage).toBe(message);
  });

  // The text of a `TypeError` such as "Failed to fetch" must not reach the user and is replaced by
  // a fixed message. A refusal is the exception, because its text is the server's reason and is
  // written to be read.
  it.each([
    ['a failed request', SERVER_ERROR, serverFailedMessage(500)],
    ['a request that got no answer', new TypeError('Failed to fetch'), FailureText.unreachable],
    ['a refusal with its reason', new OrderRefusedError('Uygulanmış order silinemez'), 'Uygulanmış order silinemez'],
  ])('ends %s to delete with the plain message, never the error’s own text', async (_, error, message) => {
    const states = await run(
      repository({ deleteTreatmentOrder: () => Promise.reject(error) }),
      new DeleteTreatmentOrderEvent({ detailId: 42 }),
    );
    expect(last(states)).toMatchObject({ stateName: 'DeleteTreatmentOrderErrorState', errorMessage: message });
  });

  // Unlike a delete, an application does not turn a refusal into an error state. The whole answer
  // is delivered as loaded, so whoever reads that state has to look at `success` and `errorMsg`
  // before treating the line as applied.
  it('delivers the answer to an application even when it is a refusal', async () => {
    const answer = { success: false, errorMsg: 'Uygulama zamanı gelmedi' };
    const states = await run(
      repository({ applyTreatment: () => Promise.resolve(answer) }),
      new ApplyTreatmentEvent({ detailId: 42 }),
    );
    expect(names(states)).toEqual(['ApplyTreatmentInitialState', 'ApplyTreatmentLoadedState']);
    expect(last(states).response).toEqual(answer);
  });

  it('ends a failed application in ApplyTreatmentErrorState', async () => {
    const states = await run(
      repository({ applyTreatment: () => Promise.reject(SERVER_ERROR) }),
      new ApplyTreatmentEvent({ detailId: 42 }),
    );
    expect(names(states)).toEqual(['ApplyTreatmentInitialState', 'ApplyTreatmentErrorState']);
  });

  // Cancels and status changes share the outcomes below, so one table can cover both. The events
  // are made by functions, which gives each use a new event.
  const cancel = () => new CancelTreatmentEvent({ detailId: 42 });
  const setStatus = () => new OrderSetStatusEvent(STOPPED_FOR_NAUSEA);
  // Tells only these two events apart: anything that is not a cancel is taken for a status change,
  // so a third kind of event in the table would need its own case.
  const initialOf = (event: PatientEvent) =>
    event instanceof CancelTreatmentEvent ? 'CancelTreatmentInitialState' : 'OrderSetStatusInitialState';
  const done = () => Promise.resolve(true as const);
  const refused = () => Promise.reject(new OrderRefusedError('İade edilemez'));
  const broken = () => Promise.reject(SERVER_ERROR);

  it.each([
    ['a cancel that goes through', cancel, done, 'CancelTreatmentLoadedState', undefined],
    ['a cancel the server refuses', cancel, refused, 'CancelTreatmentErrorState', 'İade edilemez'],
    ['a cancel that fails', cancel, broken, 'CancelTreatmentErrorState', serverFailedMessage(500)],
    ['a status change that goes through', setStatus, done, 'OrderSetStatusLoadedState', undefined],
    ['a status change the server refuses', setStatus, refused, 'OrderSetStatusErrorState', 'İade edilemez'],
    ['a status change that fails', setStatus, broken, 'OrderSetStatusErrorState', serverFailedMessage(500)],
  ])('ends %s in %s', async (_, event, outcome, final, message) => {
    // Both calls get the same outcome, and the event picks the one that runs. `event()` is called
    // a second time below just to look up the name of the start state.
    const states = await run(repository({ cancelTreatment: outcome, detailSetStatus: outcome }), event());
    expect(names(states)).toEqual([initialOf(event()), final]);
    expect(last(states).errorMessage).toBe(message);
  });

  // A toast appears for an explicit `true` and for a refusal. A reply of `undefined` is not a
  // failure but confirms nothing, so no success is announced, and a failed request is left to the
  // error state so that it is not told twice.
  it.each([
    [
      'confirms a status change the server calls a success with "Başarılı"',
      () => Promise.resolve(true as const),
      ['Başarılı'],
    ],
    ['says nothing when the reply names no success', () => Promise.resolve(undefined), []],
    ['shows a refusal’s reason', refused, ['İade edilemez']],
    ['leaves a failure to the error state', broken, []],
  ])('%s in a long toast', async (_, outcome, toasts) => {
    await run(repository({ detailSetStatus: outcome }), setStatus());
    // Compares the complete list of calls, so an empty `toasts` proves that nothing was shown and
    // a surplus toast fails the test as well.
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text, { long: true }]));
  });
});

describe('a list and the setting that comes with it', () => {
  // A different status from `SERVER_ERROR` (503 against 500), so the message shows whether the
  // list or the setting was reported.
  const LIST_DOWN = failedReply(503, 'Service Unavailable');
  type ListCall = 'patientListOnDeparment' | 'getTreatmentApplicationList' | 'getPatientListBySearch';
  // Each row names the test case, the repository call that fetches the list, the event that
  // triggers it and the constant expected to be asked for alongside.
  const lists: ReadonlyArray<readonly [string, ListCall, PatientEvent, string]> = [
    [
      'a unit’s patients',
      'patientListOnDeparment',
      new GetPatientList(15, 3, false, true),
      'VEL_YOGUN_BAKIM_BUTONLARI_AKTIF',
    ],
    [
      'the treatment list',
      'getTreatmentApplicationList',
      new GetTreatmentListEvent(700145, MORNING),
      'ORDER_GEC_UYGULAMA_SURESI',
    ],
    ['a search', 'getPatientListBySearch', new GetPatientListBySearchEvent('Ayşe'), 'VEL_YOGUN_BAKIM_BUTONLARI_AKTIF'],
  ];

  it.each(lists)(
    'are asked side by side for %s: the setting goes before the list has answered',
    async (_, call, event, name) => {
      let answer: (rows: never[]) => void = () => undefined;
      const list = vi.fn(() => new Promise<never[]>((resolve) => (answer = resolve)));
      const sabitCek = vi.fn(() => Promise.resolve('T'));
      const bloc = new PatientListBloc(repository({ [call]: list, sabitCek }));
      const handled = bloc.add(event);
      // The list is still unanswered at this point. A bloc that awaited the list before asking for
      // the setting would never make this call, and the wait would time out.
      await vi.waitFor(() => expect(sabitCek).toHaveBeenCalledWith(name));
      // Also makes sure that `answer` now holds the real resolver; before the list is called it is
      // an empty function, and `handled` would never settle.
      expect(list).toHaveBeenCalledTimes(1);
      answer([]);
      await handled;
      // The patient list and the treatment list end in a name with `Success`, the search in one
      // with `LoadedState`.
      expect(bloc.state?.stateName).toMatch(/Success|LoadedState/);
      // This bloc was built outside `run`, so the test closes it itself.
      await bloc.close();
    },
  );

  it.each(lists)('tell the list’s failure for %s, even when the setting failed sooner', async (_, call, event) => {
    const states = await run(
      repository({
        // The setting fails at once with 500 and the list about 5 ms later with 503, yet the
        // message must be the one for 503. Awaiting the two with a bare `Promise.all` would report
        // whichever rejected first, here the setting.
        [call]: () => new Promise((_resolve, reject) => setTimeout(() => reject(LIST_DOWN), 5)),
        sabitCek: () => Promise.reject(SERVER_ERROR),
      }),
      event,
    );
    expect(last(states).errorMessage).toBe(serverFailedMessage(503));
  });
});
