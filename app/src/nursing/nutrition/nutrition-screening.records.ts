import { isLosslessNumber, realNumber } from '../../core/records/json';
import { defineRecord, f, RecordError, type Kind, type RecordOf } from '../../core/records/record';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A measure the server writes as a number or as its text ("170"); other text fails the read. Written as a number. */
const measureKind: Kind<number> = {
  label: 'number or numeric text',
  read: (value, where) => {
    if (isLosslessNumber(value)) return Number(value.value);
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
    throw new RecordError(`${where}: expected a number or its text, got ${JSON.stringify(value)}`);
  },
  write: (value) => realNumber(value),
};

/** One nutrition risk screening. The recorder, the ward and the score are the server's; the device sends them back as read. */
export const NutritionDto = defineRecord('NutritionDto', {
  /** 0 for a screening not saved yet. */
  id: f.int(),
  /** The inpatient protocol number (`yProtokolNo`). */
  protokolNo: f.int(),
  /** Always "Y" from the form. */
  yatPol: f.text(),
  /** The admission id (`onKayitId`). */
  onkayitSirano: f.int(),
  /** Centimetres; missing reads as 0. */
  boy: f.custom(measureKind).orElse(0),
  /** Kilograms; missing reads as 0. */
  kilo: f.custom(measureKind).orElse(0),
  /** "1" when the body-mass index is below 25 (and not 0), else "0". */
  bki: f.text(),
  /** The three answers, "0" no or "1" yes. */
  son3ayKilokaybi: f.text(),
  besinselAzalma: f.text(),
  agirHastalik: f.text(),
  hastaYasi: f.int(),
  islemTarihi: f.dateTime().required(),
  islemYapan: f.int(),
  islemYapanAdSoyad: f.text(),
  toplamSkor: f.int(),
  ekId: f.int(),
  /** The extra screening's tick rows, 1 ticked or 0. */
  ndSkor0: f.int(),
  ndSkor1: f.int(),
  ndSkor2: f.int(),
  ndSkor3: f.int(),
  ngSkor0: f.int(),
  ngSkor1: f.int(),
  // The server's key order puts the ward between the second and third rows of the group.
  servisAdi: f.text(),
  ngSkor2: f.int(),
  ngSkor3: f.int(),
  /** The started treatments as a bit set over their options. */
  baslatilanTedaviler: f.int(),
  /** Empty when the extra screening was not filled in. */
  ekIslemTarihi: f.dateTime(),
});
export type NutritionDto = RecordOf<typeof NutritionDto>;

/** The extra screening's tick-row fields, in the order the form shows them. */
export const TICK_FIELDS = [
  'ndSkor0',
  'ndSkor1',
  'ndSkor2',
  'ndSkor3',
  'ngSkor0',
  'ngSkor1',
  'ngSkor2',
  'ngSkor3',
] as const satisfies ReadonlyArray<keyof NutritionDto>;
export type TickField = (typeof TICK_FIELDS)[number];
