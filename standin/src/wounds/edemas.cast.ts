import { DEMO_USERS } from '../account/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import { edemaOf, type Edema } from './edemas.js';

// The edema assessments of the demo hospital. AYŞE YILMAZ on the internal-medicine ward has four
// over early March 2025, her legs' edema easing as her weight falls: on admission; late one evening
// by a device that sent its time in UTC (22:15 on the 4th is 01:15 on the 5th in Türkiye, so a card
// that converts shows the wrong day); one carried over without its recorder's name; and the newest,
// again in UTC, with no skin-integrity answer. FATMA ŞAHİN on the same ward has none.

export interface EdemaCast {
  /** Stored in this order, ids rising. */
  readonly edemas: readonly Edema[];
}

const AYSE = DEMO_STAYS.isolated;
const NO_ONE = { id: null, fullName: null };

/** The assessments, each named by its case. */
export const DEMO_EDEMAS = {
  /** On admission: both legs, weeping skin. */
  ayseAdmission: edemaOf(
    4301,
    AYSE,
    {
      islemTarihi: '2025-03-02T09:30:00',
      skor: 2,
      ciltButunlugu: 0,
      lokalizasyon: 0,
      ciltRengi: 'Soluk, parlak',
      kilo: 77,
      boy: 160,
    },
    DEMO_USERS.nurse,
  ),
  /** Recorded by the head nurse late in the evening; its time came with a zone designator. */
  ayseEvening: edemaOf(
    4302,
    AYSE,
    {
      islemTarihi: '2025-03-04T22:15:00Z',
      skor: 1,
      ciltButunlugu: 1,
      lokalizasyon: 1,
      ciltRengi: 'Kızarık',
      kilo: 76,
      boy: 160,
    },
    DEMO_USERS.admin,
  ),
  /** Carried over from an earlier record: no recorder, no skin colour; a sacral pressure sore. */
  ayseCarriedOver: edemaOf(
    4303,
    AYSE,
    {
      islemTarihi: '2025-03-06T08:45:00.250',
      skor: 1,
      ciltButunlugu: 4,
      lokalizasyon: 3,
      ciltRengi: null,
      kilo: 75,
      boy: 160,
    },
    NO_ONE,
  ),
  /** The newest, in UTC (14:20 in Türkiye): mild, no skin-integrity answer. */
  ayseLatest: edemaOf(
    4304,
    AYSE,
    {
      islemTarihi: '2025-03-08T11:20:00.000Z',
      skor: 0,
      ciltButunlugu: null,
      lokalizasyon: 0,
      ciltRengi: 'Normal',
      kilo: 74,
      boy: 160,
    },
    DEMO_USERS.nurse,
  ),
} as const satisfies Record<string, Edema>;

export const EDEMA_CAST: EdemaCast = { edemas: Object.values(DEMO_EDEMAS) };
