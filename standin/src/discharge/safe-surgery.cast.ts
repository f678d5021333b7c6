import { DEMO_USERS } from '../account/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import { safeSurgery, type SafeSurgery } from './safe-surgeries.js';

// The safe-surgery checklists of the demo hospital. The younger MEHMET KAYA, admitted with acute
// appendicitis, is to be operated on: the ward nurse answered section I this morning before he left
// the ward. His identity and operation were checked but not the site (bit set 3); he has varicose
// stockings and "other" preparation (bits 1 and 2: 6, which tells values from list positions); he
// is fasting, his consent was checked, he has no valuables left on him, the site is not shaved
// yet. The list owner, the premedication and the ward nurse of the handover are written. No other
// admission has a checklist.

export interface SafeSurgeryCast {
  /** The stored checklists, each under its admission. */
  readonly safeSurgeries: readonly SafeSurgery[];
}

const MEHMET = DEMO_STAYS.namesakeYounger;

export const DEMO_SAFE_SURGERIES = {
  mehmet: safeSurgery({
    id: 56001,
    onkayitId: MEHMET.onKayitId,
    iHastaKontrol: 3,
    iRizasi: 1,
    iAcmi: 1,
    iTraslimi: 2,
    iDegerliEsya: 2,
    iOnlukBone: 1,
    iOzelIslemVarmi: 6,
    iMalzemeHazirmi: 1,
    iTetkiklerYapildimi: 1,
    iListeSorumlusu: DEMO_USERS.nurse.fullName,
    islemTarihi: '2025-03-10T08:15:00',
    islemYapan: DEMO_USERS.nurse.id,
    ilac: 'Midazolam 2 mg IV',
    aoServisHemsire: DEMO_USERS.nurse.fullName,
  }),
} as const satisfies Record<string, SafeSurgery>;

/** An admission of the same ward without a checklist: the form opens on an empty one. */
export const NO_SAFE_SURGERY_STAY = DEMO_STAYS.namesakeOlder;

export const SAFE_SURGERY_CAST: SafeSurgeryCast = { safeSurgeries: Object.values(DEMO_SAFE_SURGERIES) };
