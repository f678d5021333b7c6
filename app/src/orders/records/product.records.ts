import { defineRecord, f, type RecordOf } from '../../core/records/record';
import { lenient } from './lenient-kinds';
import { curePlanRowFields } from '../../patients';

/** One product line of a stockroom or warehouse: the drug list, equivalents and ward stock. */
export const ListProductsInStock = defineRecord('ListProductsInStock', {
  antibiyotik: f.text(),
  antibiyotikUyariGun: f.int(),
  /** Sent to the allergy check by the dose form. */
  barkodNo: f.text(),
  birimAdeti: lenient.int(),
  birimi: f.text(),
  depoAd: f.text(),
  depoNo: lenient.int(),
  ehuOnayi: f.int(),
  esDegeriniVer: f.text(),
  esDegerKodu: f.text(),
  etkenMadde: f.text(),
  gelirKodu: lenient.int(),
  grupAd: f.text(),
  grupKod: f.text(),
  hastaBazliMalzeme: f.text(),
  isiktanEtkilenir: f.text(),
  /** Quantity left, a number or a text as the server sends it. */
  kalan: lenient.any(),
  kullanimAcTok: f.int(),
  kullanimSekli: f.int(),
  onayliBitis: f.text(),
  profilaksideUygulanabilir: f.text(),
  receteTuru: lenient.int(),
  servistekiBirimi: f.text(),
  ubbBarkodno: f.text(),
  urunAd: f.text(),
  urunKod: f.text(),
  /** Key of the equivalents request. */
  urunId: lenient.int(),
  urunUyarilari: f.text(),
  uyusturucu: f.text(),
  tpnAmbalajMiktari: lenient.real(),
  satisFiyati: lenient.real(),
  enyakinMiat: lenient.dateTime(),
  minMiktar: lenient.int(),
  kritikMiktar: lenient.int(),
  maxMiktar: lenient.int(),
});
export type ListProductsInStock = RecordOf<typeof ListProductsInStock>;

/** One line of an order template. */
export const TemplateDetailListDto = defineRecord('TemplateDetailListDto', {
  kayitEklendi: f.bool(),
  dakikadaGidecekMiktar: f.int(),
  orderTuru: f.int(),
  sonrakiGunIcinSaat: f.dateTime().required(),
  antibiyotikIlac: f.bool(),
  profilaksiUygulanabilir: f.bool(),
  urunKodu: f.text(),
  urunAdi: f.text(),
  tedaviZamaniGecmis: f.bool(),
  urunId: f.int(),
  birimAdeti: f.int(),
  onayliBitis: f.bool(),
  doz1: f.int(),
  doz2: f.int(),
  kutu: f.int(),
  acTok: f.int(),
  kullanimSekli: f.int(),
  luzumuHalinde: f.text(),
  stoktanUygulanacak: f.text(),
  serumlaBirlikte: f.bool(),
  hastaBazliMalzeme: f.bool(),
  raporIleVerilebilir: f.bool(),
  yarimdozReceteEdilemez: f.bool(),
  cvOrder: f.bool(),
  akisHiziAyarlanabilir: f.bool(),
  gozBilgisiGirilebilir: f.bool(),
  gozBilgisi: f.int(),
  yuksekRiskliIlac: f.bool(),
  gebelikteKullanilamaz: f.bool(),
  emzirirkenKullanilmaz: f.bool(),
  darTerapotikAralikliIlac: f.bool(),
  /** The template's id. */
  sablonUstId: f.int(),
  /** The template line's id. */
  sablonDetayId: f.int(),
  sonrakiGunOtele: f.int(),
  morReceteTeshis: f.int(),
  istemYapilsin: f.bool(),
  ameliyatSonrasiOrder: f.bool(),
  eczaneStok: f.int(),
});
export type TemplateDetailListDto = RecordOf<typeof TemplateDetailListDto>;

/** One order template of a doctor. */
export const TemplateListDto = defineRecord('TemplateListDto', {
  /** Key of the template's lines and of its application. */
  id: f.int(),
  transactionDate: f.dateTime().required(),
  /** The template's name. */
  definition: f.text(),
  explanation: f.text(),
  doctorName: f.text(),
  doctorId: f.int(),
  transacter: f.text(),
  transacterId: f.int(),
  impressionsType: f.int(),
});
export type TemplateListDto = RecordOf<typeof TemplateListDto>;

/** A template applied to an order: the request body and its reply. */
export const ApplyTemplates = defineRecord('ApplyTemplates', {
  templateId: f.int(),
  visitId: f.int(),
  orderId: f.int(),
});
export type ApplyTemplates = RecordOf<typeof ApplyTemplates>;

/** One warehouse a stock request can go to; never empty after reading. */
export const WarehouseInfoDto = defineRecord('WarehouseInfoDto', {
  id: f.int().orElse(0),
  name: f.text().orElse(''),
  stockCode: f.int().orElse(0),
});
export type WarehouseInfoDto = RecordOf<typeof WarehouseInfoDto>;

export const StockroomDto = defineRecord('StockroomDto', {
  id: f.int(),
  name: f.text(),
});
export type StockroomDto = RecordOf<typeof StockroomDto>;

/** One service application (the "Uygulama" choice). */
export const ServiceOrderDto = defineRecord('ServiceOrderDto', {
  id: f.int(),
  name: f.text(),
});
export type ServiceOrderDto = RecordOf<typeof ServiceOrderDto>;

export const AddServiceDto = defineRecord('AddServiceDto', {
  id: f.int(),
  name: f.text(),
  code: f.text(),
});
export type AddServiceDto = RecordOf<typeof AddServiceDto>;

/** One way of use; the server sends either member as a number or a text. */
export const UsageListDto = defineRecord('UsageListDto', {
  code: lenient.int(),
  name: lenient.text(),
});
export type UsageListDto = RecordOf<typeof UsageListDto>;

/** One drug a patient may bring; read only. */
export const OutOfHospitalDrugListDto = defineRecord('OutOfHospitalDrugListDto', {
  id: f.int(),
  name: f.text(),
  activeIngredient: f.text(),
  barcodeNo: lenient.checkedText(),
  genericDrugCode: lenient.checkedText(),
});
export type OutOfHospitalDrugListDto = RecordOf<typeof OutOfHospitalDrugListDto>;

/** The allergy check of a product for a patient; `isSuccess` false means an allergy to show. */
export const AllergyInformationResponseModel = defineRecord('AllergyInformationResponseModel', {
  code: f.int(),
  msg: f.text(),
  detail: f.text(),
  isSuccess: f.bool(),
});
export type AllergyInformationResponseModel = RecordOf<typeof AllergyInformationResponseModel>;

/** The reply to a stock request and to a request cancel; only `success` true is an acceptance. */
export const CreateStockRequestModel = defineRecord('CreateStockRequestModel', {
  success: f.bool(),
  message: f.text(),
});
export type CreateStockRequestModel = RecordOf<typeof CreateStockRequestModel>;

/** One line of a patient's active cure plan, as the prescription check reads it. */
export const OrderActiveCurePlanDto = defineRecord('OrderActiveCurePlanDto', {
  ...curePlanRowFields,
  /** 0 marks an open line; read only. */
  status: f.int().notWritten(),
});
export type OrderActiveCurePlanDto = RecordOf<typeof OrderActiveCurePlanDto>;
