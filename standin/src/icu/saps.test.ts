/*
 * Checks the SAPS II scoring at the edges of its bands, then the log-odds and mortality, the
 * warnings for values left empty, and the exact JSON text. Cases built on NORMAL start from 0
 * points, so the expected score is what the changed fields add. Cases built on EMPTY start with no
 * physiology value given, since 0 counts as empty, and show what is named and what is still
 * scored.
 */
import { describe, expect, it } from 'vitest';
import { sapsResultText, scoreSaps, type SapsRequest } from './saps.js';

/** A young, scheduled-surgery patient with every value normal and no ventilation: 0 points. */
const NORMAL: SapsRequest = {
  admissionType: 2,
  age: 30,
  temperature: 37,
  urea: 30,
  sodium: 140,
  chronicDiseaseType: null,
  systolicBloodPressure: 120,
  typeOfVentilation: 0,
  paO2: 0,
  fio2: 0,
  wbc: 8,
  hcO3: 24,
  glasgowComaScale: 15,
  heartRate: 80,
  urineOutput: 1.5,
  potassium: 4,
  bilirubin: 10,
  gender: 0,
  lengthOfStayBeforeIcu: 0,
  trasferDepartment: 0,
  clinicalCategory: 0,
  hasPoisoning: false,
};

/**
 * Keeps NORMAL's scheduled surgery and its ventilation of 0, so PaO2 and FiO2 are not asked for
 * until a case sets typeOfVentilation to 1 or 2.
 */
const EMPTY: SapsRequest = {
  ...NORMAL,
  age: 0,
  temperature: 0,
  urea: 0,
  sodium: 0,
  systolicBloodPressure: 0,
  wbc: 0,
  hcO3: 0,
  glasgowComaScale: 0,
  heartRate: 0,
  urineOutput: 0,
  potassium: 0,
  bilirubin: 0,
};

const scoreOf = (change: Partial<SapsRequest>) => scoreSaps({ ...NORMAL, ...change }).sapsScore;

describe('the SAPS II points', () => {
  // A band's lower edge belongs to it, hence the pairs on either side: age 59 still gets 7 and 60
  // gets 12. Below the last edge the fallback applies, as for a heart rate of 39 with 11. The
  // oxygen cases divide by FiO2 as a fraction: 119.4 / 0.60 = 199 gives 9, 100 / 0.5 = 200 gives
  // 6, and 59 / 0.60 is about 98 and gives 11.
  it.each<[string, Partial<SapsRequest>, number]>([
    ['nothing for normal values', {}, 0],
    ['an age of 40', { age: 40 }, 7],
    ['an age of 59', { age: 59 }, 7],
    ['an age of 60', { age: 60 }, 12],
    ['an age of 74', { age: 74 }, 15],
    ['an age of 75', { age: 75 }, 16],
    ['an age of 80', { age: 80 }, 18],
    ['a heart rate of 39', { heartRate: 39 }, 11],
    ['a heart rate of 40', { heartRate: 40 }, 2],
    ['a heart rate of 120', { heartRate: 120 }, 4],
    ['a heart rate of 160', { heartRate: 160 }, 7],
    ['a systolic pressure of 69', { systolicBloodPressure: 69 }, 13],
    ['a systolic pressure of 99', { systolicBloodPressure: 99 }, 5],
    ['a systolic pressure of 200', { systolicBloodPressure: 200 }, 2],
    ['a temperature of 38.9', { temperature: 38.9 }, 0],
    ['a temperature of 39', { temperature: 39 }, 3],
    ['a PaO2/FiO2 of 199 under ventilation', { typeOfVentilation: 1, paO2: 119.4, fio2: 60 }, 9],
    ['a PaO2/FiO2 of 200 under CPAP, FiO2 as a fraction', { typeOfVentilation: 2, paO2: 100, fio2: 0.5 }, 6],
    ['a PaO2/FiO2 below 100 under ventilation', { typeOfVentilation: 1, paO2: 59, fio2: 60 }, 11],
    ['a low PaO2/FiO2 without ventilation, not counted', { typeOfVentilation: 0, paO2: 59, fio2: 60 }, 0],
    ['a urine output of 0.4 L', { urineOutput: 0.4 }, 11],
    ['a urine output of 0.5 L', { urineOutput: 0.5 }, 4],
    ['a urine output of 1 L', { urineOutput: 1 }, 0],
    ['a urea of 60 mg/dL', { urea: 60 }, 6],
    ['a urea of 180 mg/dL', { urea: 180 }, 10],
    ['white cells below 1', { wbc: 0.9 }, 12],
    ['white cells of 20', { wbc: 20 }, 3],
    ['a potassium of 2.9', { potassium: 2.9 }, 3],
    ['a potassium of 5', { potassium: 5 }, 3],
    ['a sodium of 124', { sodium: 124 }, 5],
    ['a sodium of 145', { sodium: 145 }, 1],
    ['an HCO3 of 14', { hcO3: 14 }, 6],
    ['an HCO3 of 19', { hcO3: 19 }, 3],
    ['a bilirubin of 68.4 µmol/L', { bilirubin: 68.4 }, 4],
    ['a bilirubin of 102.6 µmol/L', { bilirubin: 102.6 }, 9],
    ['a Glasgow coma scale of 13', { glasgowComaScale: 13 }, 5],
    ['a Glasgow coma scale of 10', { glasgowComaScale: 10 }, 7],
    ['a Glasgow coma scale of 8', { glasgowComaScale: 8 }, 13],
    ['a Glasgow coma scale of 5', { glasgowComaScale: 5 }, 26],
    ['metastatic cancer', { chronicDiseaseType: 0 }, 9],
    ['a haematological malignancy', { chronicDiseaseType: 1 }, 10],
    ['AIDS', { chronicDiseaseType: 2 }, 17],
    ['an unscheduled surgical admission', { admissionType: 0 }, 8],
    ['a medical admission', { admissionType: 1 }, 6],
    ['no admission type chosen', { admissionType: null }, 0],
    [
      'sex, stay, unit, category and poisoning, none',
      { gender: 1, lengthOfStayBeforeIcu: 9, trasferDepartment: 2, clinicalCategory: 1, hasPoisoning: true },
      0,
    ],
  ])('give %s', (_, change, points) => {
    expect(scoreOf(change)).toBe(points);
  });
});

describe('the SAPS II result', () => {
  // The scores add up as 12 + 6 + 5 + 5 + 9 = 37, 13 alone, and 26 + 18 = 44. The last row also
  // shows that mortality is taken from the unrounded log-odds: about -0.7247 gives 32.6, whereas
  // the rounded -0.72 would give 32.7.
  it.each<[number, Partial<SapsRequest>, number, number]>([
    // logit = −7.7631 + 0.0737 × 37 + 0.9971 × ln 38 = −1.409
    [
      37,
      { age: 68, admissionType: 1, systolicBloodPressure: 88, glasgowComaScale: 11, chronicDiseaseType: 0 },
      -1.41,
      19.6,
    ],
    [13, { systolicBloodPressure: 69 }, -4.17, 1.5],
    [44, { glasgowComaScale: 5, age: 80 }, -0.72, 32.6],
  ])('turns a score of %i into the equation’s log-odds and mortality', (score, change, logit, mortality) => {
    // The empty warnings hold although NORMAL has PaO2 and FiO2 at 0, because neither is asked for
    // without ventilation.
    expect(scoreSaps({ ...NORMAL, ...change })).toEqual({
      warnings: [],
      sapsScore: score,
      extendedSapsScore: logit,
      expectedMortalityRate: mortality,
    });
  });

  // The zeros come from an early return, not from the equation, which would give log-odds of -7.76
  // for a score of 0. The same return explains the second check: age 80, AIDS and unscheduled
  // surgery would add 18 + 17 + 8 = 43, but they are not reached.
  it('computes no score when no physiology value was given, and names every missing one', () => {
    // Ventilation is switched on so that PaO2 and FiO2 are asked for too. The order is fixed: the
    // physiology values as scoreSaps lists them, then the age.
    expect(scoreSaps({ ...EMPTY, typeOfVentilation: 1 })).toEqual({
      warnings: [
        'Kalp Hızı girilmedi.',
        'Sistolik Kan Basıncı girilmedi.',
        'Vücut Isısı girilmedi.',
        'Glaskow Koma Skalası girilmedi.',
        'PaO2 girilmedi.',
        'Fio2 girilmedi.',
        'İdrar Çıkışı girilmedi.',
        'Sodyum girilmedi.',
        'Potasyum girilmedi.',
        'Bilirubin girilmedi.',
        'WBC girilmedi.',
        'HCO3 girilmedi.',
        'Ure girilmedi.',
        'Yaş girilmedi.',
      ],
      sapsScore: 0,
      extendedSapsScore: 0,
      expectedMortalityRate: 0,
    });
    // Age, chronic disease and admission type alone are no physiology.
    expect(scoreSaps({ ...EMPTY, age: 80, chronicDiseaseType: 2, admissionType: 0 }).sapsScore).toBe(0);
  });

  it('scores what was given and names the rest; PaO2 without FiO2 scores nothing', () => {
    // The 7 points are the heart rate's alone, as age 30 adds none. With FiO2 at 0 the ratio would
    // be 50 / 0, which is Infinity in JavaScript and not an error, so the score has to be withheld
    // explicitly.
    const result = scoreSaps({ ...EMPTY, age: 30, heartRate: 165, typeOfVentilation: 1, paO2: 50 });
    expect(result.sapsScore).toBe(7);
    expect(result.warnings).toContain('Fio2 girilmedi.');
    expect(result.warnings).not.toContain('PaO2 girilmedi.');
    // Without ventilation the oxygenation is not asked for.
    expect(scoreSaps({ ...EMPTY, heartRate: 80 }).warnings).not.toContain('PaO2 girilmedi.');
  });

  it('writes its keys in the service’s order, the extended score and the mortality with a fraction', () => {
    // Compared as text, because parsing would lose what matters here: -2.0 and 0.0 become plain -2
    // and 0, and toEqual ignores the order of keys.
    expect(sapsResultText({ warnings: ['a'], sapsScore: 0, extendedSapsScore: -2, expectedMortalityRate: 0 })).toBe(
      '{"warnings":["a"],"sapsScore":0,"extendedSapsScore":-2.0,"expectedMortalityRate":0.0}',
    );
  });
});
