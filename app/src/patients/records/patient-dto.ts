import { defineRecord, f, type RecordCodec, type RecordOf } from '../../core/records/record';

const PatientDtoReply = defineRecord('PatientDto', {
  yProtokolNo: f.int(),
  protokolNo: f.int(),
  /** Triage level of an emergency patient, 1 to 5. */
  dosyaIzlemeDurumu: f.int(),
  adiSoyadi: f.text(),
  babaAdi: f.text(),
  /** "K" female, "E" male. */
  cinsiyet: f.text(),
  dogumTarihi: f.dateTime().required(),
  /** The patient's identity in the hospital system: the photo and identity-keyed calls use it. */
  kimlikNo: f.int(),
  /** The admission or visit most feature calls are keyed by. */
  onKayitId: f.int(),
  tcKimlikNo: f.text(),
  odaNo: f.text(),
  doktorAdSoyad: f.text(),
  doktorId: f.int(),
  doktorUnvan: f.text(),
  beslenmeSekli: f.text(),
  servisAdi: f.text(),
  binaNo: f.int(),
  dogumYeri: f.text(),
  kanGrubu: f.text(),
  anneAdi: f.text(),
  yatakNo: f.text().orElse('-'),
  tahminiTaburcuTarihi: f.dateTime(),
  yasi: f.int(),
  fizikSeansSayisi: f.int(),
  minReceteTarihi: f.dateTime(),
  maxReceteTarihi: f.dateTime(),
  dosyaAcmaTarihi: f.dateTime(),
  yattigiServis: f.int(),
  servisAltId: f.int(),
  ates: f.real().orElse(0),
  nabiz: f.int(),
  solunum: f.int(),
  sistolikKb: f.int(),
  diastolikKb: f.int(),
  kanSekeri: f.real().orElse(0),
  boy: f.int(),
  agirlik: f.real(),
  /** Isolation and fall-risk markers: bit n set means marker n is present. */
  izolasyonDusmeRisk: f.int().orElse(0),
  mainDiagnosis: f.text(),
  isIcu: f.bool(),
});

/**
 * One patient as the lists and the search deliver it. Screens may build one from any subset of
 * fields (a result screen only needs the name and the two numbers); the reply's defaults
 * ("-" bed, 0.0 vitals, 0 markers) and its required birth date apply when it is read.
 */
export type PatientDto = Partial<RecordOf<typeof PatientDtoReply>>;
export const PatientDto: RecordCodec<PatientDto> = PatientDtoReply;
