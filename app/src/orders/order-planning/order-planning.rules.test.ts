/*
 * Checks the pure rules behind the order planning list: what is kept of a loaded list, which
 * actions are offered and enabled, which order id the templates get and how a day is written.
 * Today and the creation moment are fixed values handed to the rules, so no result here depends on
 * the device's clock.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { GetOrdersLoadedState } from '../order/order.states';
import type { OrderListDto } from '../records/order.records';
import {
  actionEntries,
  bandTexts,
  initialShownOrder,
  noOrderShown,
  shownOrderOf,
  templateOrderId,
  type CalendarDay,
  type ShownOrder,
} from './order-planning.rules';

const TODAY: CalendarDay = { day: 10, month: 3, year: 2025 };
const CREATED = ServerDateTime.local(2025, 3, 10, 9, 41);

/** Order 801 shown, of the given day. */
const shownOn = (shownOrderDate: CalendarDay | undefined): ShownOrder => ({
  currentOrderId: 801,
  shownOrderId: 801,
  shownOrderDate,
  duplicateDate: CREATED,
});

describe('the values of a loaded order list', () => {
  const ORDERS: OrderListDto[] = [
    { id: 803, recordDate: ServerDateTime.parse('2025-03-11T08:30:00') },
    // A UTC time late in the day keeps its own day: no zone conversion.
    { id: 801, recordDate: ServerDateTime.parse('2025-03-09T23:30:00Z') },
    { id: 800 },
  ];

  it('takes the shown order’s id and day, and the copy day from the first order plus 24 hours', () => {
    // Index 1 shows order 801, while the copy day comes from order 803 at index 0: 11 March 08:30
    // plus 24 hours is 12 March 08:30.
    const shown = shownOrderOf(new GetOrdersLoadedState(ORDERS, 1, []), initialShownOrder(CREATED));
    expect(shown).toEqual({
      currentOrderId: 801,
      shownOrderId: 801,
      shownOrderDate: { day: 9, month: 3, year: 2025 },
      duplicateDate: ServerDateTime.local(2025, 3, 12, 8, 30),
    });
  });

  it('knows no day of an order without a record date', () => {
    expect(shownOrderOf(new GetOrdersLoadedState(ORDERS, 2, []), initialShownOrder(CREATED)).shownOrderDate).toBe(
      undefined,
    );
  });

  it('keeps the copy day it had when the first order has no record date', () => {
    const previous = initialShownOrder(CREATED);
    // toBe asks for the very same object: the previous copy day is passed on, not rebuilt.
    expect(shownOrderOf(new GetOrdersLoadedState([{ id: 5 }], 0, []), previous).duplicateDate).toBe(CREATED);
  });

  it('starts with no order and copies going to the creation moment', () => {
    expect(initialShownOrder(CREATED)).toEqual({
      currentOrderId: 0,
      shownOrderId: undefined,
      shownOrderDate: undefined,
      duplicateDate: CREATED,
    });
  });

  it('forgets the shown order when the visit has none any more', () => {
    // Only the copy day survives. The result equals the initial value here because shownOn uses
    // CREATED as its copy day.
    expect(noOrderShown(shownOn(TODAY))).toEqual({ ...initialShownOrder(CREATED) });
  });
});

describe('the entries of the action list', () => {
  // Written in the order of the list on screen; the expected lists are filtered from it and
  // compared with their order.
  const ALL = [
    'Yeni order oluştur',
    'Stoktan Ürün ekle',
    'İlaç Ekle',
    'Kesinleştir',
    'Çoğalt',
    'İstem yap',
    'Şablon Ekle',
    'Hizmet Ekle',
    'Servis Uygulama Ekle',
    'H. Yanında Getirdiği İlaç',
    'Order Sil',
  ];
  const without = (...hidden: string[]) => ALL.filter((label) => !hidden.includes(label));
  // Offered for an order dated today and for no other day.
  const BY_DAY = ['Hizmet Ekle', 'Servis Uygulama Ekle', 'H. Yanında Getirdiği İlaç'];

  // Days are compared as one number, year first. 11 March 2024 gives 20240311, earlier than
  // 20250310 although its day is higher, and 1 April 2025 gives 20250401, later although its day
  // is lower. Comparing the day figures alone would get both rows wrong.
  it.each<[string, ShownOrder, boolean, string[]]>([
    ['an order of today', shownOn(TODAY), false, ALL],
    ['an order of an earlier day', shownOn({ day: 9, month: 3, year: 2025 }), false, without('İlaç Ekle', ...BY_DAY)],
    ['an order of the last year', shownOn({ day: 11, month: 3, year: 2024 }), false, without('İlaç Ekle', ...BY_DAY)],
    ['an order of tomorrow', shownOn({ day: 11, month: 3, year: 2025 }), false, without(...BY_DAY)],
    ['an order of the next month', shownOn({ day: 1, month: 4, year: 2025 }), false, without(...BY_DAY)],
    ['no order shown yet', initialShownOrder(CREATED), false, without('İlaç Ekle', ...BY_DAY)],
    ['pharmacy requests closed', shownOn(TODAY), true, without('İlaç Ekle', 'İstem yap')],
    [
      'today’s order received without an id',
      { ...shownOn(TODAY), shownOrderId: undefined },
      false,
      without('H. Yanında Getirdiği İlaç'),
    ],
  ])('for %s lists what it may', (_case, shown, closed, expected) => {
    expect(actionEntries(shown, closed, TODAY).map((entry) => entry.label)).toEqual(expected);
  });

  it.each([
    ['no order shown', initialShownOrder(CREATED), false],
    ['an order shown', shownOn({ day: 1, month: 1, year: 2024 }), true],
  ])('with %s, the entries that act on the shown order are enabled: %s', (_case, shown, enabled) => {
    // Pharmacy requests are open here, so "İstem yap" is listed. The second case uses an old order
    // to show that enabling depends on there being an order, not on its day.
    const entries = actionEntries(shown, false, TODAY);
    const onOrder = entries.filter((e) =>
      ['stockProduct', 'finalize', 'duplicate', 'makeRequest', 'deleteOrder'].includes(e.action),
    );
    expect(onOrder.map((e) => [e.label, e.enabled])).toEqual([
      ['Stoktan Ürün ekle', enabled],
      ['Kesinleştir', enabled],
      ['Çoğalt', enabled],
      ['İstem yap', enabled],
      ['Order Sil', enabled],
    ]);
    // What remains in both cases is the new order and the templates, which need no shown order.
    expect(entries.filter((e) => !onOrder.includes(e)).every((e) => e.enabled)).toBe(true);
  });
});

describe('the templates entry', () => {
  // The later order falls on the same day and month one year on, so the year has to count as well.
  it.each([
    ['today’s order', TODAY, 801],
    ['an earlier order', { day: 9, month: 3, year: 2025 }, 0],
    ['a later order', { day: 10, month: 3, year: 2026 }, 0],
    ['no order date', undefined, 0],
  ])('passes the order id for %s: %s', (_case, date, expected) => {
    expect(templateOrderId(shownOn(date), TODAY)).toBe(expected);
  });
});

describe('the date band', () => {
  it.each([
    [
      { day: 5, month: 5, year: 2025 },
      { day: '5', month: '05', year: '2025' },
    ],
    [
      { day: 31, month: 12, year: 2024 },
      { day: '31', month: '12', year: '2024' },
    ],
  ])('shows %o as %o', (date, texts) => {
    // Only the month is padded: 5 May gives 5 and 05.
    expect(bandTexts(date)).toEqual(texts);
  });
});
