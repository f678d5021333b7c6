import { points, type Bands } from './apache.js';

// The SOFA score as the intensive-care service computes it: the published bands of each of the six
// organ systems, summed. A value of 0 or below is one the form left empty: it scores nothing and is
// named in the warnings.
//
// Units, as the form labels them: PaO2 mmHg, FiO2 in percent (a value of 1 or below is read as a
// fraction), platelets ×10³/µL, bilirubin and creatinine µmol/L, urine output L/24 h, mean arterial
// pressure mmHg, dopamine and dobutamine µg/kg/min. Epinephrine and norepinephrine come in µg/min and
// the request carries no weight, so the published 0.1 µg/kg/min is taken for a 70 kg adult: 7 µg/min.
//
// The vasopressors count only with hypotension reported: the form hides their fields otherwise but
// still sends what they held. The expected mortality is a range by the total score.

export interface SofaRequest {
  readonly fiO2: number;
  readonly paO2: number;
  /** 0 none, 1 mechanical ventilation, 2 CPAP. */
  readonly typeOfVentilation: number | null;
  readonly platelets: number;
  readonly bilirubin: number;
  readonly glasgowComaScale: number;
  readonly hasHypoTension: boolean | null;
  readonly meanArterialPressure: number;
  readonly dopamime: number;
  readonly dobutamine: number;
  readonly epinephrine: number;
  readonly norepinephrine: number;
  readonly creatinine: number;
  readonly urineOutput: number;
}

export interface SofaResult {
  readonly warnings: readonly string[];
  readonly sofaScore: number;
  /** Null when nothing could be scored. */
  readonly expectedMortalityRange: string | null;
}

/** PaO2/FiO2 in mmHg; below 200 scores 3 or 4 only under respiratory support. */
const OXYGENATION: Bands = [
  [400, 0],
  [300, 1],
  [200, 2],
  [100, 3],
];
const PLATELETS: Bands = [
  [150, 0],
  [100, 1],
  [50, 2],
  [20, 3],
];
const BILIRUBIN: Bands = [
  [205, 4],
  [102, 3],
  [33, 2],
  [20, 1],
];
const GLASGOW: Bands = [
  [15, 0],
  [13, 1],
  [10, 2],
  [6, 3],
];
const CREATININE: Bands = [
  [441, 4],
  [300, 3],
  [171, 2],
  [110, 1],
];
const URINE: Bands = [
  [0.5, 0],
  [0.2, 3],
];

/** µg/min for 0.1 µg/kg/min at 70 kg. */
const CATECHOLAMINE_LIMIT = 7;
const VENTILATED = new Set([1, 2]);

/** The mortality range of the totals up to each bound. */
const MORTALITY: ReadonlyArray<readonly [upTo: number, range: string]> = [
  [6, '<%10'],
  [9, '%15-20'],
  [12, '%40-50'],
  [14, '%50-60'],
  [15, '>%80'],
];
const HIGHEST_MORTALITY = '>%90';

const given = (value: number): boolean => value > 0;
const missing = (label: string): string => `${label} girilmedi.`;

function cardiovascular(request: SofaRequest): number {
  if (request.hasHypoTension === true) {
    const { dopamime, dobutamine, epinephrine, norepinephrine } = request;
    if (dopamime > 15 || epinephrine > CATECHOLAMINE_LIMIT || norepinephrine > CATECHOLAMINE_LIMIT) return 4;
    if (dopamime > 5 || given(epinephrine) || given(norepinephrine)) return 3;
    if (given(dopamime) || given(dobutamine)) return 2;
    return 1;
  }
  return given(request.meanArterialPressure) && request.meanArterialPressure < 70 ? 1 : 0;
}

export function scoreSofa(request: SofaRequest): SofaResult {
  const labelled: ReadonlyArray<readonly [value: number, label: string]> = [
    [request.paO2, 'PaO2'],
    [request.fiO2, 'FiO2'],
    [request.platelets, 'Platelets'],
    [request.glasgowComaScale, 'Glaskow Koma Skalası'],
    [request.urineOutput, 'İdrar Çıkışı'],
    [request.bilirubin, 'Bilirubin'],
    [request.meanArterialPressure, 'Ortalama Arter Basıncı'],
    [request.creatinine, 'Kreatinin'],
  ];
  const warnings = labelled.filter(([value]) => !given(value)).map(([, label]) => missing(label));
  const circulationGiven = given(request.meanArterialPressure) || request.hasHypoTension === true;
  if (labelled.every(([value]) => !given(value)) && !circulationGiven) {
    return { warnings, sofaScore: 0, expectedMortalityRange: null };
  }

  let respiration = 0;
  if (given(request.paO2) && given(request.fiO2)) {
    const ratio = request.paO2 / (request.fiO2 <= 1 ? request.fiO2 : request.fiO2 / 100);
    const supported = request.typeOfVentilation !== null && VENTILATED.has(request.typeOfVentilation);
    respiration = Math.min(points(ratio, OXYGENATION, 4), supported ? 4 : 2);
  }
  const renal = Math.max(
    given(request.creatinine) ? points(request.creatinine, CREATININE, 0) : 0,
    given(request.urineOutput) ? points(request.urineOutput, URINE, 4) : 0,
  );
  const sofaScore =
    respiration +
    (given(request.platelets) ? points(request.platelets, PLATELETS, 4) : 0) +
    (given(request.bilirubin) ? points(request.bilirubin, BILIRUBIN, 0) : 0) +
    cardiovascular(request) +
    (given(request.glasgowComaScale) ? points(request.glasgowComaScale, GLASGOW, 4) : 0) +
    renal;
  const range = MORTALITY.find(([upTo]) => sofaScore <= upTo)?.[1] ?? HIGHEST_MORTALITY;
  return { warnings, sofaScore, expectedMortalityRange: range };
}
