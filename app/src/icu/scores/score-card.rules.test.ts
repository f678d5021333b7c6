/*
 * Checks how stored records become card texts and when their inputs note acute renal failure.
 * Results and inputs are written as raw JSON texts, because the exact spelling of a number, a null
 * or a broken text is what the rules must cope with. Unusable input is expected to end in "Yok" or
 * false, never in an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/records/json';
import { PatientScoreDto } from '../../scores';
import { glasgowCardTexts, hasAcuteRenalFailure, scoreCardTexts } from './score-card.rules';

/**
 * `outData` and `inData` stay texts inside the outer JSON, so a number such as 12.50 keeps its
 * digits until the rule itself parses it.
 */
const record = (fields: Record<string, unknown>): PatientScoreDto =>
  PatientScoreDto.fromJson(parseJson(JSON.stringify({ id: 4, date: '2025-03-05T14:07:09.5', ...fields })));

/** A record of `scoreType` whose result is `outData` as written (not an object when it is a text). */
const scored = (scoreType: number, outData: string | undefined) =>
  record(outData === undefined ? { scoreType } : { scoreType, outData });

describe('a score card', () => {
  // Each row gives the score type, the result text and the three texts expected for score,
  // expected and corrected mortality. The type picks the keys: the SAPS row also holds an
  // `apacheScore` of 99, which must not show. 25E-1 is written out as 2.5, and
  // 12.345678901234567891 has more digits than a JavaScript number can hold, so it proves the
  // value never passes through one. 1e999 has no finite form and keeps its own text.
  it.each<[string, number, string | undefined, [string, string, string]]>([
    [
      'APACHE II: the score and both mortality values, numbers in their shortest form',
      0,
      '{"apacheScore":17,"expectedMortality":12.50,"fExpectedMortality":26.0}',
      ['17', '12.5', '26'],
    ],
    [
      'APACHE II: a fraction kept digit for digit, neither rounded nor in an exponent',
      0,
      '{"apacheScore":9,"expectedMortality":0.00000012,"fExpectedMortality":12.345678901234567891}',
      ['9', '0.00000012', '12.345678901234567891'],
    ],
    [
      'APACHE II: an exponent written out, a negative kept',
      0,
      '{"apacheScore":1.7e1,"expectedMortality":-0.50,"fExpectedMortality":25E-1}',
      ['17', '-0.5', '2.5'],
    ],
    [
      'APACHE II: a number beyond any finite value as the service wrote it',
      0,
      '{"apacheScore":3,"expectedMortality":1e999}',
      ['3', '1e999', 'Yok'],
    ],
    [
      'APACHE II: null and absent values show "Yok", a text as it stands',
      0,
      '{"apacheScore":null,"expectedMortality":"%12,5 "}',
      ['Yok', '%12,5 ', 'Yok'],
    ],
    [
      'SAPS: the extended score and the mortality rate',
      2,
      '{"sapsScore":41,"extendedSapsScore":27.30,"expectedMortalityRate":0.0,"apacheScore":99}',
      ['41', '27.3', '0'],
    ],
    [
      'SOFA: the mortality range text, and no corrected mortality',
      3,
      '{"sofaScore":8,"expectedMortalityRange":"%15-20","expectedMortalityRate":null}',
      ['8', '%15-20', 'Yok'],
    ],
    ['APACHE II reading the keys of its own kind only', 0, '{"sapsScore":41,"sofaScore":8}', ['Yok', 'Yok', 'Yok']],
    ['a result that is an array', 0, '[{"apacheScore":17}]', ['Yok', 'Yok', 'Yok']],
    ['a result that is a number', 2, '17', ['Yok', 'Yok', 'Yok']],
    ['a result that is JSON null', 3, 'null', ['Yok', 'Yok', 'Yok']],
    ['a result that is not JSON', 0, '{apacheScore:17', ['Yok', 'Yok', 'Yok']],
    ['no result', 0, undefined, ['Yok', 'Yok', 'Yok']],
  ])('%s', (_, scoreType, outData, [score, expectedMortality, correctedMortality]) => {
    // The date is expected even where the result cannot be read, since it comes from the record
    // and not from `outData`.
    expect(scoreCardTexts(scored(scoreType, outData))).toEqual({
      date: '05.03.2025  14:07',
      score,
      expectedMortality,
      correctedMortality,
    });
  });

  it('shows no date for a record without one', () => {
    // Only the date and the score are compared here; this result holds no mortality values.
    expect(scoreCardTexts(record({ date: null, scoreType: 0, outData: '{"apacheScore":3}' }))).toMatchObject({
      date: '',
      score: '3',
    });
  });
});

describe('a Glasgow card', () => {
  // The score comes from the record's own field, not from the result: the adult row has no
  // `glasgowResult` and still shows 15, and the array row keeps its 3 while "Pediatri" falls back
  // to "Yok".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a child’s result', { score: 13, outData: '{"glasgowResult":13,"isPediatric":true}' }, '13', 'Evet'],
    ['an adult’s result', { score: 15, outData: '{"isPediatric":false}' }, '15', 'Hayır'],
    // Only false says no.
    ['a result that says 0', { score: 15, outData: '{"isPediatric":0}' }, '15', 'Evet'],
    ['a result that says nothing', { score: 7, outData: '{"glasgowResult":7}' }, '7', 'Yok'],
    ['a result that says null', { score: 7, outData: '{"isPediatric":null}' }, '7', 'Yok'],
    ['a result that is not an object', { score: 3, outData: '[true]' }, '3', 'Yok'],
    ['a record without a score or a result', {}, 'Yok', 'Yok'],
  ])('%s: its own score and "Pediatri"', (_, fields, score, pediatric) => {
    expect(glasgowCardTexts(record({ scoreType: 11, ...fields }))).toEqual({
      date: '05.03.2025  14:07',
      score,
      pediatric,
    });
  });
});

describe('the acute renal failure of a record’s inputs', () => {
  // The capitalised key wins unless it is null or absent: null lets the other key's true through,
  // but false does not, as `??` skips only null and undefined. The comparison with true is strict,
  // so 1 and "true" note nothing, and neither does a text cut off midway or an array around the
  // object.
  it.each<[string | undefined, boolean]>([
    ['{"hasAcuteRenalFailure":true}', true],
    ['{"HasAcuteRenalFailure":true}', true],
    ['{"HasAcuteRenalFailure":null,"hasAcuteRenalFailure":true}', true],
    ['{"hasAcuteRenalFailure":true,"HasAcuteRenalFailure":false}', false],
    ['{"hasAcuteRenalFailure":false}', false],
    ['{"hasAcuteRenalFailure":1}', false],
    ['{"hasAcuteRenalFailure":"true"}', false],
    ['{"acuteRenalFailure":true}', false],
    ['[{"hasAcuteRenalFailure":true}]', false],
    ['true', false],
    ['{"hasAcuteRenalFailure":tru', false],
    [undefined, false],
  ])('in %s: %s', (inData, noted) => {
    // For the last row the key is left out altogether, which covers a record saved without inputs.
    // The score type is only filler, as the rule does not read it.
    expect(hasAcuteRenalFailure(record(inData === undefined ? { scoreType: 0 } : { scoreType: 0, inData }))).toBe(
      noted,
    );
  });
});
