/** The two fall-risk scales: Itaki for adults, Harizmi for children. */
export const FallRiskScaleKind = { itaki: 1, harizmi: 2 } as const;
export type FallRiskScaleKind = (typeof FallRiskScaleKind)[keyof typeof FallRiskScaleKind];

/** Any kind but 1 is the children's scale, as the menu's tiles and the lists read it. */
export const isItaki = (scale: number): boolean => scale === FallRiskScaleKind.itaki;

/** The server's group of precautions of a scale's checklists. */
export const precautionGroup = (scale: number): number => (isItaki(scale) ? 194 : 196);

/**
 * The evaluation types (translation keys) of both scales, each coded by its place from 1; 0 is the
 * empty type. The Itaki form offers the first five after the empty one, the Harizmi form all six.
 */
export const EVALUATION_TYPES = [
  'İlk Değerlendirme',
  'Post-Operatif Dönem',
  'Hasta Düşmesi',
  'Bölüm Değişikliği',
  'Durum Değişikliği',
  'Bilinmeyen',
] as const;

/** The translation key of an evaluation-type code: '' for 0, undefined for a code beyond the list. */
export function evaluationTypeKey(code: number): string | undefined {
  if (code === 0) return '';
  return EVALUATION_TYPES[code - 1];
}
