/*
 * Checks the product search and the quantity text on plain records, without a server or a screen.
 * The search cases share one list of three products: one complete, one without ingredient and one
 * without name.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/records/json';
import type { ListProductsInStock } from '../records/product.records';
import { productsMatching, quantityText } from './stock-search.rules';

const PAROL: ListProductsInStock = { urunAd: 'PAROL 500 MG', etkenMadde: 'PARASETAMOL' };
const SERUM: ListProductsInStock = { urunAd: 'İZOTONİK SERUM' };
const UNNAMED: ListProductsInStock = { etkenMadde: 'HEPARİN' };
const ALL = [PAROL, SERUM, UNNAMED];

describe('the products search', () => {
  it.each([
    ['everything for the empty text', '', ALL],
    ['by the name, whatever the case', 'Parol', [PAROL]],
    ['by the ingredient', 'asetam', [PAROL]],
    ['across the blank between name and ingredient', 'mg para', [PAROL]],
    ['a product without ingredient by its name alone', 'serum', [SERUM]],
    ['a capital dotted İ by a typed i', 'izotonik', [SERUM]],
    ['a capital dotted İ by a typed İ', 'İZOT', [SERUM]],
    ['a product without name by its ingredient', 'hepar', [UNNAMED]],
    ['nothing for a text no product holds', 'xyz', []],
    ['not the name run straight into the ingredient', 'mgpara', []],
  ])('finds %s', (_, text, found) => {
    // Comparing whole arrays fixes the order too: the empty text is contained in every joined
    // string, so all three come back as loaded.
    expect(productsMatching(ALL, text)).toEqual(found);
  });
});

describe('the quantity left', () => {
  // The first quantity goes through `parseJson` because a plain JavaScript number would lose the
  // trailing zero and show 12.5.
  it.each([
    ['a number as written', parseJson('12.50'), '12.50'],
    ['a text as it is', '12 kutu', '12 kutu'],
    ['nothing for none', undefined, ''],
    ['nothing for null', null, ''],
  ])('shows %s', (_, kalan, text) => {
    expect(quantityText(kalan)).toBe(text);
  });
});
