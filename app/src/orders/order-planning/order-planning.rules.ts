import type { DateTimeFields } from '../../core/datetime/server-date-time';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { GetOrdersLoadedState } from '../order/order.states';

/** A day of the calendar, without time or zone. */
export interface CalendarDay {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** What the order planning list keeps of the last loaded order list. */
export interface ShownOrder {
  /** The shown order's id; 0 while no order is shown. */
  readonly currentOrderId: number;
  /** The shown order's `id` as received. */
  readonly shownOrderId: number | undefined;
  /** The calendar day of the shown order's `recordDate`, as received (no zone conversion). */
  readonly shownOrderDate: CalendarDay | undefined;
  /** The day an order copy goes to: the first listed order's `recordDate` plus 24 hours. */
  readonly duplicateDate: ServerDateTime;
}

export const calendarDayOf = (date: DateTimeFields): CalendarDay => ({
  day: date.day,
  month: date.month,
  year: date.year,
});

/** Before any list has loaded: no order, and copies go to the moment the screen was created. */
export function initialShownOrder(createdAt: ServerDateTime): ShownOrder {
  return { currentOrderId: 0, shownOrderId: undefined, shownOrderDate: undefined, duplicateDate: createdAt };
}

/** The values of a loaded list: the shown order's, and the copy day from the first order. */
export function shownOrderOf(state: GetOrdersLoadedState, previous: ShownOrder): ShownOrder {
  const shown = state.orders[state.index];
  const firstDate = state.orders[0]?.recordDate;
  return {
    currentOrderId: shown?.id ?? 0,
    shownOrderId: shown?.id,
    shownOrderDate: shown?.recordDate === undefined ? undefined : calendarDayOf(shown.recordDate),
    duplicateDate: firstDate === undefined ? previous.duplicateDate : firstDate.add({ hours: 24 }),
  };
}

/**
 * The visit has no order (any more): nothing is shown, so no action may name the order that was
 * shown before (it may just have been deleted).
 */
export function noOrderShown(previous: ShownOrder): ShownOrder {
  return { ...previous, currentOrderId: 0, shownOrderId: undefined, shownOrderDate: undefined };
}

const dayNumber = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

export const isSameDay = (a: CalendarDay, b: CalendarDay): boolean => dayNumber(a) === dayNumber(b);

/** `a` is the day `b` or later. */
export const isNotBefore = (a: CalendarDay, b: CalendarDay): boolean => dayNumber(a) >= dayNumber(b);

/** The order id the templates screen gets: the shown order's when it is today's, else 0. */
export function templateOrderId(shown: ShownOrder, today: CalendarDay): number {
  return shown.shownOrderDate !== undefined && isSameDay(shown.shownOrderDate, today) ? shown.currentOrderId : 0;
}

/** The entries of the action list, in the order they are listed. */
export type OrderAction =
  | 'newOrder'
  | 'stockProduct'
  | 'addDrug'
  | 'finalize'
  | 'duplicate'
  | 'makeRequest'
  | 'template'
  | 'service'
  | 'serviceApplication'
  | 'ownDrug'
  | 'deleteOrder';

export interface ActionEntry {
  readonly action: OrderAction;
  /** The entry's text (a translation key). */
  readonly label: string;
  /** False for the actions on the shown order while none is shown. */
  readonly enabled: boolean;
}

const LABELS: Readonly<Record<OrderAction, string>> = {
  newOrder: 'Yeni order oluştur',
  stockProduct: 'Stoktan Ürün ekle',
  addDrug: 'İlaç Ekle',
  finalize: 'Kesinleştir',
  duplicate: 'Çoğalt',
  makeRequest: 'İstem yap',
  template: 'Şablon Ekle',
  service: 'Hizmet Ekle',
  serviceApplication: 'Servis Uygulama Ekle',
  ownDrug: 'H. Yanında Getirdiği İlaç',
  deleteOrder: 'Order Sil',
};

/** The entries offered for the last loaded list, worked out each time the list is opened. */
export function actionEntries(shown: ShownOrder, pharmacyRequestsClosed: boolean, today: CalendarDay): ActionEntry[] {
  const date = shown.shownOrderDate;
  const isToday = date !== undefined && isSameDay(date, today);
  const hasOrder = shown.currentOrderId !== 0;
  const offered: ReadonlyArray<readonly [OrderAction, boolean]> = [
    ['newOrder', true],
    ['stockProduct', true],
    ['addDrug', !pharmacyRequestsClosed && date !== undefined && isNotBefore(date, today)],
    ['finalize', true],
    ['duplicate', true],
    ['makeRequest', !pharmacyRequestsClosed],
    ['template', true],
    ['service', isToday],
    ['serviceApplication', isToday],
    ['ownDrug', isToday && shown.shownOrderId !== undefined],
    ['deleteOrder', true],
  ];
  // These act on the shown order's id: with none shown they would write to an order 0.
  const onShownOrder = new Set<OrderAction>(['stockProduct', 'finalize', 'duplicate', 'makeRequest', 'deleteOrder']);
  return offered
    .filter(([, visible]) => visible)
    .map(([action]) => ({ action, label: LABELS[action], enabled: hasOrder || !onShownOrder.has(action) }));
}

/** The date band's figures: the day unpadded, the month with two digits, the four-digit year. */
export function bandTexts(date: CalendarDay): { day: string; month: string; year: string } {
  return { day: String(date.day), month: String(date.month).padStart(2, '0'), year: String(date.year) };
}

/** Today on the device, as a calendar day. */
export const localToday = (): CalendarDay => calendarDayOf(ServerDateTime.now());
