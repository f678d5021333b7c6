import { points, withFraction, type Bands } from './apache.js';

// The SAPS II score as the intensive-care service computes it: the published point bands of the
// physiology values, age, chronic disease and admission type, and the published mortality equation.
// A value of 0 or below is one the form left empty: it scores nothing and is named in the warnings.
//
// Units, as the form labels them: temperature °C, systolic pressure mmHg, urine output L/24 h,
// bilirubin µmol/L, white cells ×10⁹/L, sodium, potassium and HCO3 mmol/L; urea in mg/dL as the
// laboratory reports it (the published 10 and 30 mmol/L are 60 and 180 mg/dL); FiO2 in percent (a
// value of 1 or below is read as a fraction).
//
// The extended score is the equation's log-odds, logit = −7.7631 + 0.0737 × score + 0.9971 × ln(score + 1),
// to two decimals; the expected mortality, e^logit / (1 + e^logit), in percent to one decimal. Sex, the
// stay before intensive care, the unit the patient came from, the clinical category and poisoning
// travel with the request but add no points.

export interface SapsRequest {
  /** 0 unscheduled surgery, 1 medical, 2 scheduled surgery. */
  readonly admissionType: number | null;
  readonly age: number;
  readonly temperature: number;
  readonly urea: number;
  readonly sodium: number;
  /** 0 metastatic cancer, 1 haematological malignancy, 2 AIDS; null for none. */
  readonly chronicDiseaseType: number | null;
  readonly systolicBloodPressure: number;
  /** 0 none, 1 mechanical ventilation, 2 CPAP. */
  readonly typeOfVentilation: number | null;
  readonly paO2: number;
  readonly fio2: number;
  readonly wbc: number;
  readonly hcO3: number;
  readonly glasgowComaScale: number;
  readonly heartRate: number;
  readonly urineOutput: number;
  readonly potassium: number;
  readonly bilirubin: number;
  readonly gender: number | null;
  readonly lengthOfStayBeforeIcu: number;
  readonly trasferDepartment: number | null;
  readonly clinicalCategory: number | null;
  readonly hasPoisoning: boolean | null;
}

export interface SapsResult {
  readonly warnings: readonly string[];
  readonly sapsScore: number;
  readonly extendedSapsScore: number;
  /** Percent. */
  readonly expectedMortalityRate: number;
}

const AGE: Bands = [
  [80, 18],
  [75, 16],
  [70, 15],
  [60, 12],
  [40, 7],
];
const HEART_RATE: Bands = [
  [160, 7],
  [120, 4],
  [70, 0],
  [40, 2],
];
const SYSTOLIC: Bands = [
  [200, 2],
  [100, 0],
  [70, 5],
];
const TEMPERATURE: Bands = [[39, 3]];
/** PaO2/FiO2 in mmHg, scored only under ventilation or CPAP. */
const OXYGENATION: Bands = [
  [200, 6],
  [100, 9],
];
const URINE: Bands = [
  [1, 0],
  [0.5, 4],
];
const UREA: Bands = [
  [180, 10],
  [60, 6],
];
const WHITE_CELLS: Bands = [
  [20, 3],
  [1, 0],
];
const POTASSIUM: Bands = [
  [5, 3],
  [3, 0],
];
const SODIUM: Bands = [
  [145, 1],
  [125, 0],
];
const HCO3: Bands = [
  [20, 0],
  [15, 3],
];
const BILIRUBIN: Bands = [
  [102.6, 9],
  [68.4, 4],
];
const GLASGOW: Bands = [
  [14, 0],
  [11, 5],
  [9, 7],
  [6, 13],
];

/** By `chronicDiseaseType`: metastatic cancer, haematological malignancy, AIDS. */
const CHRONIC_DISEASE = [9, 10, 17] as const;
/** By `admissionType`: unscheduled surgery, medical, scheduled surgery. */
const ADMISSION = [8, 6, 0] as const;
const VENTILATED = new Set([1, 2]);

const given = (value: number): boolean => value > 0;
const missing = (label: string): string => `${label} girilmedi.`;

interface Input {
  readonly value: number;
  readonly score: (value: number) => number;
  readonly label: string;
}

const banded =
  (bands: Bands, below: number) =>
  (value: number): number =>
    points(value, bands, below);

const round = (value: number, decimals: number): number => {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
};

export function scoreSaps(request: SapsRequest): SapsResult {
  const fraction = request.fio2 <= 1 ? request.fio2 : request.fio2 / 100;
  const ventilated = request.typeOfVentilation !== null && VENTILATED.has(request.typeOfVentilation);
  const oxygenation: Input[] = ventilated
    ? [
        // PaO2 without FiO2 gives no ratio: both are named, neither scores.
        {
          value: request.paO2,
          score: (paO2) => (given(request.fio2) ? points(paO2 / fraction, OXYGENATION, 11) : 0),
          label: 'PaO2',
        },
        { value: request.fio2, score: () => 0, label: 'Fio2' },
      ]
    : [];
  const inputs: Input[] = [
    { value: request.heartRate, score: banded(HEART_RATE, 11), label: 'Kalp Hızı' },
    { value: request.systolicBloodPressure, score: banded(SYSTOLIC, 13), label: 'Sistolik Kan Basıncı' },
    { value: request.temperature, score: banded(TEMPERATURE, 0), label: 'Vücut Isısı' },
    { value: request.glasgowComaScale, score: banded(GLASGOW, 26), label: 'Glaskow Koma Skalası' },
    ...oxygenation,
    { value: request.urineOutput, score: banded(URINE, 11), label: 'İdrar Çıkışı' },
    { value: request.sodium, score: banded(SODIUM, 5), label: 'Sodyum' },
    { value: request.potassium, score: banded(POTASSIUM, 3), label: 'Potasyum' },
    { value: request.bilirubin, score: banded(BILIRUBIN, 0), label: 'Bilirubin' },
    { value: request.wbc, score: banded(WHITE_CELLS, 12), label: 'WBC' },
    { value: request.hcO3, score: banded(HCO3, 6), label: 'HCO3' },
    { value: request.urea, score: banded(UREA, 0), label: 'Ure' },
  ];
  const warnings = [
    ...inputs.filter((input) => !given(input.value)).map((input) => missing(input.label)),
    ...(given(request.age) ? [] : [missing('Yaş')]),
  ];
  if (inputs.every((input) => !given(input.value))) {
    return { warnings, sapsScore: 0, extendedSapsScore: 0, expectedMortalityRate: 0 };
  }
  const physiology = inputs.reduce((sum, input) => sum + (given(input.value) ? input.score(input.value) : 0), 0);
  const age = given(request.age) ? points(request.age, AGE, 0) : 0;
  const chronic = request.chronicDiseaseType === null ? 0 : (CHRONIC_DISEASE[request.chronicDiseaseType] ?? 0);
  const admission = request.admissionType === null ? 0 : (ADMISSION[request.admissionType] ?? 0);
  const sapsScore = physiology + age + chronic + admission;
  const logit = -7.7631 + 0.0737 * sapsScore + 0.9971 * Math.log(sapsScore + 1);
  return {
    warnings,
    sapsScore,
    extendedSapsScore: round(logit, 2),
    expectedMortalityRate: round(100 / (1 + Math.exp(-logit)), 1),
  };
}

/** The result as the service writes it: its keys in order, the extended score and the mortality with a fraction. */
export function sapsResultText(result: SapsResult): string {
  return (
    `{"warnings":${JSON.stringify(result.warnings)},"sapsScore":${String(result.sapsScore)},` +
    `"extendedSapsScore":${withFraction(result.extendedSapsScore)},` +
    `"expectedMortalityRate":${withFraction(result.expectedMortalityRate)}}`
  );
}
