import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

// Each option's value is its position; the follow-up cards find a stored code's text at it.

const TREATMENTS = [
  'Pozisyon değişimi',
  'Havalı yatak kullanımı',
  'İlaç tedavisi',
  'Beslenmenin düzenlenmesi.',
  'Yara pansumanı',
  'Cerrahi debridman',
  'Kuru cilt nemlendirici krem ile nemlendirildi.',
  'Islak çilt silinerek kurulandı.',
  'Riskli bölgelere masaj yapıldı',
  'Yatak örtüsünde oluşan katlantılar ve kırışıklıklar kontrol edildi',
  'Vücudun birbirine temas eden bölgeleri sık sık kontrol edildi, birbirine temas eden bölgelerin arasına yastık konuldu',
  'Mümkün olduğu ölçüde hastanın yaşama katılma ve kendi ile ilgili faaliyetlere katılması sağlandı',
  'Ağrı değerlendirmesi yapıldı',
  'Yara yeri irrigasyonu yapıldı',
  'Temizlenmiş yara yüzeyine antibiyotikli - gümüş sülfadiyazinli pomad kullanıldı',
  'Yara örtüsü kullanıldı',
  'Enzimatik debridman (kollogenaz) yapıldı',
  'Preteolitik enzimler (hidrojeller, hidrokolloidler, hidrofiberler) kullanıldı',
  'Mekanik debridman (SF, povidon iyot, asetik asit ve sodyum hipoklorit) yapıldı',
] as const;

const RISK_FACTORS = [
  'Mümkün olduğu ölçüde hastanın yaşama katılma ve kendi ile ilgili faaliyetlere katılması sağlandı',
  'Ağrı değerlendirmesi yapıldı',
  'Yara yeri irrigasyonu yapıldı',
  'Temizlenmiş yara yüzeyine antibiyotikli gümüş sülfadiyazinli pomad kullanıldı.',
  'Enzimatik debridman (kollogenaz) yapıldı',
  'Preteolitik enzimler (hidrojeller,hidrokolloidler,hidrofiberler) kullanıldı',
  'Mekanik debridman (SF,povidon,iyot,asetik) asit',
] as const;

const RESULTS = ['Tamamen İyileşti', 'Kısmen İyileşti', 'Değisiklik Yok'] as const;

/** The outcomes; an assessment carries the chosen value plus one. */
const EVALUATIONS = [
  'Hasta İyileşti',
  'Tekrar Değerlendir',
  'Hasta Taburcu',
  'Hasta Ex',
  'Bası Yarası Görülmemiştir',
] as const;

/** The fixed choices of a follow-up assessment, each list built anew in the current language. */
export const GetPressureSoreDetail = {
  /** Treatments applied, several at once. */
  getTreatmentApplied: (): MultiSelectOption[] => optionList(TREATMENTS),
  /** Risk factors seen, several at once. */
  getRiskFactors: (): MultiSelectOption[] => optionList(RISK_FACTORS),
  /** The result of the care. */
  getResult: (): MultiSelectOption[] => optionList(RESULTS),
  /** The outcome, 0 to 4: sent as its value plus one. */
  getEvaluation: (): MultiSelectOption[] => optionList(EVALUATIONS),
} as const;
