import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { PatientDiagnosisDtoModel, PatientDiagnosisModel } from './diagnosis.records';

describe('diagnosis records', () => {
  it('write catalogue entry 42 for admission 512 with diagnosis type 0, keys in order', () => {
    expect(stringifyJson(PatientDiagnosisDtoModel.toJson({ preRegisterId: 512, diagnosis: [{ icd10Id: 42 }] }))).toBe(
      '{"preRegisterId":512,"diagnosis":[{"icd10Id":42,"diagnosisType":0}]}',
    );
  });

  it('read a diagnosis without main and approved as neither, and write both back as null', () => {
    const diagnosis = PatientDiagnosisModel.fromJson(parseJson('{"id":7,"code":"J18.9","name":"Pnömoni"}'));
    expect([diagnosis.main, diagnosis.approved]).toEqual([undefined, undefined]);
    expect(PatientDiagnosisModel.toJson(diagnosis)).toMatchObject({ main: null, approved: null, date: null });
  });

  it('refuses a main flag given as a number', () => {
    expect(() => PatientDiagnosisModel.fromJson(parseJson('{"main":1}'))).toThrow(RecordError);
  });
});
