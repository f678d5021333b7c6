import type Database from 'better-sqlite3';

// The request forms of a ward, the adding of tests to a patient as services, and the routing of an
// added service to an appointment department or room, which the service's status then shows.

interface TestRow {
  form_kodu: number;
  form_ad: string;
  paket_kodu: number | null;
  paket_ad: string | null;
  tetkik_kodu: number | null;
  tetkik_adi: string | null;
  fiyat: number | null;
  ticked: number | null;
}

interface UnitRow {
  id: number;
  name: string;
  parent_id: number | null;
  accepted_count: number;
  not_accepted_count: number;
}

/** A requested test as the adding stores it. */
export interface AddedService {
  readonly id: number;
  readonly tetkikKodu: number;
  readonly routed: boolean;
}

/** A test of a form, with every key a request form carries, in the order it carries them. */
function testOf(row: TestRow): Record<string, unknown> {
  return {
    uygulamaYeriSec: false,
    formKodu: row.form_kodu,
    formAdi: row.form_ad,
    labPanelId: null,
    labPanelAdi: null,
    paketAdi: row.paket_ad,
    paketKodu: row.paket_kodu,
    butunIslenir: false,
    tumuSecilebilir: row.ticked === 1,
    tetkikAdi: row.tetkik_adi,
    tetkikKodu: row.tetkik_kodu,
    kodAra: null,
    engelli: false,
    turu: 0,
    adet: 1,
    fiyatAtma: false,
    listelenecekGun: 0,
    gelirKodu: null,
    dsPuan: 0,
    paketeDahil: true,
    fiyat: row.fiyat,
    grupId: null,
    hizmetGirisKontrolYapilsin: false,
    top10: false,
    istekDetayId: null,
    paketHizmetiId: null,
    hizmetNotu: null,
    hizmetNotuZorunlu: false,
    sonucGirilsin: false,
    randevuBinaSec: false,
    kolonNo: null,
    satirNo: null,
    arkaPlanRengi: null,
    yaziRengi: null,
    engelliNotu: null,
  };
}

export class ExamRequests {
  constructor(private readonly db: Database.Database) {}

  /** The forms offered to a ward in a setting, each with its packages and their tests, in their order. */
  catalogue(servisId: number, yatPol: string): Record<string, unknown>[] {
    const rows = this.db
      .prepare<[number, string], TestRow>(
        `SELECT f.form_kodu, f.form_ad, p.paket_kodu, p.paket_ad, t.tetkik_kodu, t.tetkik_adi, t.fiyat, t.ticked
         FROM exam_forms f LEFT JOIN exam_packages p ON p.form_kodu = f.form_kodu
         LEFT JOIN exam_tests t ON t.paket_kodu = p.paket_kodu
         WHERE f.servis_id = ? AND f.yat_pol = ? ORDER BY f.form_kodu, p.paket_kodu, t.seq`,
      )
      .all(servisId, yatPol);
    const forms = new Map<number, { formKodu: number; formAd: string; paketler: Record<string, unknown>[] }>();
    const packages = new Map<number, { tetkikler: Record<string, unknown>[] } & Record<string, unknown>>();
    for (const row of rows) {
      let form = forms.get(row.form_kodu);
      if (form === undefined) {
        form = { formKodu: row.form_kodu, formAd: row.form_ad, paketler: [] };
        forms.set(row.form_kodu, form);
      }
      if (row.paket_kodu === null) continue;
      let pack = packages.get(row.paket_kodu);
      if (pack === undefined) {
        pack = {
          paketKodu: row.paket_kodu,
          paketAd: row.paket_ad,
          tumuSecilebilir: false,
          arkaPlanRengi: null,
          yaziRengi: null,
          tetkikler: [],
        };
        packages.set(row.paket_kodu, pack);
        form.paketler.push(pack);
      }
      if (row.tetkik_kodu !== null) pack.tetkikler.push(testOf(row));
    }
    return [...forms.values()];
  }

  /** The test a service id requests; undefined for a code no form offers. */
  testOf(tetkikKodu: number): { name: string; code: string; price: number; routedTo: number | null } | undefined {
    const row = this.db
      .prepare<[number], { tetkik_adi: string; code: string; fiyat: number; appointment_department_id: number | null }>(
        'SELECT tetkik_adi, code, fiyat, appointment_department_id FROM exam_tests WHERE tetkik_kodu = ? ORDER BY seq',
      )
      .get(tetkikKodu);
    return row && { name: row.tetkik_adi, code: row.code, price: row.fiyat, routedTo: row.appointment_department_id };
  }

  /**
   * Stores the tests as services of the encounter, requested by its physician at `date` as sent,
   * entered by `userId`; all or none.
   */
  add(onKayitId: number, services: readonly { serviceId: number; date: string }[], userId: number): AddedService[] {
    const encounter = this.db
      .prepare<[number], { doctor_id: number; y_protokol_no: number | null }>(
        'SELECT doctor_id, y_protokol_no FROM encounters WHERE on_kayit_id = ?',
      )
      .get(onKayitId);
    if (encounter === undefined) throw new Error(`no encounter ${onKayitId}`);
    const insert = this.db.prepare(
      `INSERT INTO patient_services (on_kayit_id, yat_pol, service_id, code, name, price, date, user_id,
         requesting_doctor_id, related_doctor_id, quantity, status, type, ds_puan)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 1, 'İstendi', 0, 0)`,
    );
    return this.db.transaction(() =>
      services.map(({ serviceId, date }) => {
        const test = this.testOf(serviceId);
        if (test === undefined) throw new Error(`no test ${serviceId}`);
        const yatPol = encounter.y_protokol_no === null ? 'P' : 'Y';
        const { lastInsertRowid } = insert.run(
          onKayitId,
          yatPol,
          serviceId,
          test.code,
          test.name,
          test.price,
          date,
          userId,
          encounter.doctor_id,
        );
        return { id: Number(lastInsertRowid), tetkikKodu: serviceId, routed: test.routedTo !== null };
      }),
    )();
  }

  /** The department a stored service is to be routed through: null for none, undefined for no such service. */
  routingOf(loadedServiceId: number): { onKayitId: number; departmentId: number | null } | undefined {
    const row = this.db
      .prepare<[number], { on_kayit_id: number; service_id: number }>(
        'SELECT on_kayit_id, service_id FROM patient_services WHERE id = ?',
      )
      .get(loadedServiceId);
    if (row === undefined) return undefined;
    return { onKayitId: row.on_kayit_id, departmentId: this.testOf(row.service_id)?.routedTo ?? null };
  }

  /** The units right under `parentId`: a department's sub-departments, or a department's or a room's rooms. */
  childrenOf(parentId: number): UnitRow[] {
    return this.db
      .prepare<[number], UnitRow>('SELECT * FROM appointment_units WHERE parent_id = ? ORDER BY id')
      .all(parentId);
  }

  unit(id: number): UnitRow | undefined {
    return this.db.prepare<[number], UnitRow>('SELECT * FROM appointment_units WHERE id = ?').get(id);
  }

  /** Records where a service was routed, as the status its list shows. */
  route(loadedServiceId: number, unit: UnitRow): void {
    this.db
      .prepare('UPDATE patient_services SET status = ? WHERE id = ?')
      .run(`Randevu: ${unit.name}`, loadedServiceId);
  }

  /**
   * Replaces a ward's forms by `forms` forms of `packages` packages of `tests` tests each, none
   * ticked and none routed: a catalogue of a given size.
   */
  replaceCatalogue(servisId: number, yatPol: string, forms: number, packages: number, tests: number): void {
    this.db.transaction(() => {
      const old = 'SELECT form_kodu FROM exam_forms WHERE servis_id = ? AND yat_pol = ?';
      this.db
        .prepare(
          `DELETE FROM exam_tests WHERE paket_kodu IN (SELECT paket_kodu FROM exam_packages WHERE form_kodu IN (${old}))`,
        )
        .run(servisId, yatPol);
      this.db.prepare(`DELETE FROM exam_packages WHERE form_kodu IN (${old})`).run(servisId, yatPol);
      this.db.prepare('DELETE FROM exam_forms WHERE servis_id = ? AND yat_pol = ?').run(servisId, yatPol);
      const form = this.db.prepare(
        'INSERT INTO exam_forms (form_kodu, servis_id, yat_pol, form_ad) VALUES (?, ?, ?, ?)',
      );
      const pack = this.db.prepare('INSERT INTO exam_packages (paket_kodu, form_kodu, paket_ad) VALUES (?, ?, ?)');
      const test = this.db.prepare(
        `INSERT INTO exam_tests (paket_kodu, tetkik_kodu, tetkik_adi, code, fiyat, ticked, appointment_department_id)
         VALUES (?, ?, ?, ?, ?, 0, NULL)`,
      );
      for (let f = 1; f <= forms; f++) {
        const formKodu = 50_000 + f;
        form.run(formKodu, servisId, yatPol, `Form ${f}`);
        for (let p = 1; p <= packages; p++) {
          const paketKodu = formKodu * 100 + p;
          pack.run(paketKodu, formKodu, `Paket ${f}.${p}`);
          for (let t = 1; t <= tests; t++)
            test.run(paketKodu, paketKodu * 100 + t, `Tetkik ${f}.${p}.${t}`, `B${t}`, 10);
        }
      }
    })();
  }
}
