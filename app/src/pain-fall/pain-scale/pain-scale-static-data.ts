import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

// Each option's value is its position: a card finds a stored code's text at that position.

/** Also the number the scoring page of a kind is opened with. Translated. */
const SCALE_TYPES = ['Yüz skalası (Wongbaker)', 'Numerik skala', 'Davranışsal ağrı skalası', 'FLACC', 'PIPP'] as const;

const QUALITIES = [
  'Kramp tarzında',
  'Yanıcı',
  'Acı veren',
  'Kunt',
  'Zonklayıcı',
  'Basınç hissi',
  'Uyuşukluk',
  'Sıkıştırıcı',
  'Derin',
  'Sürekli',
  'Keskin',
  'Elektrik çarpması',
  'Kolik',
  'Ezici',
  'Dolgunluk',
  'Batıcı',
  'Tarif edemiyor',
] as const;

const MEASURES = [
  'Analjezik Uygulandı',
  'Ağrı Bölgesi Elevasyona Alındı',
  'Ağrı Bölgesine masaj yapıldı',
  'Egzersiz',
  'Mobilizasyon',
  'Soğuk Uygulama',
  'Açıklayıcı bilgi verildi',
  'Uygun Pozisyon verildi',
  'Sıcak Uygulama',
] as const;

const SITES = [
  'Baş',
  'Sağ Kol',
  'Boyun',
  'Sol Kol',
  'Sırt',
  'Sağ Bacak',
  'Göğüş',
  'Sol Bacak',
  'Karın',
  'Bel',
  'Tüm Vücut',
  'Sağ Omuz',
  'Sol Omuz',
  'Sağ Eli',
  'Sol Eli',
  'Sağ Ayak',
  'Sol Ayak',
  'Diğer',
  'Ağrı Yok',
] as const;

/** Texts shown as they stand in every language. */
const asTheyStand = (texts: readonly string[]): MultiSelectOption[] =>
  texts.map((display, value) => ({ display, value }));

/** The fixed choices of a pain assessment, each list built anew on every call. */
export const PainScaleStaticData = {
  /** The pain scale kinds, in the current language. */
  getScaleType: (): MultiSelectOption[] => optionList(SCALE_TYPES),
  /** The pain qualities. */
  agriOzellikleri: (): MultiSelectOption[] => asTheyStand(QUALITIES),
  /** The measures applied against the pain. */
  getUygulamalar: (): MultiSelectOption[] => asTheyStand(MEASURES),
  /** The pain sites. */
  getAgriYeri: (): MultiSelectOption[] => asTheyStand(SITES),
} as const;
