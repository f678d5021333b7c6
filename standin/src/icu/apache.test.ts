/*
 * Pins the scoring of scoreApache and the exact JSON text of its request and result. The cases
 * start from one of two base requests, one scoring 0 points and one with no physiology given, and
 * override single members. The first group checks points per input, the second the mortality
 * figures, the warnings and the written text.
 */
import { describe, expect, it } from 'vitest';
import { apacheRequestText, apacheResultText, scoreApache, type ApacheRequest } from './apache.js';

/** A young patient with every value normal: 0 points, FiO2 below one half. */
const NORMAL: ApacheRequest = {
  temp: 37,
  respiratoryRate: 16,
  serumHCO3: 24,
  potassium: 4,
  hematocrit: 40,
  age: 30,
  meanArterialPressure: 90,
  o2: 0,
  fio2: 21,
  arterialPh: 7.4,
  hasAcuteRenalFailure: false,
  creatinine: 1,
  wbc: 8,
  heartRate: 80,
  paO2: 95,
  sodium: 140,
  glasgowComaScale: 15,
  hasSevereOrganFailureHistory: false,
  typeOfSurgery: null,
  diagnosticCategoryWeight: 0,
};

/**
 * A form left blank: 0 counts as not given. The gradient, the diagnostic weight, the two flags and
 * the surgery type need no override, as NORMAL already holds them at 0, false or null.
 */
const EMPTY: ApacheRequest = {
  ...NORMAL,
  temp: 0,
  respiratoryRate: 0,
  serumHCO3: 0,
  potassium: 0,
  hematocrit: 0,
  age: 0,
  meanArterialPressure: 0,
  fio2: 0,
  arterialPh: 0,
  creatinine: 0,
  wbc: 0,
  heartRate: 0,
  paO2: 0,
  sodium: 0,
  glasgowComaScale: 0,
};

/**
 * The change is spread last so that it wins over NORMAL. As NORMAL scores 0, the result is the
 * points of the changed inputs alone.
 */
const scoreOf = (change: Partial<ApacheRequest>) => scoreApache({ ...NORMAL, ...change }).apacheScore;

describe('the APACHE II points', () => {
  // Most values sit on a band's edge or just beside it, so a shifted bound or a `>` in place of
  // `>=` fails a row. Some rows must change several inputs: the gradient counts only from an FiO2
  // of one half, and HCO3 only when the pH is 0. The PaO2 of 54 in the gradient rows would add 4
  // points if it were counted as well.
  it.each<[string, Partial<ApacheRequest>, number]>([
    ['nothing for normal values', {}, 0],
    ['a temperature of 41 or more', { temp: 41 }, 4],
    ['a temperature just below 39', { temp: 38.9 }, 1],
    ['a temperature of 39', { temp: 39 }, 3],
    ['a temperature below 30', { temp: 29.9 }, 4],
    ['a mean arterial pressure of 69', { meanArterialPressure: 69 }, 2],
    ['a mean arterial pressure of 49', { meanArterialPressure: 49 }, 4],
    ['a heart rate of 110', { heartRate: 110 }, 2],
    ['a heart rate of 54', { heartRate: 54 }, 3],
    ['a respiratory rate of 25', { respiratoryRate: 25 }, 1],
    ['a respiratory rate of 5', { respiratoryRate: 5 }, 4],
    ['a PaO2 of 70 below FiO2 50%', { paO2: 70 }, 1],
    ['a PaO2 of 54 below FiO2 50%', { paO2: 54 }, 4],
    ['an A-a gradient of 350 at FiO2 50%, PaO2 not counted', { fio2: 50, o2: 350, paO2: 54 }, 3],
    ['an A-a gradient below 200 at FiO2 given as a fraction', { fio2: 0.6, o2: 199, paO2: 54 }, 0],
    ['an arterial pH of 7.31', { arterialPh: 7.31 }, 2],
    ['an arterial pH of 7.7', { arterialPh: 7.7 }, 4],
    ['a serum HCO3 of 17 without a pH', { arterialPh: 0, serumHCO3: 17 }, 3],
    ['a serum HCO3 of 17 beside a normal pH, not counted', { serumHCO3: 17 }, 0],
    ['a sodium of 155', { sodium: 155 }, 2],
    ['a sodium of 110', { sodium: 110 }, 4],
    ['a potassium of 4.2', { potassium: 4.2 }, 0],
    ['a potassium of 5.5', { potassium: 5.5 }, 1],
    ['a potassium of 2.4', { potassium: 2.4 }, 4],
    ['a creatinine of 1.3', { creatinine: 1.3 }, 0],
    ['a creatinine of 2', { creatinine: 2 }, 3],
    ['a creatinine of 2 in acute renal failure, doubled', { creatinine: 2, hasAcuteRenalFailure: true }, 6],
    ['a creatinine below 0.6', { creatinine: 0.5 }, 2],
    ['a haematocrit of 46', { hematocrit: 46 }, 1],
    ['a haematocrit of 19', { hematocrit: 19 }, 4],
    ['white cells of 15', { wbc: 15 }, 1],
    ['white cells below 1', { wbc: 0.9 }, 4],
    ['a Glasgow coma scale of 9: 15 less it', { glasgowComaScale: 9 }, 6],
    ['an age of 45', { age: 45 }, 2],
    ['an age of 75', { age: 75 }, 6],
    ['organ insufficiency, no surgery named', { hasSevereOrganFailureHistory: true }, 5],
    ['organ insufficiency after emergency surgery', { hasSevereOrganFailureHistory: true, typeOfSurgery: 1 }, 5],
    ['organ insufficiency after elective surgery', { hasSevereOrganFailureHistory: true, typeOfSurgery: 2 }, 2],
    ['a surgery type without organ insufficiency', { typeOfSurgery: 2 }, 0],
  ])('give %s', (_, change, points) => {
    expect(scoreOf(change)).toBe(points);
  });
});

describe('the APACHE II result', () => {
  // The 18 is temperature 1, heart rate 2, pressure 2, age 5, coma scale 2, white cells 1, pH 2,
  // respiratory rate 1 and creatinine 2. Its logit is -3.517 + 0.146 × 18 = -0.889, which gives
  // 29.1%. In the other two rows age 5 and coma scale 12 make 17, logit -1.035 and 26.2%; adding
  // 0.603 for the surgery gives 39.4%, adding -1.228 for the weight gives 9.4%.
  it.each<[string, Partial<ApacheRequest>, number, number, number]>([
    [
      'a score of 18 from its inputs',
      {
        temp: 38.9,
        heartRate: 124,
        meanArterialPressure: 62,
        age: 68,
        glasgowComaScale: 13,
        wbc: 16.8,
        arterialPh: 7.3,
        respiratoryRate: 28,
        creatinine: 1.6,
      },
      18,
      29.1,
      29.1,
    ],
    ['emergency surgery, adjusted only', { age: 68, glasgowComaScale: 3, typeOfSurgery: 1 }, 17, 26.2, 39.4],
    [
      'a diagnostic category weight in thousandths',
      { age: 68, glasgowComaScale: 3, diagnosticCategoryWeight: -1228 },
      17,
      26.2,
      9.4,
    ],
  ])('estimates the mortality of %s', (_, change, score, expected, adjusted) => {
    // toEqual compares the whole result, so the empty warnings also prove that the gradient of 0
    // is not reported while PaO2 scores the oxygenation.
    expect(scoreApache({ ...NORMAL, ...change })).toEqual({
      apacheScore: score,
      expectedMortality: expected,
      fExpectedMortality: adjusted,
      warnings: [],
    });
  });

  // With nothing given the mortality is 0, not the 2.9% that the equation yields for a score of 0.
  // The warnings follow the order of the inputs with the age last; without an FiO2 it is PaO2 that
  // is named, and without a pH the label that covers both pH and HCO3.
  it('computes no score when no physiology value was given, and names every missing one', () => {
    expect(scoreApache(EMPTY)).toEqual({
      apacheScore: 0,
      expectedMortality: 0,
      fExpectedMortality: 0,
      warnings: [
        'Vücut Isısı girilmedi.',
        'Ortalama Kan Basıncı girilmedi.',
        'Kalp Hızı girilmedi.',
        'Solunum Hızı girilmedi.',
        'FiO2 girilmedi.',
        'PaO2 girilmedi.',
        'PH veya Serum HCO3 girilmedi.',
        'Sodyum girilmedi.',
        'Potasyum girilmedi.',
        'Kreatinin girilmedi.',
        'Hematokrit girilmedi.',
        'Beyaz Kan Hücresi Sayısı girilmedi.',
        'Glaskow Koma Skalası girilmedi.',
        'Yaş girilmedi.',
      ],
    });
    // An age alone is no physiology.
    expect(scoreApache({ ...EMPTY, age: 80 }).apacheScore).toBe(0);
  });

  it('scores what was given and names the rest, the oxygenation by the FiO2 asked', () => {
    // Heart rate 118 and pH 7.31 give 2 points each, and 38.4 is still in the normal temperature
    // band. An FiO2 of 60 asks for the gradient, so the empty PaO2 is not named.
    const result = scoreApache({ ...EMPTY, temp: 38.4, heartRate: 118, fio2: 60, arterialPh: 7.31 });
    expect(result.apacheScore).toBe(4);
    expect(result.warnings).toContain('A-a Gradient girilmedi.');
    expect(result.warnings).not.toContain('PaO2 girilmedi.');
  });

  // The texts are compared as strings, since a parsed comparison would see neither the key order
  // nor 37.0 against 37. An undefined surgery type must come out as null instead of dropping its
  // key.
  it('writes the temperature and both mortality values with a fraction, the keys in the form’s order', () => {
    expect(apacheRequestText({ ...NORMAL, typeOfSurgery: undefined })).toBe(
      '{"temp":37.0,"respiratoryRate":16,"serumHCO3":24,"potassium":4,"hematocrit":40,"age":30,' +
        '"meanArterialPressure":90,"o2":0,"fio2":21,"arterialPh":7.4,"hasAcuteRenalFailure":false,"creatinine":1,' +
        '"wbc":8,"heartRate":80,"paO2":95,"sodium":140,"glasgowComaScale":15,"hasSevereOrganFailureHistory":false,' +
        '"typeOfSurgery":null,"diagnosticCategoryWeight":0}',
    );
    // Only the mortality values gain a fraction: the score stays 0, the mortality 0 becomes 0.0,
    // and 12.5 is left as it is.
    expect(apacheResultText({ apacheScore: 0, expectedMortality: 0, fExpectedMortality: 12.5, warnings: ['a'] })).toBe(
      '{"apacheScore":0,"expectedMortality":0.0,"fExpectedMortality":12.5,"warnings":["a"]}',
    );
  });
});
