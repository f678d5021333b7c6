import { stringifyJson, type JsonValue } from '../../core/records/json';
import { foldText } from '../../core/encoding/fold-text.rules';
import type { ListProductsInStock } from '../records/product.records';

/**
 * The products whose name and active ingredient, folded and joined by a blank, contain the
 * folded text, in the loaded order; so a text may run from the name into the ingredient.
 * A missing name or ingredient counts as empty.
 */
export function productsMatching(products: readonly ListProductsInStock[], text: string): ListProductsInStock[] {
  const wanted = foldText(text);
  return products.filter((product) =>
    `${foldText(product.urunAd ?? '')} ${foldText(product.etkenMadde ?? '')}`.includes(wanted),
  );
}

/** The quantity left as the server wrote it; empty when it sent none. */
export function quantityText(kalan: JsonValue | undefined): string {
  if (kalan === undefined || kalan === null) return '';
  return typeof kalan === 'string' ? kalan : stringifyJson(kalan);
}
