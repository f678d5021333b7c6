import type Database from 'better-sqlite3';

// The discharge education records, one per admission, kept as served: all 39 keys in order.

/** The keys of a record, in the order they travel. */
export const DISCHARGE_FORM_KEYS = [
  'id',
  'kullanici',
  'tarih',
  'onkayitSiraNo',
  'yasamKosullari',
  'evdeYardimciKimseVarmi',
  'evdeYardimciKim',
  'hastalikTedaviBilgisi',
  'gidecegiYer',
  'taburcuBildirilmeSaati',
  'diyet',
  'yasaklarBanyoYapma',
  'yasaklarMerdivenCikma',
  'yasaklarArabaKullanma',
  'yasaklarCinselYasam',
  'yasaklarDiger',
  'kontrol',
  'yaraBakimi',
  'yardimciAraclar',
  'ozelUyarilar',
  'taburcuOzeti',
  'yasamKosullariDiger',
  'hemsireAdi',
  'ilacUygulamalari',
  'diyetBeslenmeSekli',
  'yeniDoganTaramalari',
  'egsersizVeAktivitiler',
  'muhtemelKomplikasyonlari',
  'kisiselYaraBakimi',
  'kontrolTarihi',
  'kisiselBakim',
  'acilDurumTelefon',
  'tedaviSekli',
  'kulCihazDikkatEdecek',
  'pansumanSikligi',
  'pansumanSekli',
  'dikisAlTarihi',
  'irtibatNo',
  'bilgiVerildi',
] as const;

export type DischargeFormKey = (typeof DISCHARGE_FORM_KEYS)[number];
export type DischargeForm = { [K in DischargeFormKey]: string | number | null };

/** A record with every key null but the given ones, keys in order. */
export function dischargeForm(given: Partial<DischargeForm>): DischargeForm {
  return Object.fromEntries(DISCHARGE_FORM_KEYS.map((key) => [key, given[key] ?? null])) as DischargeForm;
}

interface Row {
  on_kayit_id: number;
  record: string;
}

export class DischargeForms {
  constructor(private readonly db: Database.Database) {}

  of(onKayitId: number): DischargeForm | undefined {
    const row = this.db.prepare<[number], Row>('SELECT * FROM discharge_forms WHERE on_kayit_id = ?').get(onKayitId);
    return row && (JSON.parse(row.record) as DischargeForm);
  }

  /** Stores the admission's record; a record without an id gets the next one. */
  save(onKayitId: number, record: DischargeForm): DischargeForm {
    const id = record.id ?? this.of(onKayitId)?.id ?? this.nextId();
    const stored = dischargeForm({ ...record, id });
    this.db
      .prepare('INSERT OR REPLACE INTO discharge_forms (on_kayit_id, record) VALUES (?, ?)')
      .run(onKayitId, JSON.stringify(stored));
    return stored;
  }

  private nextId(): number {
    const rows = this.db.prepare<[], Row>('SELECT * FROM discharge_forms').all();
    const ids = rows.map((row) => Number((JSON.parse(row.record) as DischargeForm).id ?? 0));
    return Math.max(60000, ...ids) + 1;
  }
}
