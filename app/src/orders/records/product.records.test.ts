/*
 * Checks the codecs behind products, templates, warehouses, ways of use, brought drugs and the
 * cure plan, mainly where loose and strict reading meet. Small JSON texts are read, and often
 * written again, to pin down which odd values are converted, which become empty and which make the
 * read throw. Exact text comparison also fixes member order and number format. Changing a member's
 * kind in a definition will usually break a case here, which shows what callers would then
 * receive.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError, type RecordCodec } from '../../core/records/record';
import { STOCK_PRODUCT_JSON } from './order-fixtures';
import {
  AllergyInformationResponseModel,
  ApplyTemplates,
  CreateStockRequestModel,
  ListProductsInStock,
  OrderActiveCurePlanDto,
  OutOfHospitalDrugListDto,
  TemplateDetailListDto,
  TemplateListDto,
  UsageListDto,
  WarehouseInfoDto,
} from './product.records';

const read = <T>(codec: RecordCodec<T>, text: string): T => codec.fromJson(parseJson(text));
const rewrite = <T>(codec: RecordCodec<T>, text: string): string => stringifyJson(codec.toJson(read(codec, text)));

/**
 * The only date already has its milliseconds and absent values are spelled out as null, so writing
 * the line back must reproduce this text exactly.
 */
const TEMPLATE_LINE =
  '{"kayitEklendi":false,"dakikadaGidecekMiktar":null,"orderTuru":0,"sonrakiGunIcinSaat":"2024-01-03T09:00:00.000",' +
  '"antibiyotikIlac":false,"profilaksiUygulanabilir":false,"urunKodu":"PRL500","urunAdi":"Parol 500 mg tablet",' +
  '"tedaviZamaniGecmis":false,"urunId":3301,"birimAdeti":20,"onayliBitis":false,"doz1":3,"doz2":1,"kutu":1,' +
  '"acTok":2,"kullanimSekli":1,"luzumuHalinde":"F","stoktanUygulanacak":null,"serumlaBirlikte":false,' +
  '"hastaBazliMalzeme":false,"raporIleVerilebilir":false,"yarimdozReceteEdilemez":false,"cvOrder":false,' +
  '"akisHiziAyarlanabilir":false,"gozBilgisiGirilebilir":false,"gozBilgisi":null,"yuksekRiskliIlac":false,' +
  '"gebelikteKullanilamaz":false,"emzirirkenKullanilmaz":false,"darTerapotikAralikliIlac":false,"sablonUstId":40,' +
  '"sablonDetayId":401,"sonrakiGunOtele":0,"morReceteTeshis":0,"istemYapilsin":false,"ameliyatSonrasiOrder":false,' +
  '"eczaneStok":11}';

describe('a stock product', () => {
  it('gives back its 35 members in order, a real written with its point and "kalan" as received', () => {
    const text = STOCK_PRODUCT_JSON;
    expect(rewrite(ListProductsInStock, text)).toBe(text);
    // The text was just shown to equal the codec's output, so counting its keys also counts the
    // members the codec writes.
    expect(Object.keys(JSON.parse(text) as object)).toHaveLength(35);
  });

  it.each(['birimAdeti', 'depoNo', 'gelirKodu', 'receteTuru', 'urunId', 'minMiktar', 'kritikMiktar', 'maxMiktar'])(
    'reads %s from a numeric text, and from any other text as empty',
    (key) => {
      expect(read(ListProductsInStock, `{"${key}":"1234"}`)).toEqual({ [key]: 1234 });
      // The cast only satisfies the type checker, as the key arrives as a plain string; the lookup
      // still uses the key of the current case.
      expect(read(ListProductsInStock, `{"${key}":"ABC"}`)[key as 'urunId']).toBeUndefined();
      // A fraction is neither rounded nor cut: 12.5 becomes empty, not 12 or 13.
      expect(read(ListProductsInStock, `{"${key}":12.5}`)[key as 'urunId']).toBeUndefined();
    },
  );

  it.each([
    ['the integer 12', '12', '12.0'],
    ['the text 12.5', '"12.5"', '12.5'],
    ['80.0', '80.0', '80.0'],
  ])('reads a price of %s as a real and writes it as %s', (_, sent, written) => {
    // The output format follows the member's kind and not the input: the integer 12 gains a point
    // and becomes 12.0, and the quoted 12.5 loses its quotes.
    expect(rewrite(ListProductsInStock, `{"satisFiyati":${sent}}`)).toContain(`"satisFiyati":${written},`);
  });

  it.each(['"abc"', '"12,5"', 'true'])('fails over a package amount of %s', (value) => {
    // Loosely read reals differ from loosely read integers here: unusable text throws instead of
    // turning empty, so one bad price or package amount fails the whole product.
    expect(() => read(ListProductsInStock, `{"tpnAmbalajMiktari":${value}}`)).toThrow(RecordError);
    expect(() => read(ListProductsInStock, `{"satisFiyati":${value}}`)).toThrow(/satisFiyati/);
  });

  it.each([
    ['a text that is no date', '"yakında"', undefined],
    ['a number', '20260831', undefined],
    ['a date without a time', '"2026-08-31"', ServerDateTime.local(2026, 8, 31)],
  ])('reads an expiry date given as %s without failing', (_, value, expected) => {
    // A date without a time becomes local midnight of that day. Anything unreadable leaves the
    // member empty, whereas a strictly read date would throw.
    expect(read(ListProductsInStock, `{"enyakinMiat":${value}}`).enyakinMiat).toEqual(expected);
  });

  it.each([
    ['a number', '14.50'],
    ['a text', '"14 kutu"'],
  ])('keeps a quantity left given as %s and writes it back unchanged', (_, value) => {
    // 14.50 has to keep its final zero, which an ordinary JavaScript number would drop, so the
    // value is carried in the form it was received.
    expect(rewrite(ListProductsInStock, `{"kalan":${value}}`)).toContain(`"kalan":${value},`);
  });

  it.each([
    ['an antibiotic warning period as text', '{"antibiyotikUyariGun":"3"}'],
    ['a barcode as a number', '{"barkodNo":8699546090116}'],
    ['a way of use with a fraction', '{"kullanimSekli":1.5}'],
  ])('refuses %s: the other members are read strictly', (_, text) => {
    // These members use the strict kinds although their neighbours are lenient. Even "3", which
    // would convert cleanly, is refused for antibiyotikUyariGun.
    expect(() => read(ListProductsInStock, text)).toThrow(RecordError);
  });
});

describe('templates', () => {
  it('give back a template line with its 38 members in order', () => {
    expect(rewrite(TemplateDetailListDto, TEMPLATE_LINE)).toBe(TEMPLATE_LINE);
    expect(Object.keys(JSON.parse(TEMPLATE_LINE) as object)).toHaveLength(38);
  });

  it('write a template with its 9 members in order', () => {
    const text =
      '{"id":40,"transactionDate":"2023-11-20T08:00:00.000","definition":"Diyabet takip","explanation":null,' +
      '"doctorName":"Dr. Selim Aksoy","doctorId":7,"transacter":"Dr. Selim Aksoy","transacterId":31,"impressionsType":1}';
    expect(rewrite(TemplateListDto, text)).toBe(text);
  });

  // Both dates are declared required, so a missing one throws rather than reading as empty, unlike
  // the optional dates of an order. Since listOf reads all elements or none, a single such row
  // costs the caller the entire list.
  it.each([
    ['a template line without its next-day time', TemplateDetailListDto, '[{"sonrakiGunIcinSaat":"2024-01-03"},{}]'],
    ['a template line whose next-day time is no date', TemplateDetailListDto, '[{"sonrakiGunIcinSaat":"09:00"}]'],
    [
      'a template without its transaction date',
      TemplateListDto,
      '[{"id":40,"transactionDate":"2023-11-20"},{"id":41}]',
    ],
  ] as Array<[string, RecordCodec<object>, string]>)('fail a whole reply over %s', (_, codec, text) => {
    expect(() => listOf(codec, parseJson(text))).toThrow(RecordError);
  });

  it('write a template application as templateId, visitId, orderId', () => {
    expect(stringifyJson(ApplyTemplates.toJson({ templateId: 40, visitId: 90011, orderId: 501 }))).toBe(
      '{"templateId":40,"visitId":90011,"orderId":501}',
    );
  });
});

describe('small lists of the order entry screens', () => {
  it('read a warehouse without members as 0, the empty text and 0', () => {
    expect(read(WarehouseInfoDto, '{}')).toEqual({ id: 0, name: '', stockCode: 0 });
    // The default replaces an explicit null as well as an absent member, so code using a warehouse
    // needs no null checks, but it can't tell a missing id from a real 0.
    expect(rewrite(WarehouseInfoDto, '{"name":null}')).toBe('{"id":0,"name":"","stockCode":0}');
  });

  it.each([
    ['a code given as text', '{"code":"3","name":"Oral"}', { code: 3, name: 'Oral' }],
    ['a code that is no number', '{"code":"IV","name":"İntravenöz"}', { name: 'İntravenöz' }],
    ['a name given as a number', '{"code":4,"name":5}', { code: 4, name: '5' }],
  ])('read a way of use with %s', (_, text, expected) => {
    // Each member is converted on its own: the code "IV" is dropped while its name survives, and
    // the name 5 becomes the text "5".
    expect(read(UsageListDto, text)).toEqual(expected);
  });

  it('read a drug the patient brought, checking its two barcodes without keeping them', () => {
    const drug = read(
      OutOfHospitalDrugListDto,
      '{"id":5,"name":"Coraspin 100 mg","activeIngredient":"Asetilsalisilik asit","barcodeNo":"869","genericDrugCode":null}',
    );
    // The barcode "869" was sent and would appear in this comparison if the record kept it.
    expect(drug).toEqual({ id: 5, name: 'Coraspin 100 mg', activeIngredient: 'Asetilsalisilik asit' });
    // Dropping the value doesn't waive its type: a barcode sent as a number still throws, and the
    // error names the member.
    expect(() => read(OutOfHospitalDrugListDto, '{"id":5,"barcodeNo":869}')).toThrow(/barcodeNo/);
    expect(() => read(OutOfHospitalDrugListDto, '{"id":5,"genericDrugCode":12}')).toThrow(/genericDrugCode/);
  });

  it('write an allergy answer and a stock reply with their members in order', () => {
    const allergy = '{"code":1,"msg":"Alerji","detail":"Penisilin alerjisi","isSuccess":false}';
    expect(rewrite(AllergyInformationResponseModel, allergy)).toBe(allergy);
    // A missing success is written as null in its declared place ahead of the message, and so
    // stays distinct from false.
    expect(rewrite(CreateStockRequestModel, '{"message":"Stok yok"}')).toBe('{"success":null,"message":"Stok yok"}');
  });
});

describe('a line of the active cure plan', () => {
  // Holds nineteen members, with status last; the expected text of the write test depends on that
  // position.
  const LINE =
    '{"detailId":42,"patientId":700145,"recipeId":501,"drugName":"Parol 500 mg tablet","period":"3x1","dose":"1",' +
    '"treatmentWay":"Oral","scheduleTime":"2024-05-06T14:00:00","patientNameSurname":"Ayşe Kaya",' +
    '"doctor":"Dr. Selim Aksoy","serviceName":"Dahiliye 1","canApply":true,"explanation":null,"appliedQuantity":0,' +
    '"inCaseOfNeed":false,"applied":false,"solutionStatus":false,"barcode":"8699546090116","status":0}';

  it('reads its status but writes only the first eighteen members', () => {
    const line = read(OrderActiveCurePlanDto, LINE);
    expect(line.status).toBe(0);
    expect(line.scheduleTime).toEqual(ServerDateTime.local(2024, 5, 6, 14));
    // The expected text is made from the input with two edits: the local time gains .000, and
    // status is cut together with the comma before it. A record read, written and read again
    // therefore has no status.
    expect(rewrite(OrderActiveCurePlanDto, LINE)).toBe(
      LINE.replace('"2024-05-06T14:00:00"', '"2024-05-06T14:00:00.000"').replace(',"status":0', ''),
    );
  });

  // 0.0 equals 0 in value but is refused because it is written as a real, and an integer sent as
  // text isn't converted here either.
  it.each([
    ['a schedule time that is no date', '{"scheduleTime":"14:00"}'],
    ['a detail id as text', '{"detailId":"42"}'],
    ['a status written as a real', '{"status":0.0}'],
  ])('fails over %s', (_, text) => {
    expect(() => read(OrderActiveCurePlanDto, text)).toThrow(RecordError);
  });
});
