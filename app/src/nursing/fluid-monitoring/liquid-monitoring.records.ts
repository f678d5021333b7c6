import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * One charting moment of a stay's fluid intake and output. Every field may be absent. The client
 * sets the time, the stay and the eleven amounts; the service fills in the user, the session, the
 * totals and the entry name, and a new chart goes out with `id` 0 and those fields null.
 */
export const LiquidMonitoringModel = defineRecord('LiquidMonitoringModel', {
  id: f.int(),
  /** The charted moment; local unless the service wrote a zone. */
  kayitTarihi: f.dateTime(),
  islemYapan: f.int(),
  oturumKodu: f.int(),
  /** The stay: the patient's `onKayitId` (spelled with a lower-case k here). */
  onkayitId: f.int(),
  damarYoluGiren: f.int(),
  oralGiren: f.int(),
  ngtGiren: f.int(),
  idrar: f.int(),
  ngtCikan: f.int(),
  gogusCikan: f.int(),
  diren1: f.int(),
  diren2: f.int(),
  diren3: f.int(),
  kusma: f.int(),
  diski: f.int(),
  /** Carried as it came; no screen shows or sets it. */
  aciklama: f.text(),
  /** The service's total intake. */
  giren: f.int(),
  /** The service's total output. */
  cikan: f.int(),
  /** The service's balance; the cards compute their own from `giren` and `cikan`. */
  balans: f.int(),
  girisAdi: f.text(),
});
export type LiquidMonitoringModel = RecordOf<typeof LiquidMonitoringModel>;

/** The eleven amounts a nurse charts, by their keys. */
export type LiquidAmountKey =
  | 'damarYoluGiren'
  | 'oralGiren'
  | 'ngtGiren'
  | 'ngtCikan'
  | 'idrar'
  | 'gogusCikan'
  | 'diren1'
  | 'diren2'
  | 'diren3'
  | 'kusma'
  | 'diski';
