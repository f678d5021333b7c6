import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

type Entries = ReadonlyArray<readonly [value: number, display: string]>;

/** Translated when built; the values are given, not the positions. */
const translated = (entries: Entries): MultiSelectOption[] =>
  entries.map(([value, display]) => ({ display: Translate.text(display), value }));

/** Translated, valued 1, 2, … in the order shown. */
const fromOne = (texts: readonly string[]): MultiSelectOption[] =>
  translated(texts.map((text, i) => [i + 1, text] as const));

/** Translated, valued 0, 1, … in the order shown. */
const fromZero = (texts: readonly string[]): MultiSelectOption[] =>
  translated(texts.map((text, i) => [i, text] as const));

const QUARTERS_A_DAY = 96;
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a quarter-hour count. */
const quarterText = (quarter: number) => `${two(Math.floor(quarter / 4))}:${two((quarter % 4) * 15)}`;

const SEZARYAN_ENDIKASYONLARI = [
  'Geçirilmiş Uterin Cerrahi(Sezaryen ve diğer)',
  'Uzamış Eylem',
  'Baş Pelvis Uyumsuzluğu',
  'Fetal Sıkıntı',
  'Prezentasyon Anomalileri(makat, alın, transvers, yüz gibi)',
  'Kordon Sarkması',
  'Gebeliğin Hipertansif Hastalıkları(Preeklemsi, eklemsi, gebelik + HT)',
  'Çoğul Gebelik',
  'İri Bebek',
  'Plasenta Anomalileri(Pl Dekolmanı, Pl Previa dahil',
  'Diğer',
] as const;

const BEBEK_BESLENME = [
  'SADECE ANNE SÜTÜ ALIYOR',
  'ANNE SÜTÜ VE EK GIDA BİRARADA ALIYOR',
  'ANNE SÜTÜ VE FORMÜL MAMA',
  'ANNE SÜTÜ + EK GIDALAR + FORMÜL MAMA',
  'ANNE SÜTÜ VE SU',
  'ANNE SÜTÜ VE İÇİNDE SÜT OLMAYAN SIVILAR',
  'ANNE SÜTÜ VE ANNE SÜTÜ OLMAYAN SÜT',
  'SADECE FORMÜL MAMA',
  'SADECE EK GIDA',
  'FORMÜL MAMA + EK GIDA',
  'ANNE SÜTÜ OLMAYAN SÜT',
] as const;

/** The newborn form's fixed choices; each call builds a fresh list in the current language. */
export const BornChild = {
  /** Out of order: "Harici Doğum" (4) stands before "Saat Sonra Öldü" (3). */
  typeOfBirth: (): MultiSelectOption[] =>
    translated([
      [1, 'Bebek Canlı Doğdu'],
      [2, 'Bebek Ölü Doğdu'],
      [4, 'Harici Doğum'],
      [3, 'Saat Sonra Öldü'],
    ]),
  bornMethod: (): MultiSelectOption[] =>
    fromOne(['Normal Doğum', 'Sezeryan Müdehaleli Doğum', 'Vakum / Forseps Müdehaleli Doğum']),
  /** Stored in `ckanGrubu` as decimal text. */
  kanGrubu: (): MultiSelectOption[] =>
    fromOne(['A RH+', 'B RH+', 'AB RH+', '0 RH+', '0 RH-', 'A RH-', 'B RH-', 'AB RH-']),
  sezaryan: (): MultiSelectOption[] => fromOne(['Eski Sezaryanlı', 'Eski Sezaryanlı Değil']),
  sezaryenSekli: (): MultiSelectOption[] => fromOne(['Primer Sezaryen', 'Eski veya Mükerrer Sezaryen']),
  sezaryanEndikasyonlari: (): MultiSelectOption[] => fromOne(SEZARYAN_ENDIKASYONLARI),
  dogumunBaslama: (): MultiSelectOption[] =>
    fromOne([
      'TRAVAYI SPONTAN BAŞLAMIŞ',
      'İNDÜKLENMİŞ (AĞRI KÜRÜ BAŞLANMIŞ)',
      'EYLEME YARDIM: TRAVAY BAŞLAMIŞKEN AĞRI ZAAFI YA DA YETERSİZ KONTRAKSİYON NEDENİ İLE YAPILAN İŞLEM',
    ]),
  bebeginGelisSekli: (): MultiSelectOption[] => fromOne(['Baş Geliş', 'Makat Geliş', 'Transvers - oblik Geliş']),
  yeniDogan: (): MultiSelectOption[] => fromZero(['1. Basamak', '2. Basamak', '3. Basamak']),
  anneSutu: (): MultiSelectOption[] =>
    fromZero(['İlk 1 saat içerisinde', 'İlk 6 saat içerisinde', 'Bebek emzirildi', 'Bebek emzirilmedi']),
  /** The only texts shown as written, in every language. */
  tenTeneTemas: (): MultiSelectOption[] => [
    { display: '0-1 Saat', value: 0 },
    { display: '1-2 Saat', value: 1 },
  ],
  bebekBeslenme: (): MultiSelectOption[] => fromOne(BEBEK_BESLENME),
  /**
   * Quarter hours after birth, "00:00" to "23:45"; each value is its position, which the death-time
   * dialog relies on to read the text back.
   */
  timeOfDeath: (): MultiSelectOption[] =>
    translated(Array.from({ length: QUARTERS_A_DAY }, (_, i) => [i, quarterText(i)] as const)),
} as const;
