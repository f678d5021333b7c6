import { DEMO_USERS, type AccountCast } from '../account/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert } from '../store/store.js';
import { DEMO_LABOURS, type LabourCast } from './travay.cast.js';
import { FIRST_NEW_OBSERVATION_ID, observationOf, type StoredObservation } from './travay-detail.js';

// The observations the intensive-care nurse took during ZEYNEP ARSLAN's labour this morning, from
// her admission until shortly before the twins were born at 07:42: the cervix opening from 4 cm
// to full and the head coming down. At the first the contractions had not begun; the last has an
// empty note. Her earlier labour record has none.

export interface LabourObservationCast {
  /** Every labour record's observations, in the order they were added (rising ids). */
  readonly labourObservations: readonly StoredObservation[];
}

const { current } = DEMO_LABOURS;
const { icuNurse } = DEMO_USERS;

/** What every observation of the morning shares: its record, its patient's stay and who took it. */
const taken = {
  travayId: current.id,
  yatPol: 'Y',
  protokolNo: DEMO_STAYS.labour.yProtokolNo,
  kayitYapan: icuNurse.id,
  islemYapan: icuNurse.id,
  islemYapanAdSoyAd: icuNurse.fullName,
  oturumKodu: 880501,
  aktif: 1,
} as const;

export const DEMO_LABOUR_OBSERVATIONS = {
  /** On admission: 4 cm, no contractions yet. */
  admission: {
    ...observationOf({
      ...taken,
      tarihSaat: '2025-03-10T05:45:00',
      kayitTarihi: '2025-03-10T05:45:00',
      islemTarihi: '2025-03-10T05:48:10',
      kucukTansiyon: 80,
      buyukTansiyon: 125,
      dilatasyon: 4,
      dilatasyondesc: '4 cm',
      efesman: 5,
      efesmandesc: '%50',
      cks: 142,
      nst: 0,
      nstDesc: 'Reaktif',
      poche: 0,
      pochedesc: 'Sağlam',
      diger: 'Yatışta ilk muayene.',
      ondenGelenBasSeviyesi: 5,
      ondenGelenBasSeviyesiDesc: '-2',
      kontraksiyon: 0,
      kontraksiyonDesc: 'Yok',
    }),
    id: 8101,
    travayId: current.id,
  },
  /** 7 cm, the sac open and clear. */
  active: {
    ...observationOf({
      ...taken,
      tarihSaat: '2025-03-10T06:40:00',
      kayitTarihi: '2025-03-10T06:40:00',
      islemTarihi: '2025-03-10T06:42:35',
      kucukTansiyon: 80,
      buyukTansiyon: 130,
      dilatasyon: 7,
      dilatasyondesc: '7 cm',
      efesman: 8,
      efesmandesc: '%80',
      cks: 138,
      nst: 0,
      nstDesc: 'Reaktif',
      poche: 2,
      pochedesc: 'Berrak',
      diger: 'Kontraksiyonlar düzenli.',
      ondenGelenBasSeviyesi: 3,
      ondenGelenBasSeviyesiDesc: '0',
      kontraksiyon: 3,
      kontraksiyonDesc: '3',
    }),
    id: 8102,
    travayId: current.id,
  },
  /** Fully open before the delivery; the note left empty. */
  full: {
    ...observationOf({
      ...taken,
      tarihSaat: '2025-03-10T07:25:00',
      kayitTarihi: '2025-03-10T07:25:00',
      islemTarihi: '2025-03-10T07:26:05',
      kucukTansiyon: 85,
      buyukTansiyon: 135,
      dilatasyon: 11,
      dilatasyondesc: 'Tam Açıklık',
      efesman: 10,
      efesmandesc: 'Tam',
      cks: 150,
      nst: 0,
      nstDesc: 'Reaktif',
      poche: 2,
      pochedesc: 'Berrak',
      diger: '',
      ondenGelenBasSeviyesi: 1,
      ondenGelenBasSeviyesiDesc: '+2',
      kontraksiyon: 5,
      kontraksiyonDesc: '5',
    }),
    id: 8103,
    travayId: current.id,
  },
} as const satisfies Record<string, StoredObservation>;

export const LABOUR_OBSERVATION_CAST: LabourObservationCast = {
  labourObservations: [
    DEMO_LABOUR_OBSERVATIONS.admission,
    DEMO_LABOUR_OBSERVATIONS.active,
    DEMO_LABOUR_OBSERVATIONS.full,
  ],
};

/** Stores the cast's observations, each beside its labour record. */
export function seedLabourObservations(insert: Insert, cast: LabourObservationCast): void {
  for (const o of cast.labourObservations) {
    insert('labour_observations', { id: o.id, travay_id: o.travayId, record: JSON.stringify(o) });
  }
}

/**
 * An observation belongs to a known labour record and was taken by one of the staff; its id lies
 * below those handed out to new observations.
 */
export function checkLabourObservations(
  cast: LabourObservationCast & LabourCast & AccountCast,
  checks: CastChecks,
): void {
  const labours = new Set(cast.labours.map((l) => l.id));
  const staff = new Set(cast.users.map((u) => u.id));
  checks.unique('labour observation', cast.labourObservations, (o) => o.id);
  cast.labourObservations.forEach((o, i) => {
    const owner = `labour observation ${o.id}`;
    checks.exists('labour', labours, o.travayId, owner);
    for (const by of [o.kayitYapan, o.islemYapan]) if (by !== null) checks.exists('user', staff, by, owner);
    if (o.id >= FIRST_NEW_OBSERVATION_ID) checks.fail(`${owner} takes an id kept for new observations`);
    const before = cast.labourObservations[i - 1];
    if (before && before.id >= o.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
  });
}
