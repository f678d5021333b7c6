/*
 * Runs the dose form's rules as plain function calls, with no screen and no server. The save cases
 * take two steps: `initialDoseForm` builds the starting body and boxes from the form's arguments,
 * then `completeDoseForm` merges the boxes into that body or tells why nothing is sent. The clock
 * and the product are constants, so expected values can be written out as literals.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson } from '../../core/records/json';
import type { PatientDto } from '../../patients';
import { STOCK_PRODUCT_JSON } from '../records/order-fixtures';
import { ListProductsInStock } from '../records/product.records';
import type { NewLineArgs, StockProductArgs } from '../routes';
import { completeDoseForm, initialDoseForm, mealIndexOf, routeCodeOf } from './dose-form.rules';

const PATIENT: PatientDto = { onKayitId: 7001, kimlikNo: 100201 };
/**
 * The 27 seconds are there to be dropped: `startOfMinute` cuts the opening time to the minute, so
 * a body is expected to start at 09:41 sharp.
 */
const NOW = ServerDateTime.local(2025, 3, 10, 9, 41, 27);
const PRODUCT = ListProductsInStock.fromJson(parseJson(STOCK_PRODUCT_JSON));

describe('the meal relation of an existing line', () => {
  it.each([
    ['"Tok"', 'Tok', 2],
    ['"Farktetmez"', 'Farktetmez', 4],
    ['no text', undefined, 0],
    ['the empty text', '', 0],
    ['a translated text, which the server never writes', 'Fed', 0],
    ['an unknown text', 'Yemekten önce', 0],
  ])('is found for %s', (_case, text, index) => {
    // The text is compared exactly with the untranslated options, so "Tok" gives its position 2.
    // No match falls back to 0, the position of "Seçiniz", and an unknown relation shows as
    // nothing chosen.
    expect(mealIndexOf(text)).toBe(index);
  });
});

describe('the usage route of an existing line', () => {
  // The codes leave a gap on purpose: "Subkutan" stands at position 1 but must give 3, so a
  // position returned instead of a code would fail.
  const routes = [
    { code: 1, name: 'Oral' },
    { code: 3, name: 'Subkutan' },
  ];
  it.each([
    ['a listed name', 'Subkutan', 3],
    ['a name not listed', 'İntravenöz', 0],
    ['no name', undefined, 0],
  ])('is taken from %s', (_case, wayOfUse, code) => {
    expect(routeCodeOf(wayOfUse, routes)).toBe(code);
  });
});

describe('a ward-stock product', () => {
  const args: StockProductArgs = {
    kind: 'stockProduct',
    patient: PATIENT,
    stockListModel: PRODUCT,
    warehouesId: 11,
    orderId: 501,
  };
  const start = initialDoseForm(args, NOW);
  // Both dose boxes must be filled here, since an empty one ends the save as `noDoses` before a
  // body is built.
  const fields = { ...start.fields, frequency: '3', dose: '1' };

  it('is saved as applied from the ward stock, with its barcode and store, and no empty note', () => {
    const outcome = completeDoseForm(start.entry, fields, args);
    // `depoNo` comes from the argument `warehouesId`, `servisStokSiraNo` from the product's own
    // `depoNo`. The starting body holds an empty note, which the completion must replace with
    // undefined.
    expect(outcome).toMatchObject({
      kind: 'send',
      entry: {
        orderId: 501,
        visitId: 7001,
        orderUrunBilgi: {
          receteAyrintiId: 0,
          orderTuru: 0,
          urunId: 3301,
          depoNo: 11,
          barkodNo: '8699546090116',
          servisStokSiraNo: 11,
          stoktanUygulanacak: 'T',
          aciklama: undefined,
          sonrakiGunIcinSaat: ServerDateTime.local(2025, 3, 10, 9, 41),
        },
      },
    });
  });

  it.each([
    ['marked "T"', 'T', true],
    ['marked "F"', 'F', false],
    ['without a mark', undefined, undefined],
  ])('sends the antibiotic property of a product %s as its own value', (_case, mark, sent) => {
    // The mark is set on a copy, so the shared `PRODUCT` stays as it was for the other tests.
    const marked = { ...args, stockListModel: { ...PRODUCT, antibiyotik: mark } };
    const { entry } = initialDoseForm(marked, NOW);
    expect(entry.orderUrunBilgi.antibiyotikIlac).toBe(sent);
    // The product list carries none of the other four properties.
    expect(entry.orderUrunBilgi.yuksekRiskliIlac).toBeUndefined();
  });
});

describe('a new line of the drug search', () => {
  it.each([
    ['an antibiotic', 'T', true],
    ['no antibiotic', 'F', false],
    ['a product without the mark', undefined, undefined],
  ])('sends the antibiotic property of %s as the product has it', (_case, mark, sent) => {
    const line = { id: 0, visitId: 0, orderId: 806, drugCode: 9006, orderType: 0 };
    const args: NewLineArgs = {
      kind: 'newLine',
      patient: PATIENT,
      orderId: 806,
      orderPrescriptionDto: line,
      drugProduct: { ...PRODUCT, antibiyotik: mark },
    };
    // The mark is read from `drugProduct`, not from the line.
    expect(initialDoseForm(args, NOW).entry.orderUrunBilgi.antibiyotikIlac).toBe(sent);
  });
});

describe('the numeric boxes at the save', () => {
  const args: StockProductArgs = {
    kind: 'stockProduct',
    patient: PATIENT,
    stockListModel: PRODUCT,
    warehouesId: 11,
    orderId: 501,
  };
  const start = initialDoseForm(args, NOW);
  // Only the amount varies. With frequency and dose fixed at 3 and 1, the outcome can depend on
  // nothing else.
  const saved = (amount: string) =>
    completeDoseForm(start.entry, { ...start.fields, frequency: '3', dose: '1', amount }, args);
  const NOT_CARRIED = { kind: 'notWholeNumbers', boxes: ['amount'] };

  // The limit is the signed 32-bit one: 2147483647 is still sent, one more is refused. An empty
  // amount and a typed 0 must stay apart, as undefined and 0.
  it.each<[string, string, object]>([
    ['a decimal comma', '0,5', NOT_CARRIED],
    ['a decimal point', '0.5', NOT_CARRIED],
    ['an exponent', '1e9', NOT_CARRIED],
    ['a minus sign', '-1', NOT_CARRIED],
    ['a number beyond the record’s integer range', '2147483648', NOT_CARRIED],
    ['an empty amount, which sends none', '', { kind: 'send', entry: { orderUrunBilgi: { gidecekDoz: undefined } } }],
    ['a whole number', '500', { kind: 'send', entry: { orderUrunBilgi: { gidecekDoz: 500 } } }],
    [
      'the largest the record carries',
      '2147483647',
      { kind: 'send', entry: { orderUrunBilgi: { gidecekDoz: 2147483647 } } },
    ],
    ['zero', '0', { kind: 'send', entry: { orderUrunBilgi: { gidecekDoz: 0 } } }],
  ])('takes the amount with %s (%j) as typed or refuses it', (_case, amount, outcome) => {
    expect(saved(amount)).toMatchObject(outcome);
  });

  it('names every box it cannot carry, the doses’ emptiness told first', () => {
    const fields = { ...start.fields, frequency: '1.5', dose: '-2', amount: '3' };
    expect(completeDoseForm(start.entry, fields, args)).toEqual({
      kind: 'notWholeNumbers',
      boxes: ['frequency', 'dose'],
    });
    // A lone space counts as empty. The frequency "1.5" is still wrong here, but the empty dose is
    // tested first and hides it.
    expect(completeDoseForm(start.entry, { ...fields, dose: ' ' }, args)).toEqual({ kind: 'noDoses' });
  });
});
