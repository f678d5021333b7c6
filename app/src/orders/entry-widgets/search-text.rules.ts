/**
 * A text lower-cased for the order-entry searches. Lower-casing turns the capital dotted "İ" of
 * Turkish names into "i" with a combining dot, which a typed "i" would never match; the dot goes.
 */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(/\u0307/g, '');
}
