import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { GksCalcDto, GksOutDto } from './glasgow.records';
import { PatientScoreDto } from './patient-score.records';

describe('score records', () => {
  it('write a new Glasgow record in key order with its local time to the microsecond', () => {
    const score = {
      preRegisterId: 90011,
      scoreType: 11,
      score: 13,
      yatPol: 'Y',
      date: ServerDateTime.local(2024, 3, 5, 14, 7, 9, 123, 456),
    };
    expect(stringifyJson(PatientScoreDto.toJson(score))).toBe(
      '{"id":null,"protocolNo":null,"preRegisterId":90011,"scoreType":11,"score":13,"inData":null,"outData":null,"sepsisStatus":null,"septicShock":null,"yatPol":"Y","date":"2024-03-05T14:07:09.123456"}',
    );
  });

  it('refuses a score written as a real', () => {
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
    expect(GksOutDto.fromJson(parseJson('{"glasgowResult":15}'))).toEqual({ warnings: [], glasgowResult: 15 });
  });
});
