import { parseDateTime } from '../core/dates.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { totalsOf } from './fluid.js';
import type { FluidCast } from './fluid.cast.js';

// The chart as served, keys in order; its row id is its id, handed out rising, so a stay's charts
// come back in the order they were stored.
export const FLUID_TABLES: readonly Table[] = [
  ['fluid_charts', 'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, record TEXT NOT NULL'],
];

export function seedFluid(insert: Insert, cast: FluidCast): void {
  for (const c of cast.fluidCharts) {
    insert('fluid_charts', { id: c.id, on_kayit_id: c.onkayitId, record: JSON.stringify(c) });
  }
}

/** Charts are kept for the stays the nursing slice knows; their totals follow the server's rule. */
export function checkFluid(cast: FluidCast, stays: ReadonlySet<number>, checks: CastChecks): void {
  checks.unique('fluid chart', cast.fluidCharts, (c) => c.id);
  cast.fluidCharts.forEach((c, i) => {
    const owner = `fluid chart ${c.id}`;
    checks.exists('stay', stays, c.onkayitId, owner);
    const before = cast.fluidCharts[i - 1];
    if (before && before.id >= c.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
    if (parseDateTime(c.kayitTarihi) === null) checks.fail(`${owner} has no date-time`);
    const totals = totalsOf(c);
    if (c.giren !== totals.giren || c.cikan !== totals.cikan || c.balans !== totals.balans) {
      checks.fail(
        `${owner} has the totals ${c.giren}/${c.cikan}/${c.balans}, not ${totals.giren}/${totals.cikan}/${totals.balans}`,
      );
    }
  });
}
