import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * The keys an Itaki and a Harizmi assessment share, in the order both are written. The user, the
 * session and the score are the server's and go back as read; the dates are local times without
 * a zone.
 */
const ASSESSMENT_HEAD = {
  /** 0 for a new assessment. */
  id: f.int(),
  islemYapan: f.int(),
  islemYapanAdi: f.text(),
  oturumKodu: f.int(),
  /** The last save. */
  islemTarihi: f.dateTime(),
  /** The first recording. */
  kayitTarihi: f.dateTime(),
  /** The admission (`onKayitId`). */
  onkayitId: f.int(),
  /** The inpatient protocol number (`yProtokolNo`). */
  protokolNo: f.int(),
  /** Always "Y" from the forms. */
  yatPol: f.text(),
  degerlendirmeTuru: f.int(),
  hemsireNotu: f.text(),
  puan: f.int(),
} as const;

/** One Itaki (adult) fall-risk assessment; each item holds the code of its chosen answer. */
export const ItakiV2Dto = defineRecord('ItakiV2Dto', {
  ...ASSESSMENT_HEAD,
  yas: f.int(),
  bilincDurumu: f.int(),
  dusmeHikayesi: f.int(),
  hastaliklar: f.int(),
  hareket: f.int(),
  bosaltim: f.int(),
  gorme: f.int(),
  ilac: f.int(),
  ekipman: f.int(),
  /** Named by the server; never sent. */
  riskDurumu: f.text().notWritten(),
});
export type ItakiV2Dto = RecordOf<typeof ItakiV2Dto>;

/** One Harizmi (children's) fall-risk assessment. */
export const HarizmiV2Dto = defineRecord('HarizmiV2Dto', {
  ...ASSESSMENT_HEAD,
  yas: f.int(),
  dusmeHikayesi: f.int(),
  hastaliklar: f.int(),
  gorme: f.int(),
  ilac: f.int(),
  ekipman: f.int(),
  /** Walking and balance. */
  hareket: f.int(),
  sedasyon: f.int(),
  mentalDurum: f.int(),
  yasamBulgusu: f.int(),
  diger: f.int(),
  riskDurumu: f.text().notWritten(),
});
export type HarizmiV2Dto = RecordOf<typeof HarizmiV2Dto>;

/** An assessment of either scale. */
export type FallRiskAssessment = ItakiV2Dto | HarizmiV2Dto;

/** One precaution of an assessment's checklist; the device changes only `secili`. */
export const TakenPrecautionsDto = defineRecord('TakenPrecautionsDto', {
  kod: f.text(),
  /** Shown as the server wrote it. */
  aciklama: f.text(),
  siralama: f.int(),
  kayitAdet: f.int(),
  secili: f.bool(),
});
export type TakenPrecautionsDto = RecordOf<typeof TakenPrecautionsDto>;

/** A patient's latest fall-risk assessment, under the intensive-care service's English keys. */
export const FallRiskScaleModel = defineRecord('FallRiskScaleModel', {
  id: f.int(),
  /** The admission id. */
  preRegisterId: f.int(),
  /** Kept as the server writes it. */
  date: f.text(),
  evaluationType: f.int(),
  nurseNote: f.text(),
  age: f.int(),
  consciousnessStatus: f.int(),
  history: f.int(),
  disease: f.int(),
  mobility: f.int(),
  excretion: f.int(),
  cognition: f.int(),
  medication: f.int(),
  patientCareEquipment: f.int(),
  /** Scored by the server; the patient menu warns from 5 up. */
  score: f.int(),
  user: f.text(),
  precautionType: f.int(),
});
export type FallRiskScaleModel = RecordOf<typeof FallRiskScaleModel>;
