/*
 * Runs the three ward-stock calls against a faked server and checks both sides: the request that
 * goes out and the records or error that come back. A new repository is made before each test,
 * after the device settings and token are in place. The products reply gets a group of its own
 * because it alone may come wrapped in an object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { StoreRepositoryImp } from './store.calls';

const BASE = 'https://his.example.test';
/**
 * The second id is sent as text on purpose; `READ` expects it as the number 3302.
 */
const PRODUCTS = '[{"urunId":3301,"urunAd":"Parol 500 mg tablet"},{"urunId":"3302","urunAd":"Majezik"}]';
const READ = [
  { urunId: 3301, urunAd: 'Parol 500 mg tablet' },
  { urunId: 3302, urunAd: 'Majezik' },
];

let repository: StoreRepositoryImp;

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
  repository = new StoreRepositoryImp();
});

describe('the ward-stock calls', () => {
  // Each row holds the call, the expected address after the base, the reply body and the records
  // read from it. The service without an id shows that a missing field is accepted and stays
  // absent.
  it.each([
    [
      'the user’s services',
      () => repository.getStore(),
      '/inpatient/api/v1/Service/UserServiceList',
      '[{"id":15,"name":"Dahiliye 1"},{"name":"Acil"}]',
      [{ id: 15, name: 'Dahiliye 1' }, { name: 'Acil' }],
    ],
    [
      'the warehouses of a service',
      () => repository.getWarehouseList(15),
      '/inpatient/api/v1/Store/WarehouseList?serviceId=15',
      '[{"id":11,"name":"Dahiliye Depo","stockCode":110}]',
      [{ id: 11, name: 'Dahiliye Depo', stockCode: 110 }],
    ],
    [
      'the products in stock of a warehouse',
      () => repository.getStockList(11),
      '/inpatient/api/v1/Product/ListProductsInStock?StockSubCode=11&StockYes=true',
      PRODUCTS,
      READ,
    ],
  ])('ask for %s with a GET', async (_, call, wire, body, result) => {
    const { sent } = fakeServer({ body });
    expect(await call()).toEqual(result);
    // Picks out method, address and body so that one comparison also proves that a single request
    // was sent, and that the GET carried no body.
    expect(sent.map(({ method, url, body: sentBody }) => ({ method, url, body: sentBody }))).toEqual([
      { method: 'GET', url: BASE + wire, body: undefined },
    ]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['the services', () => repository.getStore()],
    ['the warehouses', () => repository.getWarehouseList(15)],
    ['the products', () => repository.getStockList(11)],
  ])('throw the reply of a failed request for %s', async (_, call) => {
    fakeServer({ status: 500, body: '' });
    expect(await failure(call)).toBeInstanceOf(HttpReply);
  });

  // These two calls expect a bare list and do not look under "data", unlike the products call,
  // which would read the same reply as empty.
  it.each([
    ['services', () => repository.getStore()],
    ['warehouses', () => repository.getWarehouseList(15)],
  ])('fail %s replied with an object instead of a list', async (_, call) => {
    fakeServer({ body: '{"data":[]}' });
    expect(await failure(call)).toBeInstanceOf(RecordError);
  });
});

describe('the products-in-stock reply', () => {
  // The presence of a key decides, not its value, and "data" is tried before "result" and "items"
  // whatever their order in the reply. So a "data" of null hides a filled "items" and gives an
  // empty list.
  it.each([
    ['a bare list', PRODUCTS, READ],
    ['a list under "data"', `{"data":${PRODUCTS}}`, READ],
    ['a list under "result"', `{"result":${PRODUCTS},"count":2}`, READ],
    ['a list under "items"', `{"items":${PRODUCTS}}`, READ],
    ['"data" and "items", the first taken', `{"items":[{"urunId":1}],"data":${PRODUCTS}}`, READ],
    ['a "data" of null, although "items" holds a list', `{"data":null,"items":${PRODUCTS}}`, []],
    ['an object with none of the three keys', '{"total":2}', []],
    ['a text', '"boş"', []],
    ['an empty body', '', []],
  ])('reads %s', async (_, body, result) => {
    fakeServer({ body });
    expect(await repository.getStockList(11)).toEqual(result);
  });

  // One bad element fails the whole reply; it is not skipped, even when the element before it is
  // readable.
  it.each([
    ['a bare list', '[1]'],
    ['a wrapped list', '{"data":[{"urunId":1},"x"]}'],
  ])('fails over an element that is no object in %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => repository.getStockList(11))).toBeInstanceOf(RecordError);
  });
});
