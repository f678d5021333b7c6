/** The two fall-risk scales: Itaki for adults, Harizmi for children. */
export const FallRiskScaleKind = { itaki: 1, harizmi: 2 } as const;
export type FallRiskScaleKind = (typeof FallRiskScaleKind)[keyof typeof FallRiskScaleKind];

/** Any kind but 1 is the children's scale, as the menu's tiles and the lists read it. */
export const isItaki = (scale: number): boolean => scale === FallRiskScaleKind.itaki;

/** The server's group of precautions of a scale's checklists. */
export const precautionGroup = (scale: number): number => (isItaki(scale) ? 194 : 196);
