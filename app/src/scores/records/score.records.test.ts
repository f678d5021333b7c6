/*
 * Checks how the score records turn into JSON text and back: key order, null for absent values,
 * whole numbers against reals, and the replies that must be refused. Most cases pass through
 * `parseJson` and `stringifyJson` instead of the built-in JSON functions, because the difference
 * between `25` and `25.0` matters here and a plain JavaScript number cannot hold it. The last
 * group checks the surgery options, which need a language table loaded first.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { ApacheCalculateDto, ApacheResultDto } from './apache.records';
import { GksCalcDto, GksOutDto } from './glasgow.records';
import { PatientScoreDto } from './patient-score.records';
import { SapscalculateModel, SapsResultDto } from './saps.records';
import { APACHE_REQUEST, APACHE_REQUEST_JSON, SAPS_REQUEST, SOFA_REQUEST } from './score-fixtures';
import { Skorlama } from './skorlama';
import { SofaCalculateModel, SofaResultDto } from './sofa.records';
import { VitallatestModel, VitallatestRespModel } from './vital-latest.records';

describe('score records', () => {
  it('write a new Glasgow record in key order with its local time to the microsecond', () => {
    const score = {
      preRegisterId: 90011,
      scoreType: 11,
      score: 13,
      yatPol: 'Y',
      date: ServerDateTime.local(2024, 3, 5, 14, 7, 9, 123, 456),
    };
    // The whole text is compared, so key order counts as well as values. The six keys the score
    // does not set come out as null, and the date carries no zone offset; milliseconds 123 and
    // microseconds 456 join as `.123456`.
    expect(stringifyJson(PatientScoreDto.toJson(score))).toBe(
      '{"id":null,"protocolNo":null,"preRegisterId":90011,"scoreType":11,"score":13,"inData":null,"outData":null,"sepsisStatus":null,"septicShock":null,"yatPol":"Y","date":"2024-03-05T14:07:09.123456"}',
    );
  });

  it('refuses a score written as a real', () => {
    // 12.0 equals 12 in JavaScript, so the refusal depends on `parseJson` keeping the written form
    // of the number. With `JSON.parse` the fraction would be gone before the record saw it.
    expect(() => PatientScoreDto.fromJson(parseJson('{"score":12.0}'))).toThrow(RecordError);
  });

  it('write the Glasgow inputs in their order and read a result without warnings as none', () => {
    const inputs = { eyeRespone: 4, motorResponse: 6, verbalResponse: 5, isPediatric: false, isLifeDanger: false };
    expect(Object.keys(GksCalcDto.toJson(inputs))).toEqual([
      'eyeRespone',
      'motorResponse',
      'verbalResponse',
      'isPediatric',
      'isLifeDanger',
    ]);
    // Missing warnings read as an empty list here. The APACHE and SAPS results differ: there the
    // same gap fails the read.
    expect(GksOutDto.fromJson(parseJson('{"glasgowResult":15}'))).toEqual({ warnings: [], glasgowResult: 15 });
  });
});

describe('APACHE II records', () => {
  it('write the inputs as the service reads them: 20 keys, decimals as they are, the temperature with a fraction', () => {
    const json = ApacheCalculateDto.toJson(APACHE_REQUEST);
    expect(stringifyJson(json)).toBe(APACHE_REQUEST_JSON);
    // The fixture sets 19 keys; the twentieth is `typeOfSurgery`, written as null.
    expect(Object.keys(json)).toHaveLength(20);
    // The pattern is anchored at both ends, so it also fixes `temp` as the first key and
    // `diagnosticCategoryWeight` as the last. 36.8 already has a fraction and gains no extra
    // digit.
    expect(stringifyJson(ApacheCalculateDto.toJson({ ...APACHE_REQUEST, temp: 36.8, typeOfSurgery: 1 }))).toMatch(
      /^\{"temp":36\.8,.*"typeOfSurgery":1,"diagnosticCategoryWeight":0\}$/,
    );
  });

  it('read back a saved request as it was written', () => {
    // `37.0` comes back as the number 37 and the null `typeOfSurgery` as no value. `toEqual`
    // treats an undefined property like a missing one, so either form would pass.
    expect(ApacheCalculateDto.fromJson(parseJson(APACHE_REQUEST_JSON))).toEqual(APACHE_REQUEST);
  });

  // Each row gives a title, the reply, the record read from it and the text written back. The two
  // texts differ on purpose: 25 is read as the number 25 and written as `25.0`, and a missing
  // score is written as null.
  it.each([
    [
      'an integer mortality as a decimal',
      '{"apacheScore":17,"expectedMortality":25,"fExpectedMortality":12.5,"warnings":[]}',
      { apacheScore: 17, expectedMortality: 25, fExpectedMortality: 12.5, warnings: [] },
      '{"apacheScore":17,"expectedMortality":25.0,"fExpectedMortality":12.5,"warnings":[]}',
    ],
    [
      'a result without a score as none',
      '{"expectedMortality":0,"fExpectedMortality":0,"warnings":["Sıcaklık girilmedi."]}',
      { expectedMortality: 0, fExpectedMortality: 0, warnings: ['Sıcaklık girilmedi.'] },
      '{"apacheScore":null,"expectedMortality":0.0,"fExpectedMortality":0.0,"warnings":["Sıcaklık girilmedi."]}',
    ],
  ])('read %s and write the mortality with a fraction', (_, reply, result, written) => {
    const read = ApacheResultDto.fromJson(parseJson(reply));
    expect(read).toEqual(result);
    expect(stringifyJson(ApacheResultDto.toJson(read))).toBe(written);
  });

  // Each row breaks one rule and keeps the rest valid, so a failure points to that rule. Whole and
  // real numbers are not symmetric: a mortality may arrive as 25, but a score may not arrive as
  // 17.0.
  it.each([
    ['missing warnings', '{"apacheScore":17,"expectedMortality":25.5,"fExpectedMortality":12.5}'],
    ['null warnings', '{"apacheScore":17,"expectedMortality":25.5,"fExpectedMortality":12.5,"warnings":null}'],
    ['a warning that is no text', '{"apacheScore":0,"expectedMortality":0,"fExpectedMortality":0,"warnings":[3]}'],
    ['a missing mortality', '{"apacheScore":17,"fExpectedMortality":12.5,"warnings":[]}'],
    ['a mortality as text', '{"apacheScore":17,"expectedMortality":"25.5","fExpectedMortality":12.5,"warnings":[]}'],
    [
      'a score written as a real',
      '{"apacheScore":17.0,"expectedMortality":25.5,"fExpectedMortality":12.5,"warnings":[]}',
    ],
  ])('refuse a result with %s', (_, reply) => {
    expect(() => ApacheResultDto.fromJson(parseJson(reply))).toThrow(RecordError);
  });
});

describe('latest vitals and the other calculations', () => {
  it('write the latest-vitals request with a code twice, and read a value-less entry as none', () => {
    // The repeated code 10 must survive: the list is sent as given, neither sorted nor made
    // unique.
    expect(stringifyJson(VitallatestModel.toJson({ preRegisterId: 7005, vitalTypes: [10, 28, 10] }))).toBe(
      '{"preRegisterId":7005,"vitalTypes":[10,28,10]}',
    );
    expect(VitallatestRespModel.fromJson(parseJson('{"type":5,"value":null}'))).toEqual({ type: 5 });
    // The value has to be text, such as "7.31"; the same value as a bare number is refused and not
    // converted.
    expect(() => VitallatestRespModel.fromJson(parseJson('{"type":5,"value":7.31}'))).toThrow(RecordError);
  });

  it('write the SAPS and SOFA requests in their key order, an unanswered choice as null', () => {
    // Keys follow the order of the record's definition. The first six are enough to show it here;
    // the repository test compares the complete body.
    expect(Object.keys(SapscalculateModel.toJson(SAPS_REQUEST)).slice(0, 6)).toEqual([
      'admissionType',
      'age',
      'temperature',
      'urea',
      'sodium',
      'chronicDiseaseType',
    ]);
    expect(SapscalculateModel.toJson(SAPS_REQUEST).hasPoisoning).toBeNull();
    expect(Object.keys(SofaCalculateModel.toJson(SOFA_REQUEST))).toHaveLength(14);
    // An explicit undefined counts as unanswered and becomes null. It must not become false, which
    // is the answer "Yok".
    expect(SofaCalculateModel.toJson({ ...SOFA_REQUEST, hasHypoTension: undefined }).hasHypoTension).toBeNull();
  });

  it('read a SAPS result only with its estimates and warnings, and a SOFA result from nothing', () => {
    // This reply lacks both the mortality rate and the warnings. The form rules test takes such
    // gaps one at a time.
    expect(() => SapsResultDto.fromJson(parseJson('{"sapsScore":40,"extendedSapsScore":30}'))).toThrow(RecordError);
    expect(
      stringifyJson(
        SapsResultDto.toJson(
          SapsResultDto.fromJson(
            parseJson('{"sapsScore":40,"extendedSapsScore":30,"expectedMortalityRate":25,"warnings":[]}'),
          ),
        ),
      ),
    ).toBe('{"warnings":[],"sapsScore":40,"extendedSapsScore":30.0,"expectedMortalityRate":25.0}');
    // Nothing is required in a SOFA result, so an empty object is a valid reply. Its absent
    // warnings are written as null, not as an empty list.
    expect(stringifyJson(SofaResultDto.toJson(SofaResultDto.fromJson(parseJson('{}'))))).toBe(
      '{"warnings":null,"sofaScore":null,"expectedMortalityRange":null}',
    );
  });
});

describe('Skorlama.surgeryType', () => {
  it('gives non-operative 0, emergency 1 and postoperative 2, in the interface language, fresh at each call', async () => {
    // The options are translated when the list is built, so the table has to be loaded before the
    // call. The Turkish text is the lookup key: "Acil" is shown as "Emergency".
    await setTables('en', { en });
    expect(Skorlama.surgeryType()).toEqual([
      { display: 'Non-operative', value: 0 },
      { display: 'Emergency', value: 1 },
      { display: 'Postoperative', value: 2 },
    ]);
    // Emptying the returned array must not reach the next caller. If the list were shared, the
    // following call would give 0 entries instead of 3.
    Skorlama.surgeryType().length = 0;
    expect(Skorlama.surgeryType()).toHaveLength(3);
  });
});
