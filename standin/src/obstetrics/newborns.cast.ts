import { DEMO_USERS } from '../account/index.js';
import type { LocalDateTime } from '../core/dates.js';
import { DEMO_STAYS } from '../patients/index.js';
import { NO_NEWBORN, type Newborn } from './newborn.js';

// The newborns of the demo hospital. ZEYNEP ARSLAN, admitted to the delivery room this morning, gave
// birth to twins at 37 weeks, spontaneously: a girl, Defne, head first, and eight minutes later a
// baby, breech, who has neither a name nor a recorded sex yet. Both were given vitamin K; only Defne
// has had the hepatitis B vaccine so far. Both were put to the breast within the first hour. No other mother has a newborn. Dates lie around
// 10 March 2025.

/** A stored newborn: filed under its mother's admission, with its id and time of birth. */
export type StoredNewbornRecord = Newborn & { id: number; onkayitSirano: number; dogumTarihi: LocalDateTime };

export interface ObstetricsCast {
  /** Every mother's newborns, in the order they were stored (rising ids). */
  readonly newborns: readonly StoredNewbornRecord[];
}

const MOTHER = DEMO_STAYS.labour;
const { consultant, icuNurse } = DEMO_USERS;

type Given = Partial<Omit<Newborn, 'onkayitSirano'>> & Pick<StoredNewbornRecord, 'id' | 'dogumTarihi'>;

/** A twin of ZEYNEP ARSLAN with the members given; what the twins share is set. Keys keep the record's order. */
const twin = (given: Given): StoredNewbornRecord => ({
  ...NO_NEWBORN,
  dogumOlum: 1,
  dogumTuru: 1,
  protokolNo: MOTHER.yProtokolNo,
  babaAdi: 'Murat',
  doktor: MOTHER.doctorId,
  asiKvit: 'T',
  dogumSaati: given.dogumTarihi,
  anomali: 'F',
  reanimasyon: 'F',
  fenilketonuri: 'F',
  fenilketonuriYapmama: 'Taburculuk öncesi alınacak',
  yatPol: 'Y',
  isitmeTaramasi: 'F',
  isitmeTaramaYapmama: 'Taburculuk öncesi yapılacak',
  babaSoyadi: 'ARSLAN',
  asiKvitHemsire: icuNurse.fullName,
  gebelikSayisi: 2,
  dusukSayisi: 0,
  oluDogumSayisi: 0,
  olenCocukSayisi: 0,
  gebeIzlemSayisi: 9,
  islemYapan: consultant.id,
  oturumId: 880501,
  onkayitSirano: MOTHER.onKayitId,
  dogumHaftasi: 37,
  sezaryanGecmisi: 2,
  dogumBaslamaSekli: 1,
  tenTeneTemas: 0,
  anneSutu: 0,
  beslenmeDurumu: 1,
  ...given,
});

/** ZEYNEP ARSLAN's twins, by what each is there for. */
export const DEMO_NEWBORNS = {
  /** Named, a girl. */
  first: twin({
    id: 9601,
    dogumTarihi: '2025-03-10T07:42:00',
    bebekAdi: 'Defne',
    boy: 47,
    kilo: 2650,
    cinsiyet: 'K',
    apgar: 8,
    apgar5: 9,
    ckanGrubu: '4',
    asiHepatit: 'T',
    asiHepatitNo: 'HB-4417',
    asiHepatitTarih: '2025-03-10T09:00:00',
    asiHepatitHemsire: icuNurse.fullName,
    asiKvitTarih: '2025-03-10T08:00:00',
    basCevresi: 33,
    dogumSira: 1,
    kunye: 'ZEYNEP ARSLAN BEBEĞİ 1 (K)',
    ilkEmzirmeTarihi: '2025-03-10T08:20:00',
    plesentaAgirligi: 840,
    bebeginGelisSekli: 1,
  }),
  /** No name and no sex yet; not vaccinated against hepatitis B. */
  unnamed: twin({
    id: 9602,
    dogumTarihi: '2025-03-10T07:50:00',
    boy: 46,
    kilo: 2480,
    apgar: 7,
    apgar5: 9,
    ckanGrubu: '2',
    asiHepatit: 'F',
    asiHepatitYapmama: 'Aile onayı bekleniyor',
    asiKvitTarih: '2025-03-10T08:05:00',
    basCevresi: 32,
    dogumSira: 2,
    kunye: 'ZEYNEP ARSLAN BEBEĞİ 2',
    ilkEmzirmeTarihi: '2025-03-10T08:35:00',
    bebeginGelisSekli: 2,
  }),
} as const satisfies Record<string, StoredNewbornRecord>;

export const OBSTETRICS_CAST: ObstetricsCast = { newborns: Object.values(DEMO_NEWBORNS) };
