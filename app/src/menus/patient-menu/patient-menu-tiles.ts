/*
 * Decides which entries the patient menu offers and what each one opens. patientMenuTiles turns
 * its context into a few yes/no rules, builds the whole table with one rule per row, keeps the
 * rows whose rule holds and takes the rule off them. The order of the rows is the display order,
 * so moving a row moves its tile. Targets are plain data: nothing is opened here, and the caller
 * acts on the target's kind.
 */
import { AdmissionRoute } from '../../admission';
import { ConsultationsRoute } from '../../consultations';
import type { ScreenRoute } from '../../core/navigation/route';
import { DischargeRoute } from '../../discharge';
import { IcuRoute } from '../../icu';
import { IcuProceduresRoute } from '../../icu-procedures';
import { NursingRoute } from '../../nursing';
import { ObstetricsRoute } from '../../obstetrics';
import { OrdersRoute } from '../../orders';
import { fallRiskScaleRoute, PainFallRoute } from '../../pain-fall';
import { ResultsRoute } from '../../results';
import { ScoresRoute } from '../../scores';
import { WoundsRoute } from '../../wounds';
import { PatientsRoute, type PatientDto } from '../../patients';

/** What a tile opens: a screen with its arguments, or the feeding-type dialog. */
export type TileTarget =
  { readonly kind: 'screen'; readonly path: string; readonly args: unknown } | { readonly kind: 'feedingType' };

/**
 * One entry as the caller gets it, without the rule that let it in. Titles are unique in the table
 * but icons are not: "HemsireGozlem" and "RadyolojiSonuc" each serve three rows, so an icon cannot
 * identify a tile.
 */
export interface PatientMenuTile {
  /** A translation key. */
  readonly title: string;
  /** The name of the tile's picture: its file in the pictures' folder, its symbol in their sprite. */
  readonly icon: string;
  /**
   * Check kind before reading path or args, as the feeding-type variant has neither.
   */
  readonly target: TileTarget;
}

/**
 * Everything the rules depend on comes in through this object, so a test can try any mix of
 * patient, list, switch and user without preferences or a server.
 */
export interface PatientMenuContext {
  /**
   * The rules read its yasi, isIcu and cinsiyet. The same object, not a copy, goes into the
   * arguments of the screens.
   */
  readonly patient: PatientDto;
  /** The server's switch for the intensive-care entries. */
  readonly icuButtonsEnabled: boolean;
  /**
   * When true it closes the intensive-care, ward and obstetric entries, the children's scale,
   * "Sıvı Takip" and "Ağrı Tanılama", whatever the other fields say. The adult scale and "Order
   * Planlama" do not depend on it.
   */
  readonly isAbroad: boolean;
  /** The kind of unit the patient was listed from: "T" inpatient, "F" emergency or outpatient. */
  readonly departmentFlag: string | undefined;
  /**
   * Either this or isAdmin is enough for "Order Planlama", the one entry that depends on the user.
   */
  readonly isDoctor: boolean;
  readonly isAdmin: boolean;
}

/** A screen opened with the arguments its route declares. */
function screen<A>(route: ScreenRoute<A>, args: A): TileTarget {
  // TileTarget types args as unknown, so the match between a route and its arguments is checked
  // only here, through A. A screen target written by hand in the table would lose that check.
  return { kind: 'screen', path: route.path, args };
}

/**
 * The tiles of the patient menu, in display order: each one offered by its rule for this patient,
 * list, switch and user. A patient without an age gets both fall-risk scales, so the nurse picks.
 */
export function patientMenuTiles(context: PatientMenuContext): PatientMenuTile[] {
  const { patient, icuButtonsEnabled, isAbroad, departmentFlag, isDoctor, isAdmin } = context;
  // May be undefined. The two age rules test for that explicitly, because comparing undefined with
  // 18 is false in both directions and would hide both scales.
  const age = patient.yasi;
  // The comparison with true makes a missing isIcu count as no. All three conditions must hold, so
  // an intensive-care patient gets none of these tiles while the server's switch is off or
  // isAbroad is set.
  const intensiveCare = patient.isIcu === true && icuButtonsEnabled && !isAbroad;
  // Excludes "F" instead of requiring "T", so an undefined flag keeps the ward tiles. With
  // isAbroad set they go even for "T".
  const ward = departmentFlag !== 'F' && !isAbroad;
  // Unlike ward, this ignores the unit kind: a menu opened from an "F" list loses "H.S.B" but
  // keeps "Sıvı Takip".
  const domestic = !isAbroad;
  // Any value other than "K", a missing one included, hides the three obstetric tiles.
  const woman = patient.cinsiyet === 'K' && !isAbroad;
  // At 18 this holds and child does not; at 17 it is the other way round. isAbroad plays no part,
  // so a patient of 40 keeps the Itaki scale abroad.
  const adult = age === undefined || age >= 18;
  // The brackets matter: && binds tighter than ||, so without them a patient of unknown age would
  // be offered the children's scale abroad too. A patient of 17 abroad gets neither scale.
  const child = (age === undefined || age < 18) && !isAbroad;
  const prescriber = isDoctor || isAdmin;
  // One object shared by the arguments of many tiles, so a screen that changed its args would
  // change them for the others as well. The two scales and the exam requests need more than the
  // patient and build their own.
  const forPatient = { patient };

  // Icons are named by their file in the menu's picture folder.
  const tiles: Array<PatientMenuTile & { readonly rule: boolean }> = [
    {
      rule: true,
      title: 'Hasta Tanısı',
      icon: 'HastaTanisi',
      target: screen(DischargeRoute.patientDiagnosis, forPatient),
    },
    { rule: intensiveCare, title: 'Dashboard', icon: 'Nabiz', target: screen(IcuRoute.dashboard, forPatient) },
    { rule: intensiveCare, title: 'Çarşaf', icon: 'carsaf', target: screen(IcuRoute.sheet, forPatient) },
    { rule: intensiveCare, title: 'Skorlama', icon: 'SkorlamalarMenu', target: screen(ScoresRoute.scores, forPatient) },
    {
      rule: intensiveCare,
      title: 'Vital Bulgular',
      icon: 'VitalMonitor',
      target: screen(IcuRoute.vitalSigns, forPatient),
    },
    {
      rule: intensiveCare,
      title: 'Hemşirelik İşlemleri',
      icon: 'HemsireGozlem',
      target: screen(IcuProceduresRoute.nursingOperations, forPatient),
    },
    {
      rule: intensiveCare,
      title: 'Hemşire Bakım',
      icon: 'HemsireGozlem',
      target: screen(IcuRoute.nurseCare, forPatient),
    },
    {
      rule: intensiveCare,
      title: 'Hasta İlerleme Notu',
      icon: 'ProgressMenu',
      target: screen(NursingRoute.progressNotes, forPatient),
    },
    {
      rule: ward,
      title: 'Tanılama Formu',
      icon: 'HastaTanilama2',
      target: screen(AdmissionRoute.patientDiagnostic, forPatient),
    },
    {
      rule: domestic,
      title: 'Sıvı Takip',
      icon: 'SiviTakip',
      target: screen(NursingRoute.fluidMonitoring, forPatient),
    },
    { rule: true, title: 'Gözlem', icon: 'HemsireGozlem', target: screen(NursingRoute.observations, forPatient) },
    { rule: ward, title: 'H.S.B', icon: 'HSBPlani2', target: screen(NursingRoute.carePlans, forPatient) },
    { rule: adult, title: 'Itaki', icon: 'Itaki2', target: screen(fallRiskScaleRoute(1), { patient, scale: 1 }) },
    { rule: woman, title: 'Travay', icon: 'travay', target: screen(ObstetricsRoute.travay, forPatient) },
    { rule: woman, title: 'Anne Sütü', icon: 'momsMilk', target: screen(ObstetricsRoute.momsMilk, forPatient) },
    { rule: woman, title: 'Doğan Çocuk', icon: 'DoganCocuk', target: screen(ObstetricsRoute.bornChild, forPatient) },
    {
      rule: child,
      title: 'Harizmi Ölçeği',
      icon: 'HarizmiOlcegi',
      target: screen(fallRiskScaleRoute(2), { patient, scale: 2 }),
    },
    {
      rule: true,
      title: 'Tedavi Uygula',
      icon: 'TedaviUyulama',
      target: screen(OrdersRoute.treatmentList, forPatient),
    },
    { rule: ward, title: 'Basınç Yarası', icon: 'BasiYarasi', target: screen(WoundsRoute.pressureSore, forPatient) },
    {
      rule: true,
      title: 'Laboratuvar Sonuç',
      icon: 'LaboratuvarSonuc',
      target: screen(ResultsRoute.laboratory, forPatient),
    },
    { rule: true, title: 'Hasta Notu', icon: 'HastaNotu', target: screen(NursingRoute.patientNotes, forPatient) },
    {
      rule: ward,
      title: 'Hasta Bilgilendirme',
      icon: 'HastaBilgilendirme',
      target: screen(PatientsRoute.patientInform, forPatient),
    },
    {
      rule: ward,
      title: 'Taburcu Eğitim',
      icon: 'TaburcuEgitim',
      target: screen(DischargeRoute.dischargeEducation, forPatient),
    },
    // Built, never shown.
    {
      rule: false,
      title: 'Hasta Taburcu',
      icon: 'hastaTaburcu',
      target: screen(DischargeRoute.patientDischarged, forPatient),
    },
    {
      rule: false,
      title: 'Hasta Transfer',
      icon: 'hastaTrasfer',
      target: screen(DischargeRoute.patientTransfer, forPatient),
    },
    {
      rule: false,
      title: 'Dış Sevk',
      icon: 'dissevk',
      target: screen(DischargeRoute.externalReferral, forPatient),
    },
    {
      rule: true,
      title: 'Tetkik İstem',
      icon: 'TetkikIstem',
      target: screen(ConsultationsRoute.examRequests, { patient, departmentFlag }),
    },
    {
      rule: intensiveCare,
      title: 'Hasta Beslenme Durumu',
      icon: 'hastabeslenme',
      target: screen(NursingRoute.nutritionalStatus, forPatient),
    },
    {
      rule: intensiveCare,
      title: 'Hemşire Değerlendirme',
      icon: 'degerlendirme',
      target: screen(NursingRoute.nurseEvaluation, forPatient),
    },
    { rule: ward, title: 'Beslenme Şekli', icon: 'BeslenmeSekli', target: { kind: 'feedingType' } },
    {
      rule: ward,
      title: 'Güvenli Cerrahi',
      icon: 'GuvenliCerrahi',
      target: screen(DischargeRoute.safeSurgery, forPatient),
    },
    {
      rule: ward,
      title: 'Nutrisyon Tarama',
      icon: 'NutrisyonTarama',
      target: screen(NursingRoute.nutritionScreening, forPatient),
    },
    {
      rule: ward,
      title: 'Nutrisyon Destek İzlem',
      icon: 'NutrisyonTarama',
      target: screen(NursingRoute.nutritionSupport, forPatient),
    },
    { rule: ward, title: 'Ödem Takip', icon: 'OdemTakip', target: screen(WoundsRoute.edema, forPatient) },
    {
      rule: true,
      title: 'Konsülte İstem',
      icon: 'KonsulteIstem2',
      target: screen(ConsultationsRoute.consultationRequest, forPatient),
    },
    { rule: true, title: 'Epikriz Bilgisi', icon: 'Epikriz', target: screen(DischargeRoute.epicrisis, forPatient) },
    {
      rule: true,
      title: 'Radyoloji Sonuçları',
      icon: 'RadyolojiSonuc',
      target: screen(ResultsRoute.radiologyResults, forPatient),
    },
    { rule: true, title: 'PACS', icon: 'RadyolojiSonuc', target: screen(ResultsRoute.radiologyStudies, forPatient) },
    { rule: ward, title: 'Dış PACS', icon: 'RadyolojiSonuc', target: screen(ResultsRoute.extPacs, forPatient) },
    { rule: prescriber, title: 'Order Planlama', icon: 'OrderPlanlama', target: screen(OrdersRoute.order, forPatient) },
    { rule: ward, title: 'Koma Skalası', icon: 'gks', target: screen(ScoresRoute.gksList, forPatient) },
    {
      rule: domestic,
      title: 'Ağrı Tanılama',
      icon: 'agri_tanilama',
      target: screen(PainFallRoute.painScales, forPatient),
    },
  ];
  // Copying the three declared fields keeps rule out of what callers see, and filter preserves the
  // table's order.
  return tiles.filter((tile) => tile.rule).map(({ title, icon, target }) => ({ title, icon, target }));
}
