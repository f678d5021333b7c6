import { DEMO_USERS } from '../account/index.js';
import { DEMO_PATIENTS } from '../patients/index.js';
import { labourOf, type StoredLabour } from './travay.js';

// The labour follow-up of the demo hospital. ZEYNEP ARSLAN's second pregnancy, the twins born this
// morning at 37 weeks, was taken on by the intensive-care nurse, who also works in the delivery
// room, when she was admitted. Her first, in 2021, was followed by the head nurse; its gravidity
// and parity were never written down. No other patient has a labour record.

export interface LabourCast {
  /** Every patient's labour records, in the order they were added (rising ids). */
  readonly labours: readonly StoredLabour[];
}

const ZEYNEP = DEMO_PATIENTS.labour.kimlikNo;
const { icuNurse, admin } = DEMO_USERS;

export const DEMO_LABOURS = {
  /** Her first pregnancy: no gravidity, no parity. */
  earlier: {
    ...labourOf({
      kacinciGebelik: 1,
      sat: '2020-08-17T00:00:00',
      mdt: '2021-05-24T00:00:00',
      kayitTarihi: '2021-05-20T22:15:00',
      kayitYapan: admin.id,
      oturumKodu: 610233,
      aktif: 1,
      gebelikHafatasi: 39,
      hemsireKodu: admin.id,
      islemTarihi: '2021-05-20T22:15:00',
      islemYapan: admin.id,
    }),
    id: 7100,
    kimlikNo: ZEYNEP,
  },
  /** This pregnancy, her second. */
  current: {
    ...labourOf({
      kacinciGebelik: 2,
      sat: '2024-06-24T00:00:00',
      mdt: '2025-03-31T00:00:00',
      kayitTarihi: '2025-03-10T05:40:00',
      kayitYapan: icuNurse.id,
      oturumKodu: 880501,
      aktif: 1,
      gebelikHafatasi: 37,
      ravida: '2',
      parite: '1',
      hemsireKodu: icuNurse.id,
      islemTarihi: '2025-03-10T05:40:00',
      islemYapan: icuNurse.id,
    }),
    id: 7101,
    kimlikNo: ZEYNEP,
  },
} as const satisfies Record<string, StoredLabour>;

export const LABOUR_CAST: LabourCast = { labours: [DEMO_LABOURS.earlier, DEMO_LABOURS.current] };
