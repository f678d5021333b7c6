/*
 * Drives the ward-stock bloc with events and compares the sequence of states it emits. The first
 * group hands it a repository of stubbed calls, so arguments, results and failures are set by the
 * test. The second group lets the bloc make its own repository and fakes the server instead, which
 * also covers the request address and the reading of the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { fakeServer, setTables, testDevice } from '../../test/fixtures';
import { StoreBloc } from './store.bloc';
import type { StoreRepository } from './store.calls';
import * as E from './store.events';
import type { StoreEvent } from './store.events';
import type { StoreState } from './store.states';

/**
 * The same kind of value the real repository throws for a failed request, so the bloc's own
 * turning of a reply into a message is exercised.
 */
const SERVER_ERROR = new HttpReply(503, 'Service Unavailable', new Headers(), new Uint8Array(), 'https://x.test/');

/** A repository that rejects every call the test did not give. */
function repository(calls: Partial<StoreRepository> = {}): StoreRepository {
  // A function rather than a ready promise: the rejection comes into being only when a call is
  // made, so unused methods leave no unhandled rejection behind.
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  return { getStore: unexpected, getWarehouseList: unexpected, getStockList: unexpected, ...calls };
}

/**
 * Returns the states in the order emitted. Passing undefined as the repository makes the
 * constructor's default apply, so the bloc then builds a real one.
 */
async function run(repo: StoreRepository | undefined, ...events: StoreEvent[]): Promise<StoreState[]> {
  const bloc = new StoreBloc(repo);
  const states: StoreState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Adds every event before waiting for any of them, so a later event is already queued while the
  // first is still being handled.
  await Promise.all(events.map((event) => bloc.add(event)));
  await bloc.close();
  return states;
}

const names = (states: readonly StoreState[]) => states.map((state) => state.stateName);
/**
 * The cast lets a test read a field that only some states have, such as `errorMessage`.
 */
const last = (states: readonly StoreState[]) => states.at(-1) as unknown as Record<string, unknown>;

beforeEach(async () => {
  await setTables('tr', {});
});

describe('the ward-stock state machine', () => {
  // Each row gives the title, the event, the repository method it must reach, the expected
  // arguments, the list returned and the common start of the state names.
  const CASES: Array<[string, StoreEvent, keyof StoreRepository, unknown[], unknown[], string]> = [
    ['services', new E.GetStoreEvent(), 'getStore', [], [{ id: 15, name: 'Dahiliye 1' }], 'GetStore'],
    ['warehouses', new E.GetWarehouseListEvent(15), 'getWarehouseList', [15], [{ id: 11 }], 'GetWarehouseList'],
    [
      'products in stock, whatever the flag',
      new E.GetListProductsInStockEvent(11, false),
      'getStockList',
      [11],
      [{ urunId: 3301 }],
      'GetListProductsInStock',
    ],
  ];

  it.each(CASES)('loads the %s', async (_, event, method, args, list, family) => {
    const call = vi.fn((..._args: unknown[]) => Promise.resolve(list));
    const states = await run(repository({ [method]: call }), event);
    expect(names(states)).toEqual([`${family}InitialState`, `${family}LoadedState`]);
    // Compares values, not names, because the list sits in `services`, `warehouses` or `products`
    // depending on the family. It also requires the list to be the state's only own enumerable
    // property.
    expect(Object.values(last(states))).toEqual([list]);
    // Exactly one call with exactly these arguments: for the products that is [11], so the flag
    // false is not passed on.
    expect(call.mock.calls).toEqual([args]);
  });

  it.each(CASES)(
    'ends failed %s in its error state with the handled message',
    async (_, event, method, __, ___, family) => {
      const states = await run(repository({ [method]: () => Promise.reject(SERVER_ERROR) }), event);
      expect(names(states)).toEqual([`${family}InitialState`, `${family}ErrorState`]);
      expect(last(states).errorMessage).toBe(serverFailedMessage(503));
    },
  );

  it('handles events in arrival order and stays ready after an error', async () => {
    const states = await run(
      repository({
        getStore: () => Promise.reject(SERVER_ERROR),
        getWarehouseList: () => Promise.resolve([]),
      }),
      new E.GetStoreEvent(),
      new E.GetWarehouseListEvent(15),
    );
    // The second event's initial state must follow the first one's error state: the two loads do
    // not overlap, and a failure does not stop the queue.
    expect(names(states)).toEqual([
      'GetStoreInitialState',
      'GetStoreErrorState',
      'GetWarehouseListInitialState',
      'GetWarehouseListLoadedState',
    ]);
  });

  it('emits nothing for an event it does not know', async () => {
    class OtherEvent extends E.StoreEvent {}
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await run(repository(), new OtherEvent())).toEqual([]);
    error.mockRestore();
  });
});

describe('over a repository of its own', () => {
  beforeEach(async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
  });

  it('loads a service without warehouses as an empty list', async () => {
    const { sent } = fakeServer({ body: '[]' });
    const states = await run(undefined, new E.GetWarehouseListEvent(34));
    expect(names(states)).toEqual(['GetWarehouseListInitialState', 'GetWarehouseListLoadedState']);
    expect(last(states).warehouses).toEqual([]);
    expect(sent[0]?.url).toBe('https://his.example.test/inpatient/api/v1/Store/WarehouseList?serviceId=34');
  });

  it('loads a products reply of no known shape as an empty list, and fails one with a bad element', async () => {
    // The replies are used in turn. In the first, "data" is present but holds no list, which gives
    // an empty list; in the second, 7 is no object, so the whole load fails.
    fakeServer({ body: '{"data":null}' }, { body: '{"data":[7]}' });
    const states = await run(
      undefined,
      new E.GetListProductsInStockEvent(11, true),
      new E.GetListProductsInStockEvent(11, true),
    );
    expect(names(states)).toEqual([
      'GetListProductsInStockInitialState',
      'GetListProductsInStockLoadedState',
      'GetListProductsInStockInitialState',
      'GetListProductsInStockErrorState',
    ]);
    expect(last(states).errorMessage).toBe(FailureText.unreadable);
  });
});
