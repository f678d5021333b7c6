import { defineRecord, f, type RecordOf } from '../../core/records/record';

/**
 * The discharge education record of an admission, all 39 keys in the order they travel. The form
 * edits part of it; every other key goes back as it was loaded.
 */
export const TaburcuEgitimFormuDto = defineRecord('TaburcuEgitimFormuDto', {
  id: f.int(),
  /** The recording user. */
  kullanici: f.int(),
  /** The record's date: a reply without it cannot be read, and a record without it cannot be sent. */
  tarih: f.dateTime().required(),
  onkayitSiraNo: f.int(),
  /** 0 alone, 1 with the spouse, 2 other (explained in `yasamKosullariDiger`). */
  yasamKosullari: f.int(),
  /** 1 no, 2 yes (who: `evdeYardimciKim`). */
  evdeYardimciKimseVarmi: f.int(),
  evdeYardimciKim: f.text(),
  /** 0 knows about the illness and its treatment, 1 does not. */
  hastalikTedaviBilgisi: f.int(),
  gidecegiYer: f.text(),
  /** When the patient or a relative was told of the discharge. */
  taburcuBildirilmeSaati: f.dateTime(),
  diyet: f.text(),
  yasaklarBanyoYapma: f.text(),
  yasaklarMerdivenCikma: f.text(),
  yasaklarArabaKullanma: f.text(),
  yasaklarCinselYasam: f.text(),
  yasaklarDiger: f.text(),
  kontrol: f.text(),
  yaraBakimi: f.text(),
  yardimciAraclar: f.text(),
  ozelUyarilar: f.text(),
  taburcuOzeti: f.text(),
  yasamKosullariDiger: f.text(),
  hemsireAdi: f.text(),
  ilacUygulamalari: f.text(),
  diyetBeslenmeSekli: f.text(),
  yeniDoganTaramalari: f.text(),
  egsersizVeAktivitiler: f.text(),
  muhtemelKomplikasyonlari: f.text(),
  kisiselYaraBakimi: f.text(),
  kontrolTarihi: f.dateTime(),
  kisiselBakim: f.text(),
  /** Edited under the label "Görüşülen Hasta Yakını". */
  acilDurumTelefon: f.text(),
  tedaviSekli: f.int(),
  kulCihazDikkatEdecek: f.text(),
  pansumanSikligi: f.text(),
  pansumanSekli: f.text(),
  /** The day the stitches come out. */
  dikisAlTarihi: f.dateTime(),
  irtibatNo: f.text(),
  bilgiVerildi: f.text(),
});
export type TaburcuEgitimFormuDto = RecordOf<typeof TaburcuEgitimFormuDto>;
