/*
 * Checks which tiles patientMenuTiles offers and what they open, without rendering anything. The
 * context helper merges a case's overrides into a default ward patient, and titles reduces the
 * result to its titles, which are compared with the lists for the always, intensive-care, ward and
 * obstetric groups. The last case looks at the targets themselves: their paths, their arguments
 * and the identity of the patient record.
 */
import { describe, expect, it } from 'vitest';
import { ConsultationsRoute } from '../../consultations';
import { IcuRoute } from '../../icu';
import { NursingRoute } from '../../nursing';
import { PainFallRoute } from '../../pain-fall';
import { PatientsRoute, type PatientDto } from '../../patients';
import { patientMenuTiles, type PatientMenuContext } from './patient-menu-tiles';

/**
 * At 40, with a cinsiyet other than "K" and isIcu false, this patient gets neither the obstetric
 * nor the intensive-care tiles nor the children's scale.
 */
const INPATIENT: PatientDto = { adiSoyadi: 'AYŞE YILMAZ', cinsiyet: 'E', yasi: 40, isIcu: false, onKayitId: 7001 };

type Overrides = Partial<Omit<PatientMenuContext, 'patient'>> & { readonly patient?: PatientDto };

/**
 * The patient key has to follow the spread of the overrides: before it, a case's partial patient
 * would replace the merged one and lose the default age. A field given as undefined still
 * overrides, which is how a case expresses a missing age or isIcu.
 */
const context = (overrides: Overrides = {}): PatientMenuContext => ({
  icuButtonsEnabled: true,
  isAbroad: false,
  departmentFlag: 'T',
  isDoctor: false,
  isAdmin: false,
  ...overrides,
  patient: { ...INPATIENT, ...overrides.patient },
});

const titles = (overrides: Overrides) => patientMenuTiles(context(overrides)).map((t) => t.title);

/**
 * The rows whose rule is the constant true, in table order, since the abroad case builds its
 * expected list from this one.
 */
const ALWAYS = [
  'Hasta Tanısı',
  'Gözlem',
  'Tedavi Uygula',
  'Laboratuvar Sonuç',
  'Hasta Notu',
  'Tetkik İstem',
  'Konsülte İstem',
  'Epikriz Bilgisi',
  'Radyoloji Sonuçları',
  'PACS',
];
const INTENSIVE_CARE = [
  'Dashboard',
  'Çarşaf',
  'Skorlama',
  'Vital Bulgular',
  'Hemşirelik İşlemleri',
  'Hemşire Bakım',
  'Hasta İlerleme Notu',
  'Hasta Beslenme Durumu',
  'Hemşire Değerlendirme',
];
/**
 * "Sıvı Takip" and "Ağrı Tanılama" are left out because they do not depend on the unit kind and
 * stay for "F".
 */
const WARD = [
  'Tanılama Formu',
  'H.S.B',
  'Basınç Yarası',
  'Hasta Bilgilendirme',
  'Taburcu Eğitim',
  'Beslenme Şekli',
  'Güvenli Cerrahi',
  'Nutrisyon Tarama',
  'Nutrisyon Destek İzlem',
  'Ödem Takip',
  'Dış PACS',
  'Koma Skalası',
];
const WOMAN = ['Travay', 'Anne Sütü', 'Doğan Çocuk'];

/** A ward nurse's menu for a man of 40 who is not in intensive care, in display order. */
const WARD_MAN_OF_40 = [
  'Hasta Tanısı',
  'Tanılama Formu',
  'Sıvı Takip',
  'Gözlem',
  'H.S.B',
  'Itaki',
  'Tedavi Uygula',
  'Basınç Yarası',
  'Laboratuvar Sonuç',
  'Hasta Notu',
  'Hasta Bilgilendirme',
  'Taburcu Eğitim',
  'Tetkik İstem',
  'Beslenme Şekli',
  'Güvenli Cerrahi',
  'Nutrisyon Tarama',
  'Nutrisyon Destek İzlem',
  'Ödem Takip',
  'Konsülte İstem',
  'Epikriz Bilgisi',
  'Radyoloji Sonuçları',
  'PACS',
  'Dış PACS',
  'Koma Skalası',
  'Ağrı Tanılama',
];

/**
 * Drops the titles of the given groups and keeps the rest in their order.
 */
const without = (list: readonly string[], ...gone: ReadonlyArray<readonly string[]>) =>
  list.filter((title) => !gone.some((group) => group.includes(title)));

describe('the patient menu’s tiles', () => {
  it('offer a ward nurse every ward tile, in the table’s order, for a man of 40 outside intensive care', () => {
    expect(titles({})).toEqual(WARD_MAN_OF_40);
  });

  // The columns are the case's name, the overrides, isIcu, the titles that must be offered and
  // those that must not.
  it.each<[string, Overrides, boolean, readonly string[], readonly string[]]>([
    ['an intensive-care patient with the switch on: the intensive-care tiles too', {}, true, INTENSIVE_CARE, []],
    ['isIcu false: no intensive-care tile', { patient: { isIcu: false } }, false, [], INTENSIVE_CARE],
    ['a missing isIcu counts as false', { patient: { isIcu: undefined } }, false, [], INTENSIVE_CARE],
    ['the server’s switch off', { icuButtonsEnabled: false }, true, [], INTENSIVE_CARE],
    ['abroad', { isAbroad: true }, true, [], INTENSIVE_CARE],
    ['from an emergency or outpatient list (unit kind "F"): no ward tile', { departmentFlag: 'F' }, false, [], WARD],
    ['no unit kind set: the ward tiles stay', { departmentFlag: undefined }, false, WARD, []],
    ['a woman: the three obstetric tiles', { patient: { cinsiyet: 'K' } }, false, WOMAN, []],
    ['a woman abroad: none of them', { isAbroad: true, patient: { cinsiyet: 'K' } }, false, [], WOMAN],
    ['a nurse: no order planning', {}, false, [], ['Order Planlama']],
    ['a physician: order planning', { isDoctor: true }, false, ['Order Planlama'], []],
    ['an administrator: order planning', { isAdmin: true }, false, ['Order Planlama'], []],
  ])('show for %s', (_, overrides, isIcu, shown, hidden) => {
    // The case's own patient is spread last, so its isIcu wins over the column's: the row with a
    // missing isIcu reaches the rules as undefined, not as false.
    const offered = titles({ ...overrides, patient: { isIcu, ...overrides.patient } });
    for (const title of shown) expect(offered).toContain(title);
    for (const title of hidden) expect(offered).not.toContain(title);
  });

  it.each<[string, Overrides]>([
    ['a ward nurse', {}],
    ['an intensive-care patient', { patient: { isIcu: true } }],
    ['a physician from an emergency list', { isDoctor: true, departmentFlag: 'F' }],
    ['an administrator abroad', { isAdmin: true, isAbroad: true }],
  ])('never offer the hidden entries, for %s', (_, overrides) => {
    // Their rows carry the constant false, so no mix of user, unit or country brings them in.
    for (const hidden of ['Hasta Taburcu', 'Hasta Transfer', 'Dış Sevk'])
      expect(titles(overrides)).not.toContain(hidden);
  });

  it('leave an abroad nurse only the tiles shown always, and "Itaki" for a patient of 40', () => {
    // Intensive care and "K" add nothing here, since both rules also need isAbroad to be false.
    // "Itaki" stands third because its row comes before "Tedavi Uygula", so the always list is
    // split around it.
    expect(titles({ isAbroad: true, patient: { isIcu: true, cinsiyet: 'K' } })).toEqual([
      'Hasta Tanısı',
      'Gözlem',
      'Itaki',
      ...without(ALWAYS, ['Hasta Tanısı', 'Gözlem']),
    ]);
  });

  // Eighteen is the first adult age. Only the children's rule looks at isAbroad, so at 17 abroad
  // neither rule holds and the list is empty.
  it.each([
    ['18 at home: the adult scale only', 18, false, ['Itaki']],
    ['17 at home: the children’s scale only', 17, false, ['Harizmi Ölçeği']],
    ['18 abroad: the adult scale', 18, true, ['Itaki']],
    ['17 abroad: no fall-risk scale', 17, true, []],
    ['no age: both scales, for the nurse to choose', undefined, false, ['Itaki', 'Harizmi Ölçeği']],
  ])('offer a patient aged %s', (_, yasi, isAbroad, scales) => {
    const offered = titles({ isAbroad, patient: { yasi } });
    expect(offered.filter((title) => title === 'Itaki' || title === 'Harizmi Ölçeği')).toEqual(scales);
  });

  it('open their screens with the very patient record, each with its own arguments', () => {
    // Without an age both scales are in one menu, and isIcu adds the intensive-care screens, so a
    // single call yields targets of several groups.
    const patient: PatientDto = { ...INPATIENT, isIcu: true, yasi: undefined };
    const tiles = patientMenuTiles({ ...context(), patient, departmentFlag: 'T' });
    const target = (title: string) => tiles.find((tile) => tile.title === title)?.target;
    expect(target('Dashboard')).toEqual({ kind: 'screen', path: IcuRoute.dashboard.path, args: { patient } });
    expect(target('Itaki')).toEqual({
      kind: 'screen',
      path: PainFallRoute.fallRiskItaki.path,
      args: { patient, scale: 1 },
    });
    expect(target('Harizmi Ölçeği')).toEqual({
      kind: 'screen',
      path: PainFallRoute.fallRiskHarizmi.path,
      args: { patient, scale: 2 },
    });
    // This screen also gets the kind of unit the patient was listed from.
    expect(target('Tetkik İstem')).toEqual({
      kind: 'screen',
      path: ConsultationsRoute.examRequests.path,
      args: { patient, departmentFlag: 'T' },
    });
    expect(target('H.S.B')).toEqual({ kind: 'screen', path: NursingRoute.carePlans.path, args: { patient } });
    expect(target('Hasta Bilgilendirme')).toEqual({
      kind: 'screen',
      path: PatientsRoute.patientInform.path,
      args: { patient },
    });
    // A dialog has no path or args, so the flatMap below leaves this tile out.
    expect(target('Beslenme Şekli')).toEqual({ kind: 'feedingType' });
    const opened = tiles.flatMap((tile) => (tile.target.kind === 'screen' ? [tile.target] : []));
    // Identity is checked, not equality: a copy would pass toEqual, yet later changes to the
    // shared record would not show in it.
    for (const { args } of opened) expect((args as { patient: PatientDto }).patient).toBe(patient);
    // Every screen has its own address.
    expect(new Set(opened.map(({ path }) => path)).size).toBe(opened.length);
  });
});
