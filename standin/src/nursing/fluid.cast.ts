import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';
import { INTAKES, OUTPUTS, totalsOf, type FluidChart } from './fluid.js';

// The fluid charts of the demo hospital. HÜSEYİN ÖZTÜRK (ventilated in intensive care, fed by tube
// at 60 ml an hour) is charted at each shift's end over three days: intravenous and tube intake,
// urine and gastric residue, stool now and then; one shift ends with more out than in. AYŞE YILMAZ
// (diabetic, on the internal-medicine ward) drinks and has a drip; one evening only her intake was
// measured, one morning only her urine, and once she was away for an examination and nothing was
// measured at all. GÜLAY KARA has none. Dates lie around 10 March 2025.

/** A stored chart: filed under a stay, with its id and time. */
export type Chart = FluidChart & { id: number; onkayitId: number; kayitTarihi: LocalDateTime };

export interface FluidCast {
  /** Every stay's fluid charts, in the order they were stored (rising ids). */
  readonly fluidCharts: readonly Chart[];
}

type Amounts = Partial<Pick<FluidChart, (typeof INTAKES)[number] | (typeof OUTPUTS)[number]>>;

const NO_AMOUNTS = Object.fromEntries([...INTAKES, ...OUTPUTS].map((key) => [key, null])) as Required<{
  [K in keyof Amounts]: null;
}>;

/** Who charted, and in which of their sessions. */
interface Charted {
  readonly userId: number;
  readonly session: number;
}

/** A chart with the amounts given, the rest null, and the service's totals of them. Keys keep the record's order. */
function chart(
  id: number,
  onkayitId: number,
  kayitTarihi: LocalDateTime,
  by: Charted,
  given: Amounts,
  aciklama: string | null = null,
): Chart {
  const amounts = { ...NO_AMOUNTS, ...given };
  return {
    id,
    kayitTarihi,
    islemYapan: by.userId,
    oturumKodu: by.session,
    onkayitId,
    ...amounts,
    aciklama,
    ...totalsOf(amounts),
    girisAdi: null,
  };
}

const { nurse, admin, icuNurse } = DEMO_USERS;
const HUSEYIN = DEMO_STAYS.icu.onKayitId;
const AYSE = DEMO_STAYS.isolated.onKayitId;

const dayShift = { userId: icuNurse.id, session: 880301 };
const eveningShift = { userId: icuNurse.id, session: 880302 };
const nightShift = { userId: admin.id, session: 880303 };
const ward = { userId: nurse.id, session: 880401 };

/** Every stay's fluid charts as stored, by the stay they belong to. */
export const DEMO_FLUID_CHARTS = {
  /** HÜSEYİN ÖZTÜRK: 8 March 07:00 to 10 March 07:00, every eight hours. */
  icu: [
    chart(9501, HUSEYIN, '2025-03-08T07:00:00', nightShift, {
      damarYoluGiren: 1150,
      ngtGiren: 240,
      idrar: 620,
      ngtCikan: 210,
    }),
    chart(9502, HUSEYIN, '2025-03-08T15:00:00', dayShift, {
      damarYoluGiren: 960,
      ngtGiren: 480,
      idrar: 780,
      ngtCikan: 120,
      diski: 200,
    }),
    chart(9503, HUSEYIN, '2025-03-08T23:00:00', eveningShift, {
      damarYoluGiren: 880,
      ngtGiren: 480,
      idrar: 540,
      ngtCikan: 60,
    }),
    chart(
      9504,
      HUSEYIN,
      '2025-03-09T07:00:00',
      nightShift,
      { damarYoluGiren: 1020, ngtGiren: 480, idrar: 910, ngtCikan: 40 },
      'Noradrenalin infüzyonu damar yolu girene dahil.',
    ),
    /** More out than in: a negative balance. */
    chart(9505, HUSEYIN, '2025-03-09T15:00:00', dayShift, {
      damarYoluGiren: 900,
      ngtGiren: 480,
      idrar: 1150,
      ngtCikan: 30,
      diski: 250,
    }),
    chart(9506, HUSEYIN, '2025-03-09T23:00:00', eveningShift, { damarYoluGiren: 760, ngtGiren: 480, idrar: 980 }),
    chart(9507, HUSEYIN, '2025-03-10T07:00:00', nightShift, {
      damarYoluGiren: 820,
      ngtGiren: 480,
      idrar: 1040,
      ngtCikan: 20,
    }),
  ],
  /** AYŞE YILMAZ: 9 March 08:00 to 10 March 12:00. */
  isolated: [
    chart(9511, AYSE, '2025-03-09T08:00:00', ward, { damarYoluGiren: 500, oralGiren: 600, idrar: 900 }),
    chart(9512, AYSE, '2025-03-09T16:00:00', ward, { damarYoluGiren: 500, oralGiren: 450, idrar: 650, kusma: 150 }),
    /** Only intake: no output total. */
    chart(9513, AYSE, '2025-03-09T22:00:00', ward, { oralGiren: 400 }, 'Hasta tuvalete kendi gitti, çıkış ölçülemedi.'),
    /** Only output: no intake total, a negative balance. */
    chart(9514, AYSE, '2025-03-10T06:00:00', { userId: admin.id, session: 880402 }, { idrar: 700 }),
    /** No amounts at all: no totals, no balance. */
    chart(9515, AYSE, '2025-03-10T10:00:00', ward, {}, 'Hasta tetkikte; ölçüm yapılamadı.'),
    chart(9516, AYSE, '2025-03-10T12:00:00', ward, { damarYoluGiren: 250, oralGiren: 300, idrar: 400 }),
  ],
  /** GÜLAY KARA: none yet. */
  quiet: [],
} as const satisfies Record<string, readonly Chart[]>;

export const FLUID_CAST: FluidCast = { fluidCharts: Object.values(DEMO_FLUID_CHARTS).flat() };
