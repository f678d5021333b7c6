/*
 * Drives the order machine with events and checks the states it delivers, the calls it makes and
 * the toasts it shows. Most tests use a repository stub that rejects calls they did not supply,
 * and a helper that collects the states of a fresh machine; the last group runs the real calls
 * over a fake server. A typical event goes from an initial state to a loaded or an error state.
 * The tests also fix how events overlap: different events wait for one another, while a newer ask
 * for the same list or the same physicians replaces the older one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authCalls } from '../../account/auth/auth.calls';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { setLogSink } from '../../core/logger/logger';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { SERVICE_LINE } from '../records/order-fixtures';
import type { OrderListDto, OrderPrescriptionDto } from '../records/order.records';
import { OrderBloc, type OrderRepository } from './order.bloc';
import { orderCalls } from './order.calls';
import * as E from './order.events';
import type { OrderEvent } from './order.events';
import type { OrderState } from './order.states';

/**
 * vi.mock is moved above the imports, so its factory could otherwise run before this constant
 * exists; vi.hoisted creates the mock early enough. The declared parameters give the recorded
 * calls a type, which lets tests read the toast's text as the first argument.
 */
const toast = vi.hoisted(() => vi.fn((_message: string, _options?: object) => Promise.resolve()));
vi.mock('../../core/toast/toast', () => ({ Toast: { show: toast } }));

/**
 * The body carries a name and a number, and the address carries order 502. The logging test relies
 * on all three to show that none of them reaches the log.
 */
const SERVER_ERROR = new HttpReply(
  500,
  'Internal Server Error',
  new Headers(),
  new TextEncoder().encode('{"detail":"Ayşe Kaya 10000000146"}'),
  'https://his.example.test/inpatient/api/v1/Order/Details?orderId=502',
);
/**
 * Three orders make 0 to 2 the valid positions; later tests ask for position 2, which is order
 * 503, and for position 3, which lies outside.
 */
const ORDERS: OrderListDto[] = [{ id: 501 }, { id: 502 }, { id: 503 }];
const LINES: OrderPrescriptionDto[] = [{ id: 9001, orderId: 501 }];
const NOON = ServerDateTime.local(2024, 5, 6, 12);

/**
 * Parameters of type never let a test supply a function with any parameter list, and the unknown
 * result lets it answer with incomplete or malformed replies that the real signatures would
 * refuse.
 */
type Calls = Partial<{ [K in keyof OrderRepository]: (...args: never[]) => Promise<unknown> }>;

/** A repository that rejects every call the test did not give. */
function repository(calls: Calls = {}): OrderRepository {
  // A call that was not supplied rejects instead of throwing at once, so the machine meets it as a
  // failed request. A test that expects no such call then sees an error state where it wanted a
  // loaded one.
  return new Proxy({} as OrderRepository, {
    get: (_, name: string) =>
      (calls as Record<string, unknown>)[name] ?? (() => Promise.reject(new Error(`unexpected call ${name}`))),
  });
}

/** Feeds the events to a fresh machine and returns every state it delivered, in order. */
async function run(repo: OrderRepository, ...events: OrderEvent[]): Promise<OrderState[]> {
  const bloc = new OrderBloc(repo);
  const states: OrderState[] = [];
  // Subscribing comes before the first event, so that the initial state is collected as well.
  bloc.subscribe((state) => states.push(state));
  // All events are added in the same turn without waiting in between, so passing two events
  // imitates two quick taps. The wait then covers the end of each event, including those that
  // fail.
  await Promise.all(events.map((event) => bloc.add(event)));
  await bloc.close();
  return states;
}

const names = (states: readonly OrderState[]) => states.map((state) => state.stateName);
/**
 * The cast lets tests read members that differ from state to state, such as reply, deleted or
 * errorMessage. With no state delivered the result is undefined, and reading a member of it
 * throws.
 */
const last = (states: readonly OrderState[]) => states.at(-1) as unknown as Record<string, unknown>;

beforeEach(async () => {
  // The toast mock is shared by the whole module, so calls left from an earlier test would spoil
  // the checks that no toast was shown.
  toast.mockClear();
  // With an empty Turkish table, texts come out as written in the code, which is why the
  // expectations can name the Turkish fallback directly.
  await setTables('tr', {});
});

afterEach(() => {
  // The log sink outlives a single test, so it is taken away again after one that captured lines.
  setLogSink(undefined);
});

// Both tests below share this table: a success expects the first and second state names, a failure
// the first and third. These events do not judge the reply, so a refused delete with isSuccess
// false still ends as loaded, and the listener has to read the flag. Names and arguments do not
// follow one pattern: a failed drug list ends in TemplateDetailListErrorState, and the equivalents
// event made from 11 and 3301 calls with 3301 first.
describe('the one-call events', () => {
  // event, the call it makes with its arguments, what the call returns, the three states
  const CASES: Array<[OrderEvent, keyof OrderRepository, unknown[], unknown, string[]]> = [
    [
      new E.AddNewOrderRegistration(90011, NOON),
      'addNewOrderRegistration',
      [90011, NOON],
      { id: 502, success: false, errorMsg: 'Açık order var' },
      [
        'AddNewOrderRegistrationInitialState',
        'AddNewOrderRegistrationLoadedState',
        'AddNewOrderRegistrationErrorState',
      ],
    ],
    [
      new E.FinalizeOrderEvent(501, true),
      'finalizeOrder',
      [501],
      true,
      ['FinalizeOrderInitialState', 'FinalizeOrderLoadedState', 'FinalizeOrderErrorState'],
    ],
    [
      new E.DeleteOrderEvent(501),
      'deleteOrder',
      [501],
      { isSuccess: false, msg: 'Silinemez' },
      ['DeleteOrderInitialState', 'DeleteOrderLoadedState', 'DeleteOrderErrorState'],
    ],
    [
      new E.GetApplyDetailsEvent(9001),
      'getApplyDetails',
      [9001],
      [{ id: 61 }],
      ['GetApplyDetailsInitialState', 'GetApplyDetailsLoadedState', 'GetApplyDetailsErrorState'],
    ],
    [
      new E.GetIsAbroadValueEvent(),
      'sabitCek',
      ['ORDERDA_ECZ_ISTEM_KAPALI'],
      'T',
      ['GetIsAbroadValueInitial', 'GetIsAbroadValueLoadedState', 'GetIsAbroadValueErrorState'],
    ],
    [
      new E.StockRoomEvent(),
      'getStockroomList',
      [],
      [{ id: 11 }],
      ['StockRoomInitialState', 'StockRoomLoadedState', 'StockRoomErrorState'],
    ],
    [
      new E.DrugListEvent(11),
      'getDrugList',
      [11],
      [{ urunId: 3301 }],
      ['DrugListInitialState', 'DrugListLoadedState', 'TemplateDetailListErrorState'],
    ],
    [
      new E.EquivalentListEvent(11, 3301),
      'getEquivalentList',
      [3301, 11],
      [{ urunId: 3302 }],
      ['EquivalentListInitialState', 'EquivalentListLoadedState', 'EquivalentListErrorState'],
    ],
    [
      new E.GetUsageListEvent(),
      'getUsageList',
      [],
      [{ code: 1, name: 'Oral' }],
      ['GetUsageListInitialState', 'GetUsageListLoadedState', 'GetUsageListErrorState'],
    ],
    [
      new E.AllergyInformationEvent(undefined, 10000000146),
      'getAllergyInformation',
      [undefined, 10000000146],
      { isSuccess: true },
      ['AllergyInformationInitialState', 'AllergyInformationLoadedState', 'AllergyInformationErrorState'],
    ],
    [
      new E.GetServiceOrderEvent(),
      'getServiceOrder',
      [],
      [{ id: 1, name: 'Uygulama' }],
      ['GetServiceOrderInitialState', 'GetServiceOrderLoadedState', 'GetServiceOrderErrorState'],
    ],
    [
      new E.AddServiceEvent(),
      'getServiceList',
      [],
      [{ id: 812 }],
      ['AddServiceInitialState', 'AddServiceLoadedState', 'AddServiceErrorState'],
    ],
    [
      new E.OutOfHospitalDrugListEvent(),
      'getOutOfHospitalDrugList',
      [],
      [{ id: 5 }],
      ['OutOfHospitalDrugListInitialState', 'OutOfHospitalDrugListLoadedState', 'OutOfHospitalDrugListErrorState'],
    ],
    [
      new E.TemplateListEvent(7),
      'getTemplateList',
      [7],
      [{ id: 40, transactionDate: NOON }],
      ['TemplateListInitialState', 'TemplateListLoadedState', 'TemplateListErrorState'],
    ],
    [
      new E.TemplateDetailListEvent(40),
      'getTemplateDetailList',
      [40],
      [{ sonrakiGunIcinSaat: NOON }],
      ['TemplateDetailListInitialState', 'TemplateDetailListLoadedState', 'TemplateDetailListErrorState'],
    ],
    [
      new E.AddAplplyTemplateEvent({ templateId: 40, visitId: 90011, orderId: 501 }),
      'addApplyTemplate',
      [{ templateId: 40, visitId: 90011, orderId: 501 }],
      { templateId: 40, visitId: 90011, orderId: 501 },
      ['AddApplyTemplateInitialState', 'AddApplyTemplateLoadedState', 'AddAplplyTemplateErrorState'],
    ],
    [
      new E.WarehouseInfoEvent(15),
      'getWareHouseInfo',
      [],
      [{ id: 3, name: 'Ana Depo', stockCode: 0 }],
      ['WarehouseInfoInitialState', 'WarehouseInfoLoadedState', 'WarehouseInfoErrorState'],
    ],
    [
      new E.OrderActiveCurePlanEvent(700145, 501),
      'getPrescriptionList',
      [700145, 501],
      [{ detailId: 42 }],
      ['OrderActiveCurePlanInitialState', 'OrderActiveCurePlanLoadedState', 'OrderActiveCurePlanErrorState'],
    ],
    [
      new E.GetClosePolyclinicConsultationEvent(),
      'sabitCek',
      ['YATANDA_POLIKLINIK_KONSULTEYI_KAPAT'],
      '',
      [
        'GetClosePolyclinicConsultationInitial',
        'GetClosePolyclinicConsultationLoadedState',
        'GetClosePolyclinicConsultationErrorState',
      ],
    ],
    [
      new E.GetConsultationRequestDataEvent(),
      'getConsultationDepartments',
      [],
      [{ id: 22 }],
      [
        'GetConsultationRequestDataInitialState',
        'GetConsultationRequestDataLoadedState',
        'GetConsultationRequestDataErrorState',
      ],
    ],
    [
      new E.GetConstDoctorListEvent(22),
      'getDoctorsByDept',
      [22],
      [{ id: 8 }],
      ['GetConstDoctorListInitialState', 'GetConstDoctorListLoadedState', 'GetConsultationRequestDataErrorState'],
    ],
    [
      new E.PostConsultationRequestEvent({ preRegisterId: 90011, type: 1 }),
      'postConsultationRequest',
      [{ preRegisterId: 90011, type: 1 }],
      { id: 3 },
      [
        'PostConsultationRequestInitialState',
        'PostConsultationRequestLoadedState',
        'PostConsultationRequestErrorState',
      ],
    ],
  ];

  it.each(CASES)('%o: calls once and loads what the call gave', async (event, method, args, result, states) => {
    const call = vi.fn((..._: unknown[]) => Promise.resolve(result));
    const emitted = await run(repository({ [method]: call }), event);
    expect(names(emitted)).toEqual(states.slice(0, 2));
    // Comparing the whole list of calls checks the number as well as the arguments: a second call
    // would add a second entry.
    expect(call.mock.calls).toEqual([args]);
    // The loaded states name their content differently, for example value, reply or physicians.
    // Comparing the values alone fits them all and also requires that the state carries nothing
    // besides the result.
    expect(Object.values(last(emitted))).toEqual([result]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(CASES)(
    '%o: ends a failure in its error state with the handled message',
    async (event, method, _, __, states) => {
      // The stub rejects with the reply object itself, which is how a failed status reaches the
      // machine. The message has to be built from status 500, not from the reply's body.
      const emitted = await run(repository({ [method]: () => Promise.reject(SERVER_ERROR) }), event);
      expect(names(emitted)).toEqual([states[0], states[2]]);
      expect(last(emitted).errorMessage).toBe(serverFailedMessage(500));
    },
  );
});

describe('the physicians of a consultation department', () => {
  // Departments and physicians share one error state, so a listener cannot tell from the state's
  // class which of the two requests failed.
  it.each([
    [new E.GetConsultationRequestDataEvent(), 'getConsultationDepartments'],
    [new E.GetConstDoctorListEvent(60), 'getDoctorsByDept'],
  ] as const)('%o: an empty answer ends as "No Content"', async (event, method) => {
    // An empty 204 arrives here as a rejection, not as an empty list, so it takes the error path.
    const empty = new HttpReply(204, 'No Content', new Headers(), new Uint8Array(), 'https://his.example.test/');
    const emitted = await run(repository({ [method]: () => Promise.reject(empty) }), event);
    expect(names(emitted).at(-1)).toBe('GetConsultationRequestDataErrorState');
    expect(last(emitted).errorMessage).toBe('No Content');
  });

  it('offers only those of the department asked last, even when an earlier answer comes later', async () => {
    // Keeps the resolver of each pending request under its department, so that the test decides
    // when and in what order the answers come.
    const answers = new Map<number, (physicians: unknown[]) => void>();
    const getDoctorsByDept = vi.fn(
      (departmentId: number) => new Promise<unknown[]>((resolve) => answers.set(departmentId, resolve)),
    );
    const bloc = new OrderBloc(repository({ getDoctorsByDept }));
    const states: OrderState[] = [];
    bloc.subscribe((state) => states.push(state));
    const first = bloc.add(new E.GetConstDoctorListEvent(10));
    // The first request must be under way before the second is sent, or the test would not cover
    // two open requests.
    await vi.waitFor(() => expect(answers.has(10)).toBe(true));
    const second = bloc.add(new E.GetConstDoctorListEvent(20));
    // Department 20 is asked while 10 is still unanswered, which shows that a newer ask of this
    // kind does not queue behind the older one.
    await vi.waitFor(() => expect(answers.has(20)).toBe(true));
    // The answer for 10 is released first, but 20 has been asked by then, so physician 301 must
    // not appear in a loaded state.
    answers.get(10)?.([{ id: 301 }]);
    answers.get(20)?.([{ id: 303 }]);
    await Promise.all([first, second]);
    await bloc.close();
    // Exactly one loaded state may remain, the one with physician 303.
    expect(states.filter((state) => state.stateName === 'GetConstDoctorListLoadedState')).toEqual([
      expect.objectContaining({ physicians: [{ id: 303 }] }),
    ]);
  });
});

describe('the order list', () => {
  it('loads a visit’s orders with the lines of the first, at index 0', async () => {
    const getOrderDetailList = vi.fn(() => Promise.resolve(LINES));
    const states = await run(
      repository({ getOrderList: () => Promise.resolve(ORDERS), getOrderDetailList }),
      new E.GetOrderListEvent(90011),
    );
    expect(names(states)).toEqual(['GetOrdersInitialState', 'GetOrdersLoadedState']);
    expect(last(states)).toEqual({ orders: ORDERS, index: 0, lines: LINES });
    // The lines are asked for by the id of the first order, 501, not by the visit's number.
    expect(getOrderDetailList.mock.calls).toEqual([[501]]);
  });

  it('reports a visit without orders as "No Content" and asks for no lines', async () => {
    // Without a stub for the lines, a request for them would reject. The noOrders flag is what
    // tells an empty visit from a failure, and the planning list clears its shown order on that
    // flag alone.
    const states = await run(repository({ getOrderList: () => Promise.resolve([]) }), new E.GetOrderListEvent(90011));
    expect(names(states)).toEqual(['GetOrdersInitialState', 'GetOrdersErrorState']);
    expect(last(states)).toMatchObject({ errorMessage: 'No Content', noOrders: true });
  });

  // A list without its lines is not delivered as a half result: when either request fails, the
  // whole event ends in the error state. An order without an id leaves nothing to ask the lines
  // with and counts as an unreadable answer.
  it.each([
    ['the order list fails', { getOrderList: () => Promise.reject(SERVER_ERROR) }, serverFailedMessage(500)],
    [
      'the lines fail',
      { getOrderList: () => Promise.resolve(ORDERS), getOrderDetailList: () => Promise.reject(SERVER_ERROR) },
      serverFailedMessage(500),
    ],
    [
      'the first order has no id',
      { getOrderList: () => Promise.resolve([{ recordDate: NOON }]) },
      FailureText.unreadable,
    ],
  ])('ends in GetOrdersErrorState when %s', async (_, calls, message) => {
    const states = await run(repository(calls), new E.GetOrderListEvent(90011));
    expect(names(states)).toEqual(['GetOrdersInitialState', 'GetOrdersErrorState']);
    expect(last(states).errorMessage).toBe(message);
  });

  it('shows another order with its lines, keeping the list it was shown from', async () => {
    const third: OrderPrescriptionDto[] = [{ id: 9301, orderId: 503 }];
    const getOrderDetailList = vi.fn(() => Promise.resolve(third));
    // The list travels inside the event and getOrderList is not supplied, so asking the server for
    // the list again would end in an error. Position 2 of the list gives order 503, whose lines
    // are then requested.
    const states = await run(repository({ getOrderDetailList }), new E.GetSingleOrderEvent(ORDERS, 2));
    expect(names(states)).toEqual(['GetOrdersInitialState', 'GetOrdersLoadedState']);
    expect(last(states)).toEqual({ orders: ORDERS, index: 2, lines: third });
    expect(getOrderDetailList.mock.calls).toEqual([[503]]);
  });

  it('logs a failure to show another order by its status and path only, without the reply', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Position 1 is order 502, the same id that stands in the address of the failed reply.
    const states = await run(
      repository({ getOrderDetailList: () => Promise.reject(SERVER_ERROR) }),
      new E.GetSingleOrderEvent(ORDERS, 1),
    );
    expect(last(states).errorMessage).toBe(serverFailedMessage(500));
    // Other lines may be logged as well; the one describing the error is found by its marker and
    // must occur once.
    const logged = lines.filter((line) => line.includes('e = '));
    expect(logged).toHaveLength(1);
    // The query's value is replaced by the parameter's name in braces, so the line still tells
    // which request failed.
    expect(logged[0]).toContain('e = 500 /inpatient/api/v1/Order/Details?orderId={orderId}');
    // This looks through everything that was logged, not just the error line, so a leak through
    // another log line fails too.
    expect(lines.join('\n')).not.toMatch(/Ayşe|10000000146|502/);
  });

  it('fails to show an order outside the list', async () => {
    // The list has three entries, so position 3 is the first one past the end. The event still
    // delivers its initial state before it fails.
    const states = await run(repository(), new E.GetSingleOrderEvent(ORDERS, 3));
    expect(names(states)).toEqual(['GetOrdersInitialState', 'GetOrdersErrorState']);
  });
});

describe('the order copy', () => {
  // The event names the visit, the order and the day; the machine adds the other five members.
  // They are part of what the server receives, so changing a default in the machine changes each
  // copy sent from here.
  it('sends a copy of the visit’s order to the chosen day, with the fixed members of a copy', async () => {
    const duplicateOrder = vi.fn(() => Promise.resolve({ isSuccess: true }));
    const states = await run(
      repository({ duplicateOrder }),
      new E.GetDuplicateQuestionEvent({ visitId: 12, orderId: 77, date: NOON }),
    );
    // The initial and error states carry the name DuplicateQuestion, the loaded one
    // DuplicateOrder. A listener needs both names to follow a copy to its end, as the planning
    // list does.
    expect(names(states)).toEqual(['DuplicateQuestionInitialState', 'DuplicateOrderLoadedState']);
    expect(duplicateOrder.mock.calls).toEqual([
      [
        {
          visitId: 12,
          orderId: 77,
          date: NOON,
          orderDuplicateType: 0,
          orderFinalize: false,
          inCaseOfNeeds: [],
          antibioticTreatments: [],
          isMobile: true,
        },
      ],
    ]);
  });

  // A TypeError is what fetch rejects with when no answer arrives. It has no status, so it gets
  // the unreachable text, while the 500 gets the message for its status.
  it.each([
    ['a failed copy', SERVER_ERROR, serverFailedMessage(500)],
    ['a copy that got no answer', new TypeError('Failed to fetch'), FailureText.unreachable],
  ])('reports %s with the plain message, never the failure’s own text', async (_, error, message) => {
    const states = await run(
      repository({ duplicateOrder: () => Promise.reject(error) }),
      new E.GetDuplicateQuestionEvent({ visitId: 12, orderId: 77, date: NOON }),
    );
    expect(names(states)).toEqual(['DuplicateQuestionInitialState', 'DuplicateQuestionErrorState']);
    expect(last(states).errorMessage).toBe(message);
  });
});

// For these two events the machine reads the flag itself: a refusal arrives as an answered request
// but must still end in the error state.
describe('replies judged by their success flag', () => {
  const CANCEL = new E.OrderRequestCancelEvent({ requestId: 501 });
  const STOCK = new E.PostCreateStockRequestEvent({ orderId: 501, stockId: 11 });

  // The last column is the common beginning of the state names, so OrderRequestCancel stands for
  // OrderRequestCancelInitialState and OrderRequestCancelLoadedState.
  it.each([
    ['a request cancel', CANCEL, 'postOrderRequestCancel', 'OrderRequestCancel'],
    ['a stock request', STOCK, 'postCreateStockRequest', 'PostCreateStockRequest'],
  ] as const)('%s loads only an accepted reply', async (_, event, method, family) => {
    const reply = { success: true, message: 'Tamam' };
    const states = await run(repository({ [method]: () => Promise.resolve(reply) }), event);
    expect(names(states)).toEqual([`${family}InitialState`, `${family}LoadedState`]);
    expect(last(states).reply).toEqual(reply);
  });

  // Only a success flag that is present and true counts as acceptance. A missing flag is handled
  // like a refusal and keeps the reply's message; the general text stands in when there is no
  // message.
  it.each([
    ['a refusal with its reason', { success: false, message: 'İstem onaylanmış' }, 'İstem onaylanmış'],
    ['a refusal without a reason', { success: false }, 'Bir hata oluştu'],
    ['a reply without a success flag', { message: 'Bilinmiyor' }, 'Bilinmiyor'],
  ])('a request cancel ends %s in its error state', async (_, reply, message) => {
    const states = await run(repository({ postOrderRequestCancel: () => Promise.resolve(reply) }), CANCEL);
    expect(names(states)).toEqual(['OrderRequestCancelInitialState', 'OrderRequestCancelErrorState']);
    expect(last(states).errorMessage).toBe(message);
  });

  it.each([
    ['a refusal with its reason', { success: false, message: 'Stok yetersiz' }, 'Stok yetersiz'],
    ['a refusal without a reason', { success: false, message: undefined }, 'Bir hata oluştu'],
  ])('a stock request ends %s in its error state', async (_, reply, message) => {
    const states = await run(repository({ postCreateStockRequest: () => Promise.resolve(reply) }), STOCK);
    expect(names(states)).toEqual(['PostCreateStockRequestInitialState', 'PostCreateStockRequestErrorState']);
    expect(last(states).errorMessage).toBe(message);
  });

  it('translates the fallback reason of a refusal', async () => {
    // This replaces the empty table from the set-up for this test alone; the next set-up puts the
    // empty one back. The fallback is the only text translated here, since the reply brings none.
    await setTables('en', { en: { 'Bir hata oluştu': 'An error occurred' } });
    const states = await run(repository({ postCreateStockRequest: () => Promise.resolve({ success: false }) }), STOCK);
    expect(last(states).errorMessage).toBe('An error occurred');
  });

  // A rejected call has no reply to judge, so the message comes from the status instead of from
  // the refusal's fallback.
  it.each([
    ['a request cancel, with the handled message', CANCEL, 'postOrderRequestCancel', serverFailedMessage(500)],
    ['a stock request, with the handled message', STOCK, 'postCreateStockRequest', serverFailedMessage(500)],
  ] as const)('a failed %s', async (_, event, method, message) => {
    const states = await run(repository({ [method]: () => Promise.reject(SERVER_ERROR) }), event);
    expect(last(states).errorMessage).toBe(message);
  });
});

describe('the line delete', () => {
  const DELETE = new E.DeleteApplyDetailsEvent(9001);

  // The delete shares its initial state with the loading of application records, so that state
  // alone does not tell which of the two has begun. The loaded state carries a plain true instead
  // of the reply.
  it('loads true for a deleted line, starting from the application records’ initial state', async () => {
    const deleteDetail = vi.fn(() => Promise.resolve({ isSuccess: true, msg: 'Silindi' }));
    const states = await run(repository({ deleteDetail }), DELETE);
    expect(names(states)).toEqual(['GetApplyDetailsInitialState', 'DeleteApplyDetailsLoadedState']);
    expect(last(states).deleted).toBe(true);
    expect(deleteDetail.mock.calls).toEqual([[9001]]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The machine shows the reason itself and the loaded state holds only false. The planning list
  // therefore reloads after this state without a message; adding one there would tell the user
  // twice.
  it.each([
    ['with its reason', { isSuccess: false, msg: 'Uygulanmış satır silinemez' }, 'Uygulanmış satır silinemez'],
    ['without a reason', { isSuccess: false }, 'Bir hata oluştu'],
  ])('tells a refusal %s in a toast and loads false', async (_, reply, shown) => {
    const states = await run(repository({ deleteDetail: () => Promise.resolve(reply) }), DELETE);
    expect(names(states)).toEqual(['GetApplyDetailsInitialState', 'DeleteApplyDetailsLoadedState']);
    expect(last(states).deleted).toBe(false);
    // Only the first argument is compared, because the toast may also be given options.
    expect(toast.mock.calls.map(([text]) => text)).toEqual([shown]);
  });

  // An answer without isSuccess is neither a success nor a refusal: it ends as unreadable, and its
  // msg is not shown.
  it.each([
    ['a reply without isSuccess', () => Promise.resolve({ msg: 'x' }), FailureText.unreadable],
    ['a failed request', () => Promise.reject(SERVER_ERROR), serverFailedMessage(500)],
  ])('ends %s in DeleteApplyDetailsErrorState', async (_, deleteDetail, message) => {
    const states = await run(repository({ deleteDetail }), DELETE);
    expect(names(states)).toEqual(['GetApplyDetailsInitialState', 'DeleteApplyDetailsErrorState']);
    expect(last(states).errorMessage).toBe(message);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the line save', () => {
  // The three members are picked from the event one by one. An additional member with a value
  // would break the comparison below, although toEqual would overlook one that is undefined.
  it('sends only the event’s product, order and visit', async () => {
    const addDoseOrder = vi.fn(() => Promise.resolve({ id: 9002, success: true }));
    const states = await run(repository({ addDoseOrder }), new E.AddDoseEvent(SERVICE_LINE));
    expect(names(states)).toEqual(['AddDoseInitialState', 'AddDoseLoadedState']);
    expect(last(states).reply).toEqual({ id: 9002, success: true });
    expect(addDoseOrder.mock.calls).toEqual([
      [{ orderUrunBilgi: SERVICE_LINE.orderUrunBilgi, orderId: 501, visitId: 90011 }],
    ]);
  });

  // Without a reason or without a flag the text is the one for unreadable answers, unlike the
  // general fallback that the request cancel and the stock request use. The reason stays in the
  // state, so showing it is left to the screen.
  it.each([
    ['a refusal, with its reason and no toast', { success: false, errorMsg: 'Mükerrer ilaç' }, 'Mükerrer ilaç'],
    ['a refusal without a reason', { success: false }, FailureText.unreadable],
    ['a reply without a success flag', { errorMsg: 'x' }, FailureText.unreadable],
  ])('ends %s in AddDoseErrorState', async (_, reply, message) => {
    const states = await run(
      repository({ addDoseOrder: () => Promise.resolve(reply) }),
      new E.AddDoseEvent(SERVICE_LINE),
    );
    expect(names(states)).toEqual(['AddDoseInitialState', 'AddDoseErrorState']);
    expect(last(states).errorMessage).toBe(message);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('an application from the prescription check', () => {
  // skipInteractions and qrData are filled in on purpose: they must not appear in the call made
  // for this event.
  const REQUEST = new E.OrderApplyEvent({
    detailId: 42,
    applyTime: NOON,
    delayNote: { approval: false, id: 0, delayNotes: '!' },
    skipInteractions: true,
    qrData: { gtin: '08699546090116' },
  });

  it('sends only the line, the time and the late note, and loads an accepted reply', async () => {
    const addOrderApply = vi.fn(() => Promise.resolve({ id: 7, success: true }));
    const states = await run(repository({ addOrderApply }), REQUEST);
    expect(names(states)).toEqual(['OrderApplyInitialState', 'OrderApplyLoadedState']);
    expect(last(states).reply).toEqual({ id: 7, success: true });
    expect(addOrderApply.mock.calls).toEqual([
      [{ detailId: 42, applyTime: NOON, delayNote: { approval: false, id: 0, delayNotes: '!' } }],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The refusal is told twice over, by a toast from the machine and by the state's message, so a
  // screen that also shows the message of this state would repeat it.
  it('tells a refusal in a toast and ends in OrderApplyErrorState with the same text', async () => {
    const reply = { success: false, errorMsg: 'Uygulama zamanı gelmedi' };
    const states = await run(repository({ addOrderApply: () => Promise.resolve(reply) }), REQUEST);
    expect(names(states)).toEqual(['OrderApplyInitialState', 'OrderApplyErrorState']);
    expect(last(states).errorMessage).toBe('Uygulama zamanı gelmedi');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Uygulama zamanı gelmedi']);
  });

  // A toast needs a refusal that gives a reason. The other endings, a failed request among them,
  // are reported through the state alone.
  it.each([
    ['a reply without a success flag', () => Promise.resolve({ errorMsg: 'x' }), FailureText.unreadable],
    ['a refusal without a reason', () => Promise.resolve({ success: false }), FailureText.unreadable],
    ['a failed request', () => Promise.reject(SERVER_ERROR), serverFailedMessage(500)],
  ])('ends %s in OrderApplyErrorState without a toast', async (_, addOrderApply, message) => {
    const states = await run(repository({ addOrderApply }), REQUEST);
    expect(names(states)).toEqual(['OrderApplyInitialState', 'OrderApplyErrorState']);
    expect(last(states).errorMessage).toBe(message);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('one event at a time', () => {
  it('has no state before its first event', () => {
    expect(new OrderBloc(repository()).state).toBeUndefined();
  });

  it('finishes an event, call included, before it starts the next one sent right after it', async () => {
    // This placeholder is replaced when the stub below is called, because a promise runs its
    // executor at once. Calling arrive before that would do nothing.
    let arrive: (orders: OrderListDto[]) => void = () => undefined;
    const started: string[] = [];
    const repo = repository({
      getOrderList: () => {
        started.push('orders');
        return new Promise<OrderListDto[]>((resolve) => (arrive = resolve));
      },
      getOrderDetailList: () => {
        started.push('lines');
        return Promise.resolve(LINES);
      },
      getStockroomList: () => {
        started.push('stockrooms');
        return Promise.resolve([{ id: 11 }]);
      },
    });
    const bloc = new OrderBloc(repo);
    const states: OrderState[] = [];
    bloc.subscribe((state) => states.push(state));
    const first = bloc.add(new E.GetOrderListEvent(90011));
    const second = bloc.add(new E.StockRoomEvent());
    // One turn of the microtask queue is enough for the first event to reach its call. The second
    // event has been added by then, yet stockrooms must be missing from the list.
    await Promise.resolve();
    expect(started).toEqual(['orders']);
    arrive(ORDERS);
    await Promise.all([first, second]);
    // The request for the lines belongs to the first event, so it too has to come before the
    // stockrooms, although it starts only after the orders have arrived.
    expect(started).toEqual(['orders', 'lines', 'stockrooms']);
    expect(names(states)).toEqual([
      'GetOrdersInitialState',
      'GetOrdersLoadedState',
      'StockRoomInitialState',
      'StockRoomLoadedState',
    ]);
  });

  it('gives two quick taps two full cycles, and stays ready after a failure', async () => {
    let calls = 0;
    // The counter rises before it is compared, so the first call fails and the second succeeds.
    const finalizeOrder = () => (++calls === 1 ? Promise.reject(SERVER_ERROR) : Promise.resolve(true as const));
    const states = await run(
      repository({ finalizeOrder }),
      new E.FinalizeOrderEvent(501, true),
      new E.FinalizeOrderEvent(501, true),
    );
    // Equal events are not merged: each gets its own call and its own initial state. Preventing a
    // double write is therefore up to the caller, as the write latch of the planning list does.
    expect(names(states)).toEqual([
      'FinalizeOrderInitialState',
      'FinalizeOrderErrorState',
      'FinalizeOrderInitialState',
      'FinalizeOrderLoadedState',
    ]);
  });
});

describe('the list shown, when it is asked for again before it came', () => {
  /** Order lists the test answers one by one, in any order. */
  function slowLists() {
    // Requests are kept in the order they were asked, so entry 0 is the older ask and entry 1 the
    // newer.
    const waiting: Array<{ resolve: (orders: OrderListDto[]) => void; reject: (error: unknown) => void }> = [];
    const getOrderList = vi.fn(
      () => new Promise<OrderListDto[]>((resolve, reject) => waiting.push({ resolve, reject })),
    );
    // The line's id is derived from its order, 502 giving 5020, so the result shows which order
    // the lines were asked for.
    const getOrderDetailList = (orderId: number) => Promise.resolve([{ id: orderId * 10, orderId }]);
    return { repo: repository({ getOrderList, getOrderDetailList }), waiting };
  }

  it.each<[string, (first: ReturnType<typeof slowLists>['waiting'][number]) => void]>([
    ['an older list arriving last', (first) => first.resolve([{ id: 501 }])],
    ['an older failure arriving last', (first) => first.reject(SERVER_ERROR)],
  ])('drops %s: only the newest ask is shown', async (_, answerFirst) => {
    const { repo, waiting } = slowLists();
    const bloc = new OrderBloc(repo);
    const states: OrderState[] = [];
    bloc.subscribe((state) => states.push(state));
    const older = bloc.add(new E.GetOrderListEvent(90011));
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    const newer = bloc.add(new E.GetOrderListEvent(90011));
    // A second request while the first is still open shows that a repeated ask for the list does
    // not wait its turn, unlike a different event sent after it.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[1]?.resolve([{ id: 502 }]);
    await newer;
    // The older answer comes after the newer one has been shown. The check for undefined satisfies
    // the index type; the wait above has already made sure of the entry.
    if (waiting[0] !== undefined) answerFirst(waiting[0]);
    // The outdated ask must still settle, or this wait would hang until the test times out.
    await older;
    await bloc.close();
    // Two asks leave one initial and one loaded state. The late failure must not surface as an
    // error over the list already shown.
    expect(names(states)).toEqual(['GetOrdersInitialState', 'GetOrdersLoadedState']);
    expect(last(states)).toEqual({ orders: [{ id: 502 }], index: 0, lines: [{ id: 5020, orderId: 502 }] });
  });
});

describe('over the order service', () => {
  beforeEach(async () => {
    // This runs after the outer set-up and gives the real calls what they need here: a gateway
    // address and a stored token.
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
  });

  // The order calls do not serve sabitCek in this arrangement; it is taken from the account's
  // calls, so the repository is put together from two sources.
  const real = (): OrderRepository => ({ ...orderCalls, sabitCek: (name) => authCalls.sabitCek(name) });

  // The second reply carries the same text as a visit without orders, so the message cannot tell
  // the two apart. That is why noOrders must be false here: were it true, the planning list would
  // clear the shown order after a mere failure.
  it.each([
    ['an empty 204 answer', { status: 204 }, serverFailedMessage(204)],
    [
      'a refusal whose title reads "No Content"',
      { status: 400, body: '{"title":"No Content"}', contentType: 'application/problem+json' },
      'No Content',
    ],
  ])('takes %s to the order list for a failure, not for a visit without orders', async (_, reply, message) => {
    fakeServer(reply);
    const states = await run(real(), new E.GetOrderListEvent(90011));
    expect(names(states)).toEqual(['GetOrdersInitialState', 'GetOrdersErrorState']);
    expect(last(states)).toMatchObject({ errorMessage: message, noOrders: false });
  });

  // A null value becomes the empty text, not an error. The planning list closes pharmacy requests
  // only on T, so an unset switch leaves them open.
  it.each([
    ['its value', '{"parametreDeger":"T"}', 'T'],
    ['no value as the empty text', '{"parametreDeger":null}', ''],
  ])('reads the pharmacy-request switch, %s', async (_, body, value) => {
    const { sent } = fakeServer({ body });
    const states = await run(real(), new E.GetIsAbroadValueEvent());
    expect(last(states).value).toBe(value);
    expect(sent[0]?.url).toBe('https://his.example.test/auth/api/v1/Generic/constant/program/ORDERDA_ECZ_ISTEM_KAPALI');
  });

  it('finalizes an order answered with an empty body', async () => {
    // The body is empty but the request succeeded, so the machine has to load true without
    // anything to parse.
    fakeServer({ body: '' });
    const states = await run(real(), new E.FinalizeOrderEvent(501, false));
    expect(names(states)).toEqual(['FinalizeOrderInitialState', 'FinalizeOrderLoadedState']);
    expect(last(states).value).toBe(true);
  });

  it('ends a service-application list that cannot be read in its error state', async () => {
    // The answer is valid JSON but an object where a list is expected, so it counts as unreadable
    // and is not taken for an empty list.
    fakeServer({ body: '{"items":[]}' });
    const states = await run(real(), new E.GetServiceOrderEvent());
    expect(names(states)).toEqual(['GetServiceOrderInitialState', 'GetServiceOrderErrorState']);
    expect(last(states).errorMessage).toBe(FailureText.unreadable);
  });
});
