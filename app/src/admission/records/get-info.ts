/*
 * Holds the texts of the assessment's choice lists and turns them into options on request. A text
 * is both what the user reads in Turkish and the key of its translation, and its index in the
 * array becomes the option's value. Respelling an entry therefore needs the same change in the
 * translation tables, while inserting, removing or moving one changes the meaning of values
 * already stored. The getters pass their array to `optionList`, except for the one list that keeps
 * some texts untranslated.
 */
import { optionList } from '../../core/records/option-list';
import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

// The server stores an option's position: each list keeps its order exactly as it stands.

const VAR_YOK = ['Var', 'Yok'] as const;
/**
 * The first answer has the value 0, here 'Açık', so code that tests a stored value for truth would
 * take it for no answer.
 */
const ACIK_KAPALI = ['Açık', 'Kapalı'] as const;
/**
 * 'Pozitif' is 0 and 'Negatif' is 1, the reverse of the common reading of 1 as positive.
 */
const POZITIF_NEGATIF = ['Pozitif', 'Negatif'] as const;
const BESLENME = ['Kendisi Besleniyor', 'Yardıma Gereksinimi Var', 'Yemek Seçiyor'] as const;
/**
 * The values rise with independence: 0 is fully dependent, 2 independent.
 */
const FIZIKSEL_GEREKSINIM = ['Bağımlı', 'Yarı Bağımlı', 'Bağımsız'] as const;
/**
 * The two entries named in UNTRANSLATED must match it letter for letter, or they go through
 * translation like the rest.
 */
const BESLENME_SEKLI = ['Oral', 'I.V', 'N.G', 'Diğer'] as const;
/** Route names shown as they stand in every language. */
const UNTRANSLATED: ReadonlySet<string> = new Set(['I.V', 'N.G']);
const SUREKLI_KULLANDIGI = ['Diş Protezi', 'Kalp Kapakçığı', 'Kalp Pili', 'Diğer'] as const;
const IZOLASYON_SEKLI = ['Temas', 'Sıkı Temas', 'Damlacık', 'Solunum'] as const;
const KAS_ISKELET = ['Ağrı', 'Hareket Kısıtlılığı', 'Artrit', 'Kemik Deformitesi'] as const;
/**
 * Shares the keys 'Açık' and 'Kapalı' with ACIK_KAPALI, so one translation serves both lists; the
 * values differ, 'Kapalı' being 2 here and 1 there.
 */
const BILINC_DURUMU = ['Açık', 'Konfüze', 'Kapalı', 'Diğer'] as const;
const GELDIGI_YER = ['Ev', 'Yoğun Bakım', 'Acil', 'Diğer'] as const;
/**
 * 'Diğer' stands at 2, before the last entry, so it can't be found by taking the end of the list.
 */
const HASTANEYE_GELIS_SEKLI = ['Yürüyerek', 'Sedye', 'Diğer', 'Tekerlekli Sandalye'] as const;
const ISTAH = ['İyi', 'Orta', 'Zayıf', 'ZBulantı/Kusma', 'Diğer'] as const;
const UYKU = ['Günde Baya Uyuyor', 'Düzenli', 'Düzensiz', 'Uyuma Güçlüğü', 'Uyumasını Kolaylaştıran'] as const;
const GUVENLIK_ONLEMLERI = [
  'Hasta Bileklik Takıldı',
  'Hastaya Servis Tanıtıldı',
  'Hastane Odası Tanıtıldı',
  'Yatak Kenarlıkları Yukarıda',
  'Yatak Başı Düzeni Sağlandı',
] as const;
const KRONIK = ['DM', 'HT', 'KOAH', 'Kalp Yetmezliği', 'KYB', 'Diğer'] as const;
/**
 * A list apart from BESLENME with its own keys and values: 'Kendi Besleniyor' is 5 here, 'Kendisi
 * Besleniyor' is 0 there.
 */
const BESLENME_1 = [
  'İştahsız',
  'Diabetik',
  'Hipertansif',
  'Yardımla Besleniyor',
  'NG ile Besleniyor',
  'Kendi Besleniyor',
] as const;
const AGIZ_DIL = ['Sorun Yok', 'Aft', 'Monilya', 'Paslı Dil', 'Diş Çürüğü', 'Ağız Kokusu', 'Diğer'] as const;
const ISITME_KONUSMA = [
  'Konuşabiliyor',
  'Konuşamıyor',
  'Duyuyor',
  'Az Duyuyor',
  'Duymuyor',
  'İşitme Cihazı',
  'Diğer',
] as const;
const EMOTIONS = ['Sakin', 'Depresif', 'Ağlıyor', 'Heyecanlı', 'Anksiyüz', 'Huzursuz', 'Kızgın'] as const;
/**
 * The negative groups do not repeat the order of the positive ones: 'A RH+' is 0 and 'A RH-' is 5,
 * but '0 RH+' is 3 and '0 RH-' is 4. No fixed offset leads from one to the other.
 */
const KAN_GRUBU = ['A RH+', 'B RH+', 'AB RH+', '0 RH+', '0 RH-', 'A RH-', 'B RH-', 'AB RH-'] as const;
const KARDIYOVASKULER = [
  'Sorun Yok',
  'Siyanoz',
  'Hipertansiyon',
  'Göğüs Ağrısı',
  'Senkop',
  'Çarpıntı',
  'Pretibial Ödem',
  'Varis',
] as const;
const GORME = ['Görüyor', 'Görmüyor', 'Kızarıklık', 'Akıntı', 'Şaşılık', 'Lens', 'Protez Göz', 'Gözlük'] as const;
/**
 * 'Sorun Yok' is 6 here, whereas other lists have it at 0 or 8, so "no problem" can't be tested
 * with one number across lists.
 */
const URINER = [
  'Sık İdrar',
  'Dizuri',
  'Hematüri',
  'Anüri',
  'Vajinal Kanama',
  'İdrar Retansiyonu',
  'Sorun Yok',
  'Pollakuri',
  'Noktüri',
] as const;
/**
 * The last entry has a small y, which makes 'Sorun yok' a translation key apart from the 'Sorun
 * Yok' of the other lists.
 */
const SOLUNUM = [
  'Öksürme',
  'Siyanoz',
  'Solunum Güçlüğü',
  'Yüzeysel Solunum',
  'Dispne',
  'Ortopne',
  'Balgam',
  'Hemoptizi',
  'Sorun yok',
] as const;
const CILDINDE = [
  'Sorun Yok',
  'Ekinoz',
  'Kuru',
  'Kızarıklık',
  'Kaşıntı',
  'Döküntü',
  'Peneşi',
  'Nemli',
  'Ödemli',
  'Yara',
  'Bası Yarası',
] as const;
const HAREKETLILIK = [
  'Sorun Yok',
  'Paralizi',
  'Yürüteç',
  'İmmobil',
  'Hemipleji',
  'Protez',
  'Kısıtlama Altında',
  'Felç',
  'Değnek',
  'Dengesizlik',
  'Baston',
] as const;
/**
 * 'Paralizi' is 4 here and 1 in HAREKETLILIK; a stored value says nothing without the list it came
 * from.
 */
const NEUROLOGICAL = [
  'Baş Dönmesi',
  'Baş Ağrısı',
  'Halsizlik',
  'Nöbet',
  'Paralizi',
  'Oryante',
  'Bilinçsiz',
  'Koma',
  'Laterjik',
  'Hemiplejik',
  'Pareplejik',
] as const;
/**
 * 'Diyare' (2) and 'İshal' (12) are separate choices, as are 'Konstüpasyon' (4) and 'Konstipasyon'
 * (13). Dropping 'Diyare' would move 'Sorun Yok' from 8 to 7.
 */
const GASTRAINTESTINAL = [
  'Bulantı',
  'Kusma',
  'Diyare',
  'Distansiyon',
  'Konstüpasyon',
  'İnkontinans',
  'Melena',
  'Ağrı',
  'Sorun Yok',
  'Ağız Kokusu',
  'Hematemez',
  'Hemoroid',
  'İshal',
  'Konstipasyon',
] as const;
/**
 * Overlaps with CILDINDE in wording but not in value: 'Döküntü' is 6 here and 5 there.
 */
const DERI = [
  'Eritem',
  'Peteşi',
  'Scar',
  'Ülserasyon',
  'Ekimoz',
  'Laserasyon',
  'Döküntü',
  'Yanık',
  'Siyanotik',
  'Soğuk',
  'Normal',
  'Sıcak',
  'Solgun',
  'Terli',
] as const;

/** The fixed option lists of the assessment forms, each built anew (and translated) on every call. */
export const GetInfo = {
  // The members are functions so that the language in use at the call decides the texts; a list
  // built at import would keep the language of that moment.
  varYok: (): MultiSelectOption[] => optionList(VAR_YOK),
  acikKapali: (): MultiSelectOption[] => optionList(ACIK_KAPALI),
  poszitifNegatif: (): MultiSelectOption[] => optionList(POZITIF_NEGATIF),
  getBeslenme: (): MultiSelectOption[] => optionList(BESLENME),
  getFizikselGereksinimKarsilamaDurumu: (): MultiSelectOption[] => optionList(FIZIKSEL_GEREKSINIM),
  // Does the mapping itself because two entries must skip the translation: 'N.G' gives { display:
  // 'N.G', value: 2 } in any language, while 'Diğer' at 3 is looked up.
  getBeslenmeSekli: (): MultiSelectOption[] =>
    BESLENME_SEKLI.map((text, value) => ({ display: UNTRANSLATED.has(text) ? text : Translate.text(text), value })),
  getSurekliKullandigi: (): MultiSelectOption[] => optionList(SUREKLI_KULLANDIGI),
  getIzolasyonSekli: (): MultiSelectOption[] => optionList(IZOLASYON_SEKLI),
  getKasIskelet: (): MultiSelectOption[] => optionList(KAS_ISKELET),
  getBilincDurumu: (): MultiSelectOption[] => optionList(BILINC_DURUMU),
  getGeldigiYer: (): MultiSelectOption[] => optionList(GELDIGI_YER),
  getHastaneyeGelisSekli: (): MultiSelectOption[] => optionList(HASTANEYE_GELIS_SEKLI),
  getistah: (): MultiSelectOption[] => optionList(ISTAH),
  getUYKU: (): MultiSelectOption[] => optionList(UYKU),
  getGuvenlikOnlemleri: (): MultiSelectOption[] => optionList(GUVENLIK_ONLEMLERI),
  getKronik: (): MultiSelectOption[] => optionList(KRONIK),
  getBeslenme1: (): MultiSelectOption[] => optionList(BESLENME_1),
  getAgizDil: (): MultiSelectOption[] => optionList(AGIZ_DIL),
  getIsitmeKonusma: (): MultiSelectOption[] => optionList(ISITME_KONUSMA),
  /** The emotional states. */
  emosyon: (): MultiSelectOption[] => optionList(EMOTIONS),
  kanGrubu: (): MultiSelectOption[] => optionList(KAN_GRUBU),
  getKardiyovaskuler: (): MultiSelectOption[] => optionList(KARDIYOVASKULER),
  getGorme: (): MultiSelectOption[] => optionList(GORME),
  getUriner: (): MultiSelectOption[] => optionList(URINER),
  getSolunum: (): MultiSelectOption[] => optionList(SOLUNUM),
  getCildinde: (): MultiSelectOption[] => optionList(CILDINDE),
  getHareketlilik: (): MultiSelectOption[] => optionList(HAREKETLILIK),
  /** The neurological findings. */
  getNorolojik: (): MultiSelectOption[] => optionList(NEUROLOGICAL),
  getGastraintestinal: (): MultiSelectOption[] => optionList(GASTRAINTESTINAL),
  getDeri: (): MultiSelectOption[] => optionList(DERI),
} as const;

/** The name of every list, for callers that walk them all. */
export type GetInfoList = keyof typeof GetInfo;
