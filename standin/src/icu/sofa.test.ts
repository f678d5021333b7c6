/*
 * Tests scoreSofa directly, without a server. Most cases start from a patient who scores 0 and
 * change a few values, so the total shows the points of those changes alone. Further cases add up
 * several organs to reach the mortality ranges, and the last ones start from a patient with no
 * values to separate a missing value from a normal one.
 */
import { describe, expect, it } from 'vitest';
import { scoreSofa, type SofaRequest } from './sofa.js';

/** Every organ working: 0 points, room air, no hypotension. */
const NORMAL: SofaRequest = {
  fiO2: 21,
  paO2: 95,
  typeOfVentilation: 0,
  platelets: 250,
  bilirubin: 10,
  glasgowComaScale: 15,
  hasHypoTension: false,
  meanArterialPressure: 85,
  dopamime: 0,
  dobutamine: 0,
  epinephrine: 0,
  norepinephrine: 0,
  creatinine: 80,
  urineOutput: 1.5,
};

/**
 * Zero means not given for these values. The doses and the type of ventilation keep their zeros
 * from the normal patient, where 0 is a real answer, and they cause no warning.
 */
const EMPTY: SofaRequest = {
  ...NORMAL,
  fiO2: 0,
  paO2: 0,
  platelets: 0,
  bilirubin: 0,
  glasgowComaScale: 0,
  hasHypoTension: null,
  meanArterialPressure: 0,
  creatinine: 0,
  urineOutput: 0,
};

/**
 * The change is spread last so that it wins over the normal value. This works as a measure of
 * single points only while the normal patient scores 0.
 */
const scoreOf = (change: Partial<SofaRequest>) => scoreSofa({ ...NORMAL, ...change }).sofaScore;
/**
 * A pressure of 60 with hypotension is worth 1 point by itself. A dose raises the circulation
 * score to its own level and is not added: dopamine of 5 gives 2, not 3.
 */
const hypotensive = (doses: Partial<SofaRequest>): Partial<SofaRequest> => ({
  hasHypoTension: true,
  meanArterialPressure: 60,
  ...doses,
});

describe('the SOFA points', () => {
  // The oxygenation rows work on the ratio: 83.79 / 0.21 is 399, and 75 / 0.50 is 150. FiO2 may
  // come as a percentage or a fraction, so 0.5 and 50 mean the same. The ratio of 150 earns 3
  // points only with ventilatory support and stops at 2 without it.
  it.each<[string, Partial<SofaRequest>, number]>([
    ['nothing for normal values', {}, 0],
    ['a PaO2/FiO2 of 399', { paO2: 83.79 }, 1],
    ['a PaO2/FiO2 of 299, FiO2 as a fraction', { paO2: 149.5, fiO2: 0.5 }, 2],
    ['a PaO2/FiO2 of 150 without support, at most 2', { paO2: 75, fiO2: 50 }, 2],
    ['a PaO2/FiO2 of 150 under ventilation', { paO2: 75, fiO2: 50, typeOfVentilation: 1 }, 3],
    ['a PaO2/FiO2 below 100 under CPAP', { paO2: 45, fiO2: 50, typeOfVentilation: 2 }, 4],
    ['platelets of 149', { platelets: 149 }, 1],
    ['platelets of 99', { platelets: 99 }, 2],
    ['platelets of 49', { platelets: 49 }, 3],
    ['platelets of 19', { platelets: 19 }, 4],
    ['a bilirubin of 20 µmol/L', { bilirubin: 20 }, 1],
    ['a bilirubin of 33 µmol/L', { bilirubin: 33 }, 2],
    ['a bilirubin of 102 µmol/L', { bilirubin: 102 }, 3],
    ['a bilirubin of 205 µmol/L', { bilirubin: 205 }, 4],
    ['a mean arterial pressure of 69', { meanArterialPressure: 69 }, 1],
    ['hypotension without a dose', hypotensive({}), 1],
    ['dopamine of 5', hypotensive({ dopamime: 5 }), 2],
    ['dobutamine at any dose', hypotensive({ dobutamine: 2.5 }), 2],
    ['dopamine above 5', hypotensive({ dopamime: 5.5 }), 3],
    ['norepinephrine up to 7 µg/min', hypotensive({ norepinephrine: 7 }), 3],
    ['dopamine above 15', hypotensive({ dopamime: 16 }), 4],
    ['epinephrine above 7 µg/min', hypotensive({ epinephrine: 8 }), 4],
    ['doses without hypotension, not counted', { dopamime: 16, norepinephrine: 10 }, 0],
    ['a Glasgow coma scale of 14', { glasgowComaScale: 14 }, 1],
    ['a Glasgow coma scale of 12', { glasgowComaScale: 12 }, 2],
    ['a Glasgow coma scale of 9', { glasgowComaScale: 9 }, 3],
    ['a Glasgow coma scale of 5', { glasgowComaScale: 5 }, 4],
    ['a creatinine of 110 µmol/L', { creatinine: 110 }, 1],
    ['a creatinine of 171 µmol/L', { creatinine: 171 }, 2],
    ['a creatinine of 300 µmol/L', { creatinine: 300 }, 3],
    ['a creatinine of 441 µmol/L', { creatinine: 441 }, 4],
    ['a urine output below 0.5 L', { urineOutput: 0.4 }, 3],
    ['a urine output below 0.2 L', { urineOutput: 0.1 }, 4],
    ['the worse of creatinine and urine output, not their sum', { creatinine: 171, urineOutput: 0.4 }, 3],
  ])('give %s', (_, change, points) => {
    expect(scoreOf(change)).toBe(points);
  });
});

describe('the SOFA result', () => {
  const FOUR = { platelets: 19, glasgowComaScale: 5 }; // 4 + 4
  // The totals are built from known points, such as 4 + 4 + 4 + 1 = 13 for platelets, Glasgow,
  // creatinine and bilirubin. The pairs 6 and 7, 9 and 10, and 15 and 16 sit on either side of a
  // change of range.
  it.each<[number, Partial<SofaRequest>, string]>([
    [0, {}, '<%10'],
    [6, { platelets: 19, glasgowComaScale: 12 }, '<%10'],
    [7, { platelets: 19, glasgowComaScale: 9 }, '%15-20'],
    [9, { ...FOUR, creatinine: 110 }, '%15-20'],
    [10, { ...FOUR, creatinine: 171 }, '%40-50'],
    [13, { ...FOUR, creatinine: 441, bilirubin: 20 }, '%50-60'],
    [15, { ...FOUR, creatinine: 441, bilirubin: 102 }, '>%80'],
    [16, { ...FOUR, creatinine: 441, bilirubin: 205 }, '>%90'],
  ])('puts a total of %i in its mortality range', (total, change, range) => {
    const result = scoreSofa({ ...NORMAL, ...change });
    expect([result.sofaScore, result.expectedMortalityRange]).toEqual([total, range]);
  });

  it('computes no score when no value was given, and names every missing one', () => {
    // The warnings are compared in order and in full, so an added, dropped or moved one fails. The
    // range is null, not the lowest one, because a score of 0 without values says nothing about
    // the patient.
    expect(scoreSofa(EMPTY)).toEqual({
      warnings: [
        'PaO2 girilmedi.',
        'FiO2 girilmedi.',
        'Platelets girilmedi.',
        'Glaskow Koma Skalası girilmedi.',
        'İdrar Çıkışı girilmedi.',
        'Bilirubin girilmedi.',
        'Ortalama Arter Basıncı girilmedi.',
        'Kreatinin girilmedi.',
      ],
      sofaScore: 0,
      expectedMortalityRange: null,
    });
  });

  it('scores what was given and names the rest', () => {
    // Dopamine of 5 with hypotension gives 2 points even though the arterial pressure itself is
    // missing.
    const result = scoreSofa({ ...EMPTY, paO2: 72, typeOfVentilation: 1, hasHypoTension: true, dopamime: 5 });
    // No FiO2, no ratio: only the dopamine scores.
    expect(result.sofaScore).toBe(2);
    // Some values were given, so the total of 2 gets a range, unlike the empty request.
    expect(result.expectedMortalityRange).toBe('<%10');
    expect(result.warnings).toContain('FiO2 girilmedi.');
    expect(result.warnings).not.toContain('PaO2 girilmedi.');
  });
});
