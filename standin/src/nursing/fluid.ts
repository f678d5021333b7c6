import { Type, type Static } from 'typebox';
import { DateText, Maybe } from '../core/schema.js';
import { recordTime } from './stays.js';

// A fluid chart as it travels: one charting moment of a stay with its three intakes and eight
// outputs, every member of which may be missing or null. The body schema declares them in the
// record's order, so the binder names the first bad member in that order and a stored chart is
// written back with its keys in it.

const Whole = () => Maybe(Type.Integer());

export const FluidBody = Type.Object({
  /** The service hands out ids: a save always charts a new moment. */
  id: Whole(),
  kayitTarihi: Maybe(DateText()),
  /** Who charted it and in which session: the server's own, whatever the body says. */
  islemYapan: Whole(),
  oturumKodu: Whole(),
  /** The stay (`onKayitId`) the chart is filed under. */
  onkayitId: Whole(),
  damarYoluGiren: Whole(),
  oralGiren: Whole(),
  ngtGiren: Whole(),
  idrar: Whole(),
  ngtCikan: Whole(),
  gogusCikan: Whole(),
  diren1: Whole(),
  diren2: Whole(),
  diren3: Whole(),
  kusma: Whole(),
  diski: Whole(),
  aciklama: Maybe(Type.String()),
  /** The totals are the server's own, counted from the amounts. */
  giren: Whole(),
  cikan: Whole(),
  balans: Whole(),
  /** The server's own; it names none for a chart it is sent. */
  girisAdi: Maybe(Type.String()),
});

export type FluidRequest = Static<typeof FluidBody>;

/** A chart as stored and served: every member present, null for no value. */
export type FluidChart = { -readonly [K in keyof FluidRequest]-?: NonNullable<FluidRequest[K]> | null };

export const INTAKES = ['damarYoluGiren', 'oralGiren', 'ngtGiren'] as const;
export const OUTPUTS = ['idrar', 'ngtCikan', 'gogusCikan', 'diren1', 'diren2', 'diren3', 'kusma', 'diski'] as const;

type Amounts = Pick<FluidChart, (typeof INTAKES)[number] | (typeof OUTPUTS)[number]>;
export type Totals = Pick<FluidChart, 'giren' | 'cikan' | 'balans'>;

/** The sum of the amounts given, a missing one counting 0; null when none is given at all. */
function sumOf(values: ReadonlyArray<number | null>): number | null {
  return values.every((value) => value === null) ? null : values.reduce<number>((sum, value) => sum + (value ?? 0), 0);
}

/**
 * The service's totals of a chart: the intake, the output, and the balance of the two (a missing
 * side counting 0). A chart with no intake at all has no intake total, one with no output no
 * output total, and one with neither no balance either.
 */
export function totalsOf(chart: Amounts): Totals {
  const giren = sumOf(INTAKES.map((key) => chart[key]));
  const cikan = sumOf(OUTPUTS.map((key) => chart[key]));
  return { giren, cikan, balans: giren === null && cikan === null ? null : (giren ?? 0) - (cikan ?? 0) };
}

/** What the server fills in of a chart it is given. */
export interface ChartFacts {
  readonly userId: number;
  readonly sessionCode: number;
  /** The server's local time now, for a chart sent without its time. */
  readonly now: string;
}

/** The chart a bound body stands for, filed under its stay, with the recorder and totals of the server's own. */
export function chartOf(body: FluidRequest, stay: number, facts: ChartFacts): FluidChart {
  const chart = Object.fromEntries(
    Object.keys(FluidBody.properties).map((key) => [key, body[key as keyof FluidRequest] ?? null]),
  ) as FluidChart;
  return {
    ...chart,
    id: 0,
    kayitTarihi: chart.kayitTarihi === null ? facts.now : recordTime(chart.kayitTarihi),
    islemYapan: facts.userId,
    oturumKodu: facts.sessionCode,
    onkayitId: stay,
    girisAdi: null,
    ...totalsOf(chart),
  };
}
