import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** A fixed integer 0 of a written body. */
const ZERO = f.kinds.int.write(0);

/**
 * The product part of a saved order line. The server wants all 75 keys; the app sets 18 of them
 * and writes fixed values for the rest.
 */
export const OrderUrunBilgi = defineRecord('OrderUrunBilgi', {
  /** The line's `id`; 0 for a new line and for a ward-stock product. */
  receteAyrintiId: f.int(),
  kayitEklendi: f.constant(false),
  receteTuru: f.constant(null),
  dakikadaGidecekMiktar: f.constant(null),
  /** 0 drug from a stockroom or ward stock, 1 drug the patient brought, 2 service, 3 service application. */
  orderTuru: f.int(),
  /** Treatment start. */
  sonrakiGunIcinSaat: f.dateTime(),
  bitecegiSure: f.constant(null),
  /** The product's own drug properties; null where it carries none, so the server checks them itself. */
  antibiyotikIlac: f.bool(),
  profilaksiUygulanabilir: f.constant(false),
  antibiyotikTedaviOnayTuru: f.constant(null),
  antibiyotikTedaviTuru: f.constant(null),
  antibiyotikUyariGun: f.constant(null),
  urunKodu: f.constant(null),
  urunAdi: f.constant(null),
  urunBirim: f.constant(null),
  tedaviZamaniGecmis: f.constant(false),
  /** The product or service id. */
  urunId: f.int(),
  birimAdeti: f.constant(ZERO),
  /** The stockroom or warehouse id, 0 when none. */
  depoNo: f.int(),
  /** The ward-stock product's barcode. */
  barkodNo: f.text(),
  kalanStok: f.constant(null),
  onayliBitis: f.constant(false),
  /** The frequency (times). */
  doz1: f.int().required(),
  /** The dose. */
  doz2: f.int().required(),
  kutu: f.constant(null),
  /** Meal relation: 0 none chosen, 1 "Aç", 2 "Tok", 3 "Yemek ile", 4 "Farktetmez". */
  acTok: f.int(),
  gunHaftaAy: f.constant(null),
  /** The usage route's `code` (0 none chosen). */
  kullanimSekli: f.int(),
  aciklama: f.text(),
  saat: f.constant(null),
  cmbZaman: f.constant(null),
  edtzamanadet: f.constant(null),
  /** "T" when only if needed, else "F". */
  luzumuHalinde: f.text(),
  /** "T" for a ward-stock product. */
  stoktanUygulanacak: f.text(),
  sonradanEklenen: f.constant(null),
  gelirKodu: f.constant(null),
  serumlaBirlikte: f.constant(false),
  bitecegiSureSayi: f.constant(null),
  hastaBazliMalzeme: f.constant(false),
  birimi: f.constant(null),
  icineEklenecekSerumOrderAyrintiNo: f.constant(null),
  raporIleVerilebilir: f.constant(false),
  /** The ward-stock product's `depoNo`. */
  servisStokSiraNo: f.int(),
  etkenMadde: f.constant(null),
  tpnAmbalajMiktari: f.constant(null),
  yarimdozReceteEdilemez: f.constant(false),
  cvOrder: f.bool().required(),
  akisHiziAyarlanabilir: f.constant(false),
  gozBilgisiGirilebilir: f.constant(false),
  gozBilgisi: f.constant(null),
  yuksekRiskliIlac: f.bool(),
  gebelikteKullanilamaz: f.bool(),
  emzirirkenKullanilmaz: f.bool(),
  darTerapotikAralikliIlac: f.bool(),
  ustReceteNo: f.constant(null),
  /** The amount given per administration. */
  gidecekDoz: f.int(),
  /** Its unit, as the unit list's untranslated text ("mg", "ml", ...). */
  gidecekDozBirim: f.text(),
  girilenambalajmiktari: f.constant(null),
  girilenambalajsaati: f.constant(null),
  sablonUstId: f.constant(null),
  sablonDetayId: f.constant(null),
  sablonDetayUstId: f.constant(null),
  sonrakiGunOtele: f.constant(null),
  sonAyrintiNo: f.constant(null),
  morReceteSeriNo: f.constant(null),
  morReceteTeshis: f.constant(ZERO),
  morReceteAciklama: f.constant(null),
  istemYapilsin: f.constant(false),
  ameliyatSonrasiOrder: f.bool().required(),
  dozZamanTur: f.constant(null),
  dozZamanAraligi: f.constant(null),
  altStokAdi: f.constant(null),
  eczaneStok: f.constant(null),
  ehuOnayi: f.constant(null),
  ustReceteAyrintiId: f.constant(null),
});
export type OrderUrunBilgi = RecordOf<typeof OrderUrunBilgi>;

/** The body that saves one order line. */
export const AddDoseRequestEntry = defineRecord('AddDoseRequestEntry', {
  orderUrunBilgi: f.record(OrderUrunBilgi).required(),
  orderId: f.int(),
  visitId: f.int(),
  birlikteOrderUrunBilgi: f.constant(null),
});
export type AddDoseRequestEntry = RecordOf<typeof AddDoseRequestEntry>;

/** What the order screen hands to an order copy. */
export const DuplicateDoseReqDto = defineRecord('DuplicateDoseReqDto', {
  visitId: f.int().required(),
  orderId: f.int().required(),
  /** The day chosen for the copy. */
  date: f.dateTime().required(),
});
export type DuplicateDoseReqDto = RecordOf<typeof DuplicateDoseReqDto>;

/** The body of a stock request to a warehouse. */
export const CreateStockModel = defineRecord('CreateStockModel', {
  orderId: f.int(),
  stockId: f.int(),
});
export type CreateStockModel = RecordOf<typeof CreateStockModel>;
