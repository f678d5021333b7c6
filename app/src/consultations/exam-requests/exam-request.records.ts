import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { isLosslessNumber, realNumber } from '../../core/records/json';
import { defineRecord, f, RecordError, type Kind, type RecordOf } from '../../core/records/record';

/** The ordinary integer parser: an optional sign and decimal digits, blanks around them allowed. */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The text a JSON value reads as: a number as written, a text as it stands, anything else as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return JSON.stringify(value);
}

/**
 * An integer taken from any JSON value through its text: 12 and "12" give 12; 12.0, other texts and
 * truth values give none instead of failing the form they come in.
 */
const integerFromText: Kind<number | undefined> = {
  label: 'integer from any text',
  read: (value) => {
    const text = textOf(value);
    if (!INTEGER_TEXT.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n || 0 : undefined;
  },
  write: (value) => (value === undefined ? null : f.kinds.int.write(value)),
};

/** A real that the server must write as one (12.0, 1.2e1): an integer literal there fails the reply. */
const writtenReal: Kind<number> = {
  label: 'real written with a fraction or an exponent',
  read: (value, where) => {
    const text = isLosslessNumber(value) ? value.value : undefined;
    if (text === undefined || !/[.eE]/.test(text) || !Number.isFinite(Number(text))) {
      throw new RecordError(`${where}: expected a real written as one, got ${textOf(value)}`);
    }
    return Number(text);
  },
  write: (value) => realNumber(value),
};

/** A date-time held as local time and written without a zone (a zoned text is read as the local time it stands for). */
const localDateTime: Kind<ServerDateTime> = {
  label: 'date-time',
  read: (value, where) => f.kinds.dateTime.read(value, where).toLocal(),
  write: (value) => value.toLocal().toIso8601String(),
};

const ZERO = f.kinds.int.write(0);

/** One orderable test of a package; its 35 keys always written, absent values as null. */
export const Tetkikler = defineRecord('Tetkikler', {
  uygulamaYeriSec: f.bool(),
  formKodu: f.int(),
  formAdi: f.text(),
  labPanelId: f.int(),
  labPanelAdi: f.text(),
  paketAdi: f.text(),
  paketKodu: f.int(),
  butunIslenir: f.bool(),
  /** The server's initial selection; the request form keeps the user's tick here. */
  tumuSecilebilir: f.bool(),
  /** Shown next to the test's tick box. */
  tetkikAdi: f.text(),
  /** Sent as the service's `serviceId`. */
  tetkikKodu: f.int(),
  kodAra: f.text(),
  engelli: f.bool(),
  turu: f.int(),
  adet: f.int(),
  fiyatAtma: f.bool(),
  listelenecekGun: f.int(),
  gelirKodu: f.custom(integerFromText),
  dsPuan: f.int(),
  paketeDahil: f.bool(),
  fiyat: f.int(),
  grupId: f.int(),
  hizmetGirisKontrolYapilsin: f.bool(),
  top10: f.bool(),
  istekDetayId: f.int(),
  paketHizmetiId: f.int(),
  hizmetNotu: f.text(),
  hizmetNotuZorunlu: f.bool(),
  sonucGirilsin: f.bool(),
  randevuBinaSec: f.bool(),
  kolonNo: f.int(),
  satirNo: f.int(),
  arkaPlanRengi: f.text(),
  yaziRengi: f.text(),
  engelliNotu: f.text(),
});
export type Tetkikler = RecordOf<typeof Tetkikler>;

/** One package of tests inside a request form. */
export const Paketler = defineRecord('Paketler', {
  paketKodu: f.int(),
  /** The title of the package's section. */
  paketAd: f.text(),
  tumuSecilebilir: f.bool(),
  arkaPlanRengi: f.text(),
  yaziRengi: f.text(),
  /** Missing reads as no list (not an empty one), and is then left out. */
  tetkikler: f.list(Tetkikler).leftOutWhenAbsent(),
});
export type Paketler = RecordOf<typeof Paketler>;

/** One request form of the catalogue a ward may request from. */
export const IstekFormuHizmetListesiDto = defineRecord('IstekFormuHizmetListesiDto', {
  formKodu: f.int(),
  /** The title of the form's section. */
  formAd: f.text(),
  /** Missing reads as no list (not an empty one), and is then left out. */
  paketler: f.list(Paketler).leftOutWhenAbsent(),
});
export type IstekFormuHizmetListesiDto = RecordOf<typeof IstekFormuHizmetListesiDto>;

/** One requested test of an adding request; its four keys always written. */
export const Service = defineRecord('Service', {
  /** The test's `tetkikKodu`. */
  serviceId: f.int(),
  doctorId: f.constant(ZERO),
  /** The device's local time of the save, without a zone. */
  date: f.custom(localDateTime).required(),
  serviceType: f.constant(ZERO),
});
export type Service = RecordOf<typeof Service>;

/** The body of the adding call: the chosen tests, in catalogue order, for one admission. */
export const PatientServiceAddingReq = defineRecord('PatientServiceAddingReq', {
  /** The patient's `onKayitId`. */
  preRegisterId: f.int().required(),
  /** May be empty. */
  services: f.list(Service).required(),
});
export type PatientServiceAddingReq = RecordOf<typeof PatientServiceAddingReq>;

/** One added service of the adding reply; only the keys that hold a value are written. */
export const ConsultationListResp = defineRecord('ConsultationListResp', {
  /** The added service; routed, its fraction dropped, as `loadedServiceId`. */
  yuklenenId: f.custom(writtenReal).leftOutWhenAbsent(),
  hizmetId: f.custom(writtenReal).leftOutWhenAbsent(),
  adet: f.custom(writtenReal).leftOutWhenAbsent(),
  urunSiraNo: f.custom(writtenReal).leftOutWhenAbsent(),
  yuklenenHizmetTuru: f.int().leftOutWhenAbsent(),
  randevuBolumuSecmekGerekiyor: f.bool().leftOutWhenAbsent(),
  epikrizZorunlu: f.bool().leftOutWhenAbsent(),
  epikrizFormuAc: f.bool().leftOutWhenAbsent(),
  bagliFormlar: f.list(f.kinds.int).leftOutWhenAbsent(),
  ikinciAmeliyatSecenegiGerekli: f.bool().leftOutWhenAbsent(),
});
export type ConsultationListResp = RecordOf<typeof ConsultationListResp>;

/** Whether an added service is to be routed to an appointment department. */
export const ExaminationDepartmentCheckResp = defineRecord('ExaminationDepartmentCheckResp', {
  /** 1: route it; any other value or none: it needs no routing. */
  status: f.int().leftOutWhenAbsent(),
  /** The server's explanation, not shown. */
  message: f.text().leftOutWhenAbsent(),
  isQuotaControlActive: f.bool().leftOutWhenAbsent(),
  isPriorityControlActive: f.bool().leftOutWhenAbsent(),
  /** The department whose sub-departments are offered. */
  appointmentDepartmentId: f.int().leftOutWhenAbsent(),
  labFileId: f.int().leftOutWhenAbsent(),
});
export type ExaminationDepartmentCheckResp = RecordOf<typeof ExaminationDepartmentCheckResp>;

/** The status of a check that asks for routing. */
export const ROUTING_NEEDED = 1;

/** One appointment department offered for a service. */
export const ExaminationDepartmentDepartmentResp = defineRecord('ExaminationDepartmentDepartmentResp', {
  /** Choosing it asks for its rooms. */
  id: f.int().leftOutWhenAbsent(),
  name: f.text().leftOutWhenAbsent(),
  acceptedCount: f.int().leftOutWhenAbsent(),
  notAcceptedCount: f.int().leftOutWhenAbsent(),
  /** Shown when greater than 0. */
  totalCount: f.int().leftOutWhenAbsent(),
  parentDepartmentId: f.int().leftOutWhenAbsent(),
});
export type ExaminationDepartmentDepartmentResp = RecordOf<typeof ExaminationDepartmentDepartmentResp>;

/** One room of a department, or of a room. */
export const ExaminationDepartmentRoomsRes = defineRecord('ExaminationDepartmentRoomsRes', {
  /** Choosing it asks for its own rooms. */
  id: f.int().leftOutWhenAbsent(),
  name: f.text().leftOutWhenAbsent(),
  parentDepartmentId: f.int().leftOutWhenAbsent(),
});
export type ExaminationDepartmentRoomsRes = RecordOf<typeof ExaminationDepartmentRoomsRes>;

/** The body of the send that routes one service; only the keys that hold a value are written. */
export const ExaminationDepartmentSendParam = defineRecord('ExaminationDepartmentSendParam', {
  loadedServiceId: f.int().leftOutWhenAbsent(),
  departmentId: f.int().leftOutWhenAbsent(),
  isQuotaControlActive: f.bool().leftOutWhenAbsent(),
  isPriorityControlActive: f.bool().leftOutWhenAbsent(),
  labFileId: f.int().leftOutWhenAbsent(),
});
export type ExaminationDepartmentSendParam = RecordOf<typeof ExaminationDepartmentSendParam>;

/** One service already requested for a patient; its 16 keys always written. */
export const PatientServiceRes = defineRecord('PatientServiceRes', {
  /** Names the service to delete. */
  id: f.int(),
  serviceId: f.int(),
  code: f.text(),
  name: f.text(),
  /** Any JSON number. */
  price: f.real().required(),
  /** Zoned texts read as UTC, others as local time; written back the same way. */
  date: f.dateTime().required(),
  user: f.text(),
  userId: f.int(),
  relatedDoctor: f.text(),
  requestingDoctor: f.text(),
  preRegisterId: f.int(),
  patientId: f.int(),
  quantity: f.int(),
  status: f.text().orElse(''),
  type: f.int(),
  dsPuan: f.int(),
});
export type PatientServiceRes = RecordOf<typeof PatientServiceRes>;
