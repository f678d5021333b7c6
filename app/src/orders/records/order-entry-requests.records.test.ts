/*
 * Pins the exact JSON that the order entry bodies produce, by writing records and comparing the
 * text or the parsed result. One case compares the whole text of a saved service line, so key
 * order, nulls and fixed values all count. The others cover the fields particular to a ward-stock
 * product and the small stock request body.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import { SERVICE_LINE } from './order-fixtures';
import { AddDoseRequestEntry, CreateStockModel, OrderUrunBilgi } from './order-entry-requests.records';

/**
 * Keys stand in the declaration order of OrderUrunBilgi, so adding, removing or moving a field
 * there means changing this text. SERVICE_LINE sets seven of them, such as orderTuru 2 and urunId
 * 812; the rest are fixed values or fields left unset, which are written as null.
 */
const SERVICE_PRODUCT =
  '{"receteAyrintiId":null,"kayitEklendi":false,"receteTuru":null,"dakikadaGidecekMiktar":null,' +
  '"orderTuru":2,"sonrakiGunIcinSaat":"2024-05-01T14:05:00.000","bitecegiSure":null,' +
  '"antibiyotikIlac":null,"profilaksiUygulanabilir":false,"antibiyotikTedaviOnayTuru":null,' +
  '"antibiyotikTedaviTuru":null,"antibiyotikUyariGun":null,"urunKodu":null,"urunAdi":null,' +
  '"urunBirim":null,"tedaviZamaniGecmis":false,"urunId":812,"birimAdeti":0,"depoNo":null,' +
  '"barkodNo":null,"kalanStok":null,"onayliBitis":false,"doz1":1,"doz2":1,"kutu":null,"acTok":null,' +
  '"gunHaftaAy":null,"kullanimSekli":null,"aciklama":null,"saat":null,"cmbZaman":null,' +
  '"edtzamanadet":null,"luzumuHalinde":null,"stoktanUygulanacak":null,"sonradanEklenen":null,' +
  '"gelirKodu":null,"serumlaBirlikte":false,"bitecegiSureSayi":null,"hastaBazliMalzeme":false,' +
  '"birimi":null,"icineEklenecekSerumOrderAyrintiNo":null,"raporIleVerilebilir":false,' +
  '"servisStokSiraNo":null,"etkenMadde":null,"tpnAmbalajMiktari":null,' +
  '"yarimdozReceteEdilemez":false,"cvOrder":false,"akisHiziAyarlanabilir":false,' +
  '"gozBilgisiGirilebilir":false,"gozBilgisi":null,"yuksekRiskliIlac":null,' +
  '"gebelikteKullanilamaz":null,"emzirirkenKullanilmaz":null,"darTerapotikAralikliIlac":null,' +
  '"ustReceteNo":null,"gidecekDoz":null,"gidecekDozBirim":null,"girilenambalajmiktari":null,' +
  '"girilenambalajsaati":null,"sablonUstId":null,"sablonDetayId":null,"sablonDetayUstId":null,' +
  '"sonrakiGunOtele":null,"sonAyrintiNo":null,"morReceteSeriNo":null,"morReceteTeshis":0,' +
  '"morReceteAciklama":null,"istemYapilsin":false,"ameliyatSonrasiOrder":false,"dozZamanTur":null,' +
  '"dozZamanAraligi":null,"altStokAdi":null,"eczaneStok":null,"ehuOnayi":null,' +
  '"ustReceteAyrintiId":null}';

describe('the body that saves an order line', () => {
  it('writes a service of the services screen as the 75 product keys, then order, visit and a null', () => {
    expect(stringifyJson(AddDoseRequestEntry.toJson(SERVICE_LINE))).toBe(
      `{"orderUrunBilgi":${SERVICE_PRODUCT},"orderId":501,"visitId":90011,"birlikteOrderUrunBilgi":null}`,
    );
    // Counts the keys of the expected text; the comparison above has already tied that text to the
    // real output.
    expect(Object.keys(JSON.parse(SERVICE_PRODUCT) as object)).toHaveLength(75);
  });

  it('writes a ward-stock product as applied from stock, with line id 0 and the stock numbers', () => {
    // A UTC time is used here, so 11:05 is written with a closing Z, while the local 14:05 of the
    // service line has none.
    const json = OrderUrunBilgi.toJson({
      receteAyrintiId: 0,
      orderTuru: 0,
      sonrakiGunIcinSaat: ServerDateTime.utc(2024, 5, 1, 11, 5),
      urunId: 3301,
      depoNo: 11,
      barkodNo: '8699546090116',
      doz1: 3,
      doz2: 1,
      acTok: 2,
      kullanimSekli: 1,
      aciklama: 'Tok karnına',
      luzumuHalinde: 'F',
      stoktanUygulanacak: 'T',
      servisStokSiraNo: 11,
      cvOrder: false,
      gidecekDoz: 500,
      gidecekDozBirim: 'mg',
      ameliyatSonrasiOrder: true,
    });
    // Only the listed keys are compared, in any order. The input never sets birimAdeti, so its 0
    // comes from the record's constant, and receteAyrintiId shows that a given 0 stays 0 and does
    // not turn into null.
    expect(JSON.parse(stringifyJson(json))).toMatchObject({
      receteAyrintiId: 0,
      sonrakiGunIcinSaat: '2024-05-01T11:05:00.000Z',
      stoktanUygulanacak: 'T',
      servisStokSiraNo: 11,
      gidecekDozBirim: 'mg',
      ameliyatSonrasiOrder: true,
      birimAdeti: 0,
    });
  });

  it('writes a stock request as orderId and stockId', () => {
    // Comparing the text also proves that no third key is written.
    expect(stringifyJson(CreateStockModel.toJson({ orderId: 501, stockId: 11 }))).toBe('{"orderId":501,"stockId":11}');
  });
});
