import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * A nutrition support follow-up of one stay. Every field may be absent. Vital signs, height, weight
 * and the TEH value are texts as typed; a route or finding is a flag, "1" chosen, anything else not.
 */
export const NutritionSupportResponseDto = defineRecord('NutritionSupportResponseDto', {
  /** 0 for a record not saved yet. */
  id: f.int(),
  onkayitId: f.int(),
  /** A key of the consciousness list; 0 or absent: none chosen. */
  bilincDurumu: f.int(),
  esasTani: f.text(),
  ekHastaliklar: f.text(),
  ates: f.text(),
  nabiz: f.text(),
  tansiyon: f.text(),
  solunum: f.text(),
  bdtOral: f.text(),
  bdtPeriferal: f.text(),
  bdtSantral: f.text(),
  bdtNg: f.text(),
  bdtPeg: f.text(),
  bdtPej: f.text(),
  boy: f.text(),
  kilo: f.text(),
  /** Two decimals, computed by the form from `kilo` and `boy`. */
  bki: f.text(),
  tehKcal: f.text(),
  ameliyat: f.text(),
  mekanikVentilasyon: f.text(),
  bilinenKiloKaybi: f.text(),
  yutmaGuclugu: f.text(),
  bulantiKusma: f.text(),
  onerilenBeslenmeDoz: f.text(),
  beslenmeKomplikasyonlar: f.text(),
  referansDisiLabOld: f.text(),
  hemsiraGozlemNotu: f.text(),
  oturumKodu: f.int(),
  beslenmeBasTarih: f.dateTime(),
  /** Set by the server: the recording user. */
  islemYapan: f.int(),
  islemTarihi: f.dateTime(),
  /** A key of the nutrition-history list; 0 or absent: none chosen. */
  beslenmeOykusu: f.int(),
  guncellemeTarih: f.dateTime(),
  guncellemeOturumKodu: f.int(),
  yatPol: f.text(),
  protokolNo: f.int(),
  aspirasyonRiski: f.text(),
  referansDisiLab: f.text(),
  hastalikFaktoruYuzde: f.int(),
  aktiviteFaktoruYuzde: f.int(),
  atesYuzde: f.int(),
  mekanikVentilatorYuzde: f.int(),
  bte: f.int(),
  bhmKkal: f.int(),
  npeKkal: f.int(),
  totalEnerji: f.int(),
});
export type NutritionSupportResponseDto = RecordOf<typeof NutritionSupportResponseDto>;
