/*
 * Checks that validateCast rejects a cast with inconsistent pharmacy requests. Each case alters a
 * line of order 801 through withLine and expects a CastError whose message names the problem.
 */
import { describe, expect, it } from 'vitest';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast } from '../subsystems.js';
import type { CureOrder, OrderLine } from './orders.cast.js';

const TODAY_ORDER = 801;

/** The demo cast with one line of today's order changed. */
function withLine(drugName: string, change: (line: OrderLine) => OrderLine, orders = DEMO_CAST.orders) {
  // Builds new order and line objects, so DEMO_CAST stays unchanged for the other cases.
  const changed = orders.map((o): CureOrder =>
    o.recipeId !== TODAY_ORDER
      ? o
      : { ...o, lines: o.lines.map((l) => (l.drugName.startsWith(drugName) ? change(l) : l)) },
  );
  return { ...DEMO_CAST, orders: changed };
}

describe('pharmacy requests of the cast', () => {
  // The ids are chosen to collide: 800 is another order's recipeId, and 6001 is already the
  // request of that order's line.
  it.each([
    [
      'a requested line without its request',
      withLine('ENOKSAPARİN', ({ requestId: _, ...line }) => line),
      /ENOKSAPARİN.*without its request/,
    ],
    [
      'a request of a line never requested',
      withLine('İNSÜLİN', (l) => ({ ...l, requestId: 6103 })),
      /İNSÜLİN.*without a status/,
    ],
    [
      'a request that has an order’s id',
      withLine('ENOKSAPARİN', (l) => ({ ...l, requestId: 800 })),
      /request 800 has an order's id/,
    ],
    [
      'a request shared by two orders',
      withLine('ENOKSAPARİN', (l) => ({ ...l, requestId: 6001 })),
      /request 6001 belongs to another order/,
    ],
  ])('rejects %s', (_case, cast, message) => {
    // One toThrow checks the class and the other the message, so validation runs twice.
    expect(() => validateCast(cast)).toThrow(CastError);
    expect(() => validateCast(cast)).toThrow(message);
  });
});
