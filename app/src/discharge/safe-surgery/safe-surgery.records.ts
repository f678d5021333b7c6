import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * The safe-surgery checklist of an admission, all 47 keys in the order they travel. Answers are
 * integers: a yes/no is 1 (yes) or 2 (no); a multi-choice answer is a bit set of its options'
 * values (0 once cleared); a flag is 1 or 0; absent is never answered. A key's `i`…`iv` names its
 * section, `ao` and `as` the handover before and after the operation.
 */
export const SafeSurgeryDto = defineRecord('SafeSurgeryDto', {
  id: f.int(),
  /** The admission (`onKayitId`), spelt with a lower-case k. */
  onkayitId: f.int(),
  iHastaKontrol: f.int(),
  iRizasi: f.int(),
  iAcmi: f.int(),
  iTraslimi: f.int(),
  iDegerliEsya: f.int(),
  iOnlukBone: f.int(),
  iOzelIslemVarmi: f.int(),
  iMalzemeHazirmi: f.int(),
  iTetkiklerYapildimi: f.int(),
  /** Not shown: goes back as read. */
  iListeSorumlusu: f.text(),
  iiKendisinden: f.int(),
  iiIsaretleme: f.int(),
  iiAnesteziGuvenlik: f.int(),
  iiPulseOksimetre: f.int(),
  iiAlerjiVarmu: f.int(),
  iiGerekliCihaz: f.int(),
  iiKaykaybiRiski: f.int(),
  iiListeSorumlusu: f.text(),
  iiiEkipTanitim: f.int(),
  iiiHastaTeyid: f.int(),
  iiiKritikOlaylar: f.int(),
  /** 1 given in the last 60 minutes before the incision, 0 not applicable. */
  iiiProfilaktikAntibiyotik: f.int(),
  iiiMalzemeHazirmi: f.int(),
  iiiMalzemeSterilmi: f.int(),
  iiiKanSekeri: f.int(),
  iiiAntikoagulan: f.int(),
  iiiDerinTromboz: f.int(),
  iiiListeSorumlusu: f.text(),
  ivSozluTeyid: f.int(),
  ivAletSayim: f.int(),
  ivNumuneEtiketi: f.int(),
  ivKritikGereksinimler: f.int(),
  ivGidecegiBolum: f.int(),
  ivListeSorumlusu: f.text(),
  /** The moment of the last save: a save always sets it. */
  islemTarihi: f.dateTime(),
  /** Set by the server; goes back as read. */
  islemYapan: f.int(),
  ilac: f.text(),
  profilaksi: f.text(),
  /** 1 when the patient was moved safely onto a chair or stretcher, 0 when not. */
  hastaGuvenliAlindi: f.int(),
  ivKritikGereksinimlerAnst: f.text(),
  ivKritikGereksinimlerCrhi: f.text(),
  aoServisHemsire: f.text(),
  aoAmeliyatHemsire: f.text(),
  asServisHemsire: f.text(),
  asAmeliyatHemsire: f.text(),
});
export type SafeSurgeryDto = RecordOf<typeof SafeSurgeryDto>;
