import { DEMO_USERS } from '../account/index.js';
import { dateOf, instantOf, localText } from '../core/dates.js';
import type { AntFollow } from './ant-follow.js';
import { chartOf, type FluidChart } from './fluid.js';

// A long stay's observations and fluid charts for the performance measurements, made in test mode
// on request: observations every two hours back from a moment, charts every hour up to it, the
// values wandering within their usual ranges, a few missing.

const HOUR_MS = 3_600_000;
const TWO_HOURS_MS = 2 * HOUR_MS;

/** Two swings of unrelated periods, so the values differ from row to row without chance. */
const wave = (i: number, length: number, low: number, high: number): number =>
  low + ((high - low) * (2 + Math.sin((2 * Math.PI * i) / length) + Math.sin((2 * Math.PI * i) / (length * 3.7)))) / 4;

const tenths = (value: number): number => Math.round(value * 10) / 10;

const NOTES = ['Genel durumu iyi.', 'Pozisyon verildi.', 'Ağrı kesici uygulandı.', 'Kan şekeri takibi sürüyor.'];

/** `count` observations of the stay, newest first, the first at `until` (a local date-time text). */
export function longStay(onKayitId: number, count: number, until: string): AntFollow[] {
  const start = instantOf(dateOf(until));
  return Array.from({ length: count }, (_, i) => ({
    ates: tenths(wave(i, 12, 36.2, 38.4)),
    nabiz: Math.round(wave(i, 9, 68, 112)),
    solunum: Math.round(wave(i, 7, 14, 24)),
    sistolikKanBasinci: Math.round(wave(i, 11, 105, 160)),
    diastolikKanBasinci: Math.round(wave(i, 13, 60, 95)),
    // Not every round measures blood sugar or saturation.
    kansekeri: i % 5 === 3 ? null : tenths(wave(i, 6, 90, 260)),
    agriTakibiId: null,
    ciltGorunumId: null,
    suurId: null,
    agriTakibi: i % 8 === 0 ? `Ağrı ${i % 10}/10` : null,
    ciltGorunum: null,
    suur: null,
    kayitTarihi: localText(start - i * TWO_HOURS_MS).slice(0, 19),
    gtarih: null,
    gsaat: null,
    adSoyad: null,
    onKayitSirano: onKayitId,
    spo2: i % 7 === 4 ? null : Math.round(wave(i, 10, 91, 99)),
    id: null,
    aciklama: i % 6 === 0 ? (NOTES[(i / 6) % NOTES.length] ?? null) : null,
    sistolikKanBasinciYdk: null,
    peep: 0,
    emosyonel: i % 3 === 0 ? 1 : 0,
    uygulamalar: (i * 37) % 4096,
    norolojin: i % 4 === 0 ? 32 : 0,
    ruhsalDurum: i % 9 === 0 ? null : i % 7,
    kateter: i % 2 === 0 ? 1 : 5,
    atesOlcumYeri: null,
  }));
}

/** Who charts the generated fluid charts: the ward nurse, in one long session. */
const CHARTING = { userId: DEMO_USERS.nurse.id, sessionCode: 880499 };

/**
 * `count` hourly fluid charts of the stay, oldest first, the last at `until` (a local date-time
 * text), with the service's totals: a drip every hour, drinks by day, urine every other hour,
 * now and then vomit or stool, and now and then an hour with nothing measured.
 */
export function longFluidStay(onKayitId: number, count: number, until: string): FluidChart[] {
  const end = instantOf(dateOf(until));
  return Array.from({ length: count }, (_, n) => {
    const i = count - 1 - n;
    const time = localText(end - i * HOUR_MS).slice(0, 19);
    const hour = Number(time.slice(11, 13));
    const nothing = i % 97 === 13;
    const amount = (given: boolean, value: number): number | null => (given && !nothing ? Math.round(value) : null);
    return chartOf(
      {
        kayitTarihi: time,
        onkayitId: onKayitId,
        damarYoluGiren: amount(true, wave(i, 8, 40, 120)),
        oralGiren: amount(hour >= 8 && hour <= 22 && i % 3 === 0, wave(i, 5, 100, 300)),
        idrar: amount(i % 2 === 0, wave(i, 7, 150, 400)),
        kusma: amount(i % 47 === 5, 100),
        diski: amount(i % 24 === 10, 200),
        aciklama: nothing ? 'Hasta tetkikte; ölçüm yapılamadı.' : null,
      },
      onKayitId,
      { ...CHARTING, now: time },
    );
  });
}
