/*
 * Answers order entry's look-ups from the database and only reads from it. Some rows go out as
 * selected, with SQL aliases giving the member names, while templates and their lines are mapped
 * from column names to the members served. For templates, a physician's list gives the ids, by
 * which one template's existence can be checked and its lines fetched. The allergy check stands
 * apart and turns a match between product and patient into a message.
 */
import type Database from 'better-sqlite3';

// What order entry offers besides stock: services, service applications, the drugs patients bring,
// ways of use, the physicians' templates, and the allergy check.

interface TemplateRow {
  id: number;
  doctor_id: number;
  definition: string;
  explanation: string | null;
  transaction_date: string;
  /**
   * Not a column of order_templates; it comes from the join with physicians.
   */
  doctor_name: string;
}

/**
 * A template line joined with its product: the last four members come from products, the others
 * from template_lines.
 */
interface TemplateLineRow {
  id: number;
  template_id: number;
  dose1: number;
  dose2: number;
  meal_relation: number;
  usage_code: number;
  /**
   * 1 for a dose given only if needed, served as 'T'; other values are served as 'F'.
   */
  if_needed: number;
  /**
   * A time of day as hours and minutes, such as 08:00; templateLines adds the day before it and
   * the seconds after it.
   */
  first_dose: string;
  product_id: number;
  code: string;
  name: string;
  antibiotic: number;
  units_per_package: number;
}

export class Catalogue {
  constructor(private readonly db: Database.Database) {}

  services(): unknown[] {
    return this.db.prepare('SELECT id, name, code FROM services ORDER BY name').all();
  }

  serviceApplications(): unknown[] {
    return this.db.prepare('SELECT id, name FROM service_applications ORDER BY id').all();
  }

  ownDrugs(): unknown[] {
    return this.db
      .prepare(
        `SELECT id, name, active_ingredient AS activeIngredient, barcode_no AS barcodeNo,
                generic_drug_code AS genericDrugCode FROM own_drugs ORDER BY name`,
      )
      .all();
  }

  /** Ways of use; the service writes their codes as text. */
  usages(): { code: string; name: string }[] {
    // Sorting happens in the query, on the numeric codes: 2 comes before 10, which sorting the
    // finished texts would reverse.
    return this.db
      .prepare<[], { code: number; name: string }>('SELECT code, name FROM usages ORDER BY code')
      .all()
      .map((u) => ({ code: String(u.code), name: u.name }));
  }

  /**
   * The inner join leaves out a template whose physician has no row. The physician is served both
   * as the doctor and as the transacter; a physician without templates gets an empty list.
   */
  templatesOf(doctorId: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number], TemplateRow>(
        `SELECT t.*, ph.full_name AS doctor_name FROM order_templates t JOIN physicians ph ON ph.id = t.doctor_id
         WHERE t.doctor_id = ? ORDER BY t.definition`,
      )
      .all(doctorId)
      .map((t) => ({
        id: t.id,
        transactionDate: t.transaction_date,
        definition: t.definition,
        explanation: t.explanation,
        doctorName: t.doctor_name,
        doctorId: t.doctor_id,
        transacter: t.doctor_name,
        transacterId: t.doctor_id,
        impressionsType: 1,
      }));
  }

  /**
   * Lets a caller tell an unknown template from one without lines, since templateLines gives an
   * empty list for both.
   */
  template(templateId: number): boolean {
    return this.db.prepare('SELECT 1 FROM order_templates WHERE id = ?').get(templateId) !== undefined;
  }

  /** A template's lines, their next-day time on the day asked for. */
  templateLines(templateId: number, day: string): Record<string, unknown>[] {
    // Only named product columns are selected beside l.*, so id remains the line's own and can be
    // served as sablonDetayId; adding p.id would clash with it. The day must be a bare date:
    // 2025-03-10 with a first dose of 08:00 becomes 2025-03-10T08:00:00. Members not read from the
    // row are the same for every line.
    return this.db
      .prepare<[number], TemplateLineRow>(
        `SELECT l.*, p.code, p.name, p.antibiotic, p.units_per_package FROM template_lines l
         JOIN products p ON p.id = l.product_id WHERE l.template_id = ? ORDER BY l.id`,
      )
      .all(templateId)
      .map((l) => ({
        kayitEklendi: false,
        dakikadaGidecekMiktar: null,
        orderTuru: 0,
        sonrakiGunIcinSaat: `${day}T${l.first_dose}:00`,
        antibiyotikIlac: l.antibiotic === 1,
        profilaksiUygulanabilir: false,
        urunKodu: l.code,
        urunAdi: l.name,
        tedaviZamaniGecmis: false,
        urunId: l.product_id,
        birimAdeti: l.units_per_package,
        onayliBitis: false,
        doz1: l.dose1,
        doz2: l.dose2,
        kutu: 1,
        acTok: l.meal_relation,
        kullanimSekli: l.usage_code,
        luzumuHalinde: l.if_needed === 1 ? 'T' : 'F',
        stoktanUygulanacak: null,
        serumlaBirlikte: false,
        hastaBazliMalzeme: false,
        raporIleVerilebilir: false,
        yarimdozReceteEdilemez: false,
        cvOrder: false,
        akisHiziAyarlanabilir: false,
        gozBilgisiGirilebilir: false,
        gozBilgisi: null,
        yuksekRiskliIlac: false,
        gebelikteKullanilamaz: false,
        emzirirkenKullanilmaz: false,
        darTerapotikAralikliIlac: false,
        sablonUstId: l.template_id,
        sablonDetayId: l.id,
        sonrakiGunOtele: 0,
        morReceteTeshis: 0,
        istemYapilsin: false,
        ameliyatSonrasiOrder: false,
        eczaneStok: null,
      }));
  }

  /**
   * The allergy check of a product for a patient (AllergyInformationResponseModel). The product is
   * named by its barcode or, for an order line without one, by its drug code.
   */
  allergy(barcode: string, kimlikNo: number | null): Record<string, unknown> {
    // The given text is bound twice, once against the barcode and once against the product's id as
    // text. Product and allergy meet on an equal active ingredient, so an allergy recorded through
    // another product with that ingredient also counts. A null patient is looked up as -1. Only
    // the first match is read, so the message names one ingredient even if several rows fit.
    const found = this.db
      .prepare<[string, string, number], { active_ingredient: string }>(
        `SELECT a.active_ingredient FROM allergies a JOIN products p ON p.active_ingredient = a.active_ingredient
         WHERE (p.barcode = ? OR CAST(p.id AS TEXT) = ?) AND a.kimlik_no = ?`,
      )
      .get(barcode, barcode, kimlikNo ?? -1);
    // Here isSuccess false goes with code 1 and means that an allergy was found, not that the
    // look-up failed.
    return found
      ? {
          code: 1,
          msg: 'Alerji uyarısı',
          detail: `Hastanın ${found.active_ingredient} alerjisi kayıtlıdır.`,
          isSuccess: false,
        }
      : { code: 0, msg: 'Alerji kaydı bulunmamaktadır.', detail: null, isSuccess: true };
  }
}
