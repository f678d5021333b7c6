import { DEMO_USERS } from '../account/index.js';
import { DEMO_STAYS } from '../patients/index.js';
import { dischargeForm, type DischargeForm } from './discharge-forms.js';

// The discharge education of the demo hospital. AYŞE YILMAZ, the ward patient with diabetes, goes
// home on 14 March: her education was begun on 10 March, with a control date and the day her
// stitches come out, living conditions "other" (with her daughter), her daughter as carer, and the
// diet, wound care and restrictions told. Every other admission has no record yet.

export interface DischargeCast {
  /** The stored records, each under its admission. */
  readonly dischargeForms: readonly DischargeForm[];
}

const AYSE = DEMO_STAYS.isolated;

export const DEMO_DISCHARGE_FORMS = {
  ayse: dischargeForm({
    id: 60001,
    kullanici: DEMO_USERS.nurse.id,
    tarih: '2025-03-10T09:30:00',
    onkayitSiraNo: AYSE.onKayitId,
    yasamKosullari: 2,
    evdeYardimciKimseVarmi: 2,
    evdeYardimciKim: 'Kızı Zehra',
    hastalikTedaviBilgisi: 0,
    taburcuBildirilmeSaati: '2025-03-10T09:30:00',
    diyet: 'Diyabetik diyet, günde üç ana iki ara öğün',
    yasaklarBanyoYapma: 'Dikişler alınana dek yara ıslatılmamalı',
    kontrol: 'Dahiliye polikliniği',
    yaraBakimi: 'Yara kuru ve temiz tutulmalı',
    yasamKosullariDiger: 'Kızı ile birlikte yaşıyor',
    hemsireAdi: DEMO_USERS.nurse.fullName,
    kontrolTarihi: '2025-03-21T10:00:00',
    dikisAlTarihi: '2025-03-17T00:00:00',
    irtibatNo: '0312 555 01 01',
    acilDurumTelefon: 'Zehra Yılmaz',
  }),
} as const satisfies Record<string, DischargeForm>;

/** An admission without a record: the form opens on a new one. */
export const NO_DISCHARGE_FORM_STAY = DEMO_STAYS.namesakeOlder;

export const DISCHARGE_CAST: DischargeCast = { dischargeForms: Object.values(DEMO_DISCHARGE_FORMS) };
