// The APACHE II score as the intensive-care service computes it: the published physiology point
// bands, age points and chronic health points, and the published mortality equation. A value of 0
// or below is one the form left empty: it scores nothing and is named in the warnings.
//
// Units: temperature °C, pressures mmHg, creatinine mg/dL, haematocrit %, white cells ×10⁹/L; FiO2
// in percent (a value of 1 or below is read as a fraction). `diagnosticCategoryWeight` is the
// diagnostic category's weight in thousandths (the published weights have three decimals: -1228
// stands for -1.228); 0, the form's value when no category is known, adds nothing.

export interface ApacheRequest {
  readonly temp: number;
  readonly respiratoryRate: number;
  readonly serumHCO3: number;
  readonly potassium: number;
  readonly hematocrit: number;
  readonly age: number;
  readonly meanArterialPressure: number;
  /** The A-a gradient (A-aDO2). */
  readonly o2: number;
  readonly fio2: number;
  readonly arterialPh: number;
  readonly hasAcuteRenalFailure: boolean;
  readonly creatinine: number;
  readonly wbc: number;
  readonly heartRate: number;
  readonly paO2: number;
  readonly sodium: number;
  readonly glasgowComaScale: number;
  readonly hasSevereOrganFailureHistory: boolean;
  /** 0 nonoperative, 1 emergency surgery, 2 elective postoperative; null when none was chosen. */
  readonly typeOfSurgery?: number | null;
  readonly diagnosticCategoryWeight: number;
}

export interface ApacheResult {
  readonly apacheScore: number;
  /** Percent, from the score alone. */
  readonly expectedMortality: number;
  /** Percent, adjusted for emergency surgery and the diagnostic category. */
  readonly fExpectedMortality: number;
  readonly warnings: readonly string[];
}

/** The type of surgery that adds the emergency term to the mortality equation. */
const EMERGENCY_SURGERY = 1;
const ELECTIVE_POSTOPERATIVE = 2;

/** Bands from the top: the points of the first band whose lower bound the value reaches. */
export type Bands = ReadonlyArray<readonly [lowerBound: number, points: number]>;

export function points(value: number, bands: Bands, below: number): number {
  return bands.find(([bound]) => value >= bound)?.[1] ?? below;
}

const TEMPERATURE: Bands = [
  [41, 4],
  [39, 3],
  [38.5, 1],
  [36, 0],
  [34, 1],
  [32, 2],
  [30, 3],
];
const MEAN_ARTERIAL_PRESSURE: Bands = [
  [160, 4],
  [130, 3],
  [110, 2],
  [70, 0],
  [50, 2],
];
const HEART_RATE: Bands = [
  [180, 4],
  [140, 3],
  [110, 2],
  [70, 0],
  [55, 2],
  [40, 3],
];
const RESPIRATORY_RATE: Bands = [
  [50, 4],
  [35, 3],
  [25, 1],
  [12, 0],
  [10, 1],
  [6, 2],
];
const GRADIENT: Bands = [
  [500, 4],
  [350, 3],
  [200, 2],
];
const ARTERIAL_PH: Bands = [
  [7.7, 4],
  [7.6, 3],
  [7.5, 1],
  [7.33, 0],
  [7.25, 2],
  [7.15, 3],
];
const SERUM_HCO3: Bands = [
  [52, 4],
  [41, 3],
  [32, 1],
  [22, 0],
  [18, 2],
  [15, 3],
];
const SODIUM: Bands = [
  [180, 4],
  [160, 3],
  [155, 2],
  [150, 1],
  [130, 0],
  [120, 2],
  [111, 3],
];
const POTASSIUM: Bands = [
  [7, 4],
  [6, 3],
  [5.5, 1],
  [3.5, 0],
  [3, 1],
  [2.5, 2],
];
const CREATININE: Bands = [
  [3.5, 4],
  [2, 3],
  [1.5, 2],
  [0.6, 0],
];
const HEMATOCRIT: Bands = [
  [60, 4],
  [50, 2],
  [46, 1],
  [30, 0],
  [20, 2],
];
const WHITE_CELLS: Bands = [
  [40, 4],
  [20, 2],
  [15, 1],
  [3, 0],
  [1, 2],
];
const AGE: Bands = [
  [75, 6],
  [65, 5],
  [55, 3],
  [45, 2],
];

/** PaO2 above 70 scores nothing, 61 to 70 one point, 55 to 60 three, less four. */
const PAO2: Bands = [
  [61, 1],
  [55, 3],
];
const pao2Points = (value: number): number => (value > 70 ? 0 : points(value, PAO2, 4));

const given = (value: number): boolean => value > 0;
const missing = (label: string): string => `${label} girilmedi.`;

/** FiO2 as a fraction of 1; none when not given. */
function fio2Fraction(fio2: number): number | undefined {
  if (!given(fio2)) return undefined;
  return fio2 <= 1 ? fio2 : fio2 / 100;
}

/** Percent, to one decimal. */
function mortality(logit: number): number {
  return Math.round(1000 / (1 + Math.exp(-logit))) / 10;
}

/** One physiology input: its value, how it scores, and the form's label that names it when missing. */
interface Input {
  readonly value: number;
  readonly score: (value: number) => number;
  readonly label: string;
}

const banded =
  (bands: Bands, below: number) =>
  (value: number): number =>
    points(value, bands, below);

export function scoreApache(request: ApacheRequest): ApacheResult {
  const fraction = fio2Fraction(request.fio2);
  // With FiO2 of 0.5 or more the A-a gradient scores the oxygenation, else PaO2 (also when FiO2 is not given).
  const byGradient = fraction !== undefined && fraction >= 0.5;
  // Serum HCO3 stands in for the arterial pH only when no blood gas was given.
  const acidBase: Input = given(request.arterialPh)
    ? { value: request.arterialPh, score: banded(ARTERIAL_PH, 4), label: 'PH' }
    : { value: request.serumHCO3, score: banded(SERUM_HCO3, 4), label: 'PH veya Serum HCO3' };
  const renal = request.hasAcuteRenalFailure ? 2 : 1;
  const inputs: Input[] = [
    { value: request.temp, score: banded(TEMPERATURE, 4), label: 'Vücut Isısı' },
    { value: request.meanArterialPressure, score: banded(MEAN_ARTERIAL_PRESSURE, 4), label: 'Ortalama Kan Basıncı' },
    { value: request.heartRate, score: banded(HEART_RATE, 4), label: 'Kalp Hızı' },
    { value: request.respiratoryRate, score: banded(RESPIRATORY_RATE, 4), label: 'Solunum Hızı' },
    { value: request.fio2, score: () => 0, label: 'FiO2' },
    byGradient
      ? { value: request.o2, score: banded(GRADIENT, 0), label: 'A-a Gradient' }
      : { value: request.paO2, score: pao2Points, label: 'PaO2' },
    acidBase,
    { value: request.sodium, score: banded(SODIUM, 4), label: 'Sodyum' },
    { value: request.potassium, score: banded(POTASSIUM, 4), label: 'Potasyum' },
    { value: request.creatinine, score: (v) => renal * points(v, CREATININE, 2), label: 'Kreatinin' },
    { value: request.hematocrit, score: banded(HEMATOCRIT, 4), label: 'Hematokrit' },
    { value: request.wbc, score: banded(WHITE_CELLS, 4), label: 'Beyaz Kan Hücresi Sayısı' },
    { value: request.glasgowComaScale, score: (v) => Math.max(0, 15 - v), label: 'Glaskow Koma Skalası' },
  ];
  const warnings = [
    ...inputs.filter((input) => !given(input.value)).map((input) => missing(input.label)),
    ...(given(request.age) ? [] : [missing('Yaş')]),
  ];
  if (inputs.every((input) => !given(input.value))) {
    return { apacheScore: 0, expectedMortality: 0, fExpectedMortality: 0, warnings };
  }
  const physiology = inputs.reduce((sum, input) => sum + (given(input.value) ? input.score(input.value) : 0), 0);
  const age = given(request.age) ? points(request.age, AGE, 0) : 0;
  // Severe organ insufficiency or immunocompromise: 2 after elective surgery, else 5.
  const chronic = request.hasSevereOrganFailureHistory ? (request.typeOfSurgery === ELECTIVE_POSTOPERATIVE ? 2 : 5) : 0;
  const apacheScore = physiology + age + chronic;
  const logit = -3.517 + 0.146 * apacheScore;
  const adjusted =
    logit + (request.typeOfSurgery === EMERGENCY_SURGERY ? 0.603 : 0) + request.diagnosticCategoryWeight / 1000;
  return { apacheScore, expectedMortality: mortality(logit), fExpectedMortality: mortality(adjusted), warnings };
}

/** A JSON number that always has a fraction (25 → 25.0), as the service writes its reals. */
export function withFraction(value: number): string {
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const REQUEST_KEYS: ReadonlyArray<keyof ApacheRequest> = [
  'temp',
  'respiratoryRate',
  'serumHCO3',
  'potassium',
  'hematocrit',
  'age',
  'meanArterialPressure',
  'o2',
  'fio2',
  'arterialPh',
  'hasAcuteRenalFailure',
  'creatinine',
  'wbc',
  'heartRate',
  'paO2',
  'sodium',
  'glasgowComaScale',
  'hasSevereOrganFailureHistory',
  'typeOfSurgery',
  'diagnosticCategoryWeight',
];

/** The request as the form writes it: its twenty keys in order, the temperature with a fraction. */
export function apacheRequestText(request: ApacheRequest): string {
  const values = REQUEST_KEYS.map((key) => {
    const value = key === 'temp' ? withFraction(request.temp) : JSON.stringify(request[key] ?? null);
    return `${JSON.stringify(key)}:${value}`;
  });
  return `{${values.join(',')}}`;
}

/** The result as the service writes it: both mortality values with a fraction. */
export function apacheResultText(result: ApacheResult): string {
  return (
    `{"apacheScore":${String(result.apacheScore)},"expectedMortality":${withFraction(result.expectedMortality)},` +
    `"fExpectedMortality":${withFraction(result.fExpectedMortality)},"warnings":${JSON.stringify(result.warnings)}}`
  );
}
