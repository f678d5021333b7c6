import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TaburcuEgitimFormuDto } from './discharge-education.records';

/** A text key of the record the form edits with a plain input. */
export type DischargeTextKey =
  | 'diyet'
  | 'yaraBakimi'
  | 'kontrol'
  | 'yardimciAraclar'
  | 'ozelUyarilar'
  | 'taburcuOzeti'
  | 'kulCihazDikkatEdecek'
  | 'pansumanSikligi'
  | 'pansumanSekli'
  | 'yasaklarBanyoYapma'
  | 'yasaklarMerdivenCikma'
  | 'yasaklarArabaKullanma'
  | 'yasaklarCinselYasam'
  | 'yasaklarDiger'
  | 'muhtemelKomplikasyonlari'
  | 'irtibatNo'
  | 'acilDurumTelefon'
  | 'yasamKosullariDiger'
  | 'evdeYardimciKim';

/** What the patient and relatives were told. */
export const TOLD_FIELDS: ReadonlyArray<readonly [label: string, key: DischargeTextKey]> = [
  ['Diyet', 'diyet'],
  ['Yara Bakımı', 'yaraBakimi'],
  ['Kontrol', 'kontrol'],
  ['Yardımcı Araç Gereçleri', 'yardimciAraclar'],
  ['Özel Uyarılar', 'ozelUyarilar'],
  ['Taburcu Özeti', 'taburcuOzeti'],
  ['Kullanacağı cihazlarda dikkat etmesi gerekenler', 'kulCihazDikkatEdecek'],
  ['Pansuman Sıklığı', 'pansumanSikligi'],
  ['Pansuman Şekli', 'pansumanSekli'],
];

/** The restrictions, the complications and the contacts. */
export const RESTRICTION_FIELDS: ReadonlyArray<readonly [label: string, key: DischargeTextKey]> = [
  ['Banyo Yapma', 'yasaklarBanyoYapma'],
  ['Merdiven Çıkma', 'yasaklarMerdivenCikma'],
  ['Araba Kullanma', 'yasaklarArabaKullanma'],
  ['Cinsel Yaşam', 'yasaklarCinselYasam'],
  ['Diğer', 'yasaklarDiger'],
  ['Muhtemel Komplikasyonlar', 'muhtemelKomplikasyonlari'],
  ['İrtibat Numarası', 'irtibatNo'],
  // The key is the emergency telephone; the form asks for the relative spoken to.
  ['Görüşülen Hasta Yakını', 'acilDurumTelefon'],
];

/** A radio question: the record key it sets, its options (label, value) and the text a choice may clear. */
export interface DischargeChoice {
  readonly key: 'yasamKosullari' | 'evdeYardimciKimseVarmi' | 'hastalikTedaviBilgisi';
  readonly options: ReadonlyArray<readonly [label: string, value: number]>;
}

/** Living conditions: alone keeps the explanation, the other two clear it. */
export const LIVING: DischargeChoice = {
  key: 'yasamKosullari',
  options: [
    ['Yalnız', 0],
    ['Eşi ile', 1],
    ['Diğer(Açıklayınız)', 2],
  ],
};
/** Help at home: either answer clears who helps. The yes label is "Evet" and "(Evet ise kim)". */
export const HELP: DischargeChoice = {
  key: 'evdeYardimciKimseVarmi',
  options: [
    ['Hayır', 1],
    ['Evet', 2],
  ],
};
export const KNOWLEDGE: DischargeChoice = {
  key: 'hastalikTedaviBilgisi',
  options: [
    ['Var', 0],
    ['Yok', 1],
  ],
};

/** The explanation is asked for while the living conditions are "other"; who helps, while someone does. */
export const OTHER_LIVING = 2;
export const SOMEONE_HELPS = 2;

/**
 * The record after a radio choice: "Eşi ile" and "Diğer(Açıklayınız)" clear the explanation,
 * "Yalnız" keeps it; either help answer clears who helps; the knowledge answer clears nothing.
 */
export function withChoice(
  record: TaburcuEgitimFormuDto,
  key: DischargeChoice['key'],
  value: number,
): TaburcuEgitimFormuDto {
  switch (key) {
    case 'yasamKosullari':
      return { ...record, yasamKosullari: value, ...(value === 0 ? {} : { yasamKosullariDiger: '' }) };
    case 'evdeYardimciKimseVarmi':
      return { ...record, evdeYardimciKimseVarmi: value, evdeYardimciKim: '' };
    case 'hastalikTedaviBilgisi':
      return { ...record, hastalikTedaviBilgisi: value };
  }
}

/**
 * The record a save sends: the announcement time is the moment of saving; the control and
 * stitch-removal dates go back as loaded, and only an absent one is set to that moment, since
 * the record cannot be written without them. Hidden inputs' texts are in the record already.
 */
export function dischargeToSave(record: TaburcuEgitimFormuDto, now: ServerDateTime): TaburcuEgitimFormuDto {
  return {
    ...record,
    taburcuBildirilmeSaati: now,
    kontrolTarihi: record.kontrolTarihi ?? now,
    dikisAlTarihi: record.dikisAlTarihi ?? now,
  };
}

/** How many times a load failing with a server error ("500") is asked for again, and the pause before each. */
export const LOAD_RETRIES = 2;
export const LOAD_RETRY_PAUSE_MS = 1000;

/** Whether a failed load is asked for again: its message names a server error and retries are left. */
export const retriesLoad = (errorMessage: string, retried: number): boolean =>
  errorMessage.includes('500') && retried < LOAD_RETRIES;
