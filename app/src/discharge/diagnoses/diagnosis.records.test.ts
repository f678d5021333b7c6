/*
 * Checks how the diagnosis records cross the JSON boundary in both directions. Absent fields are
 * read as undefined and written as null, and a field of the wrong kind raises RecordError instead
 * of being converted. The text an entry is offered under is checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { catalogueText, ConstantsModel, PatientDiagnosisDtoModel, PatientDiagnosisModel } from './diagnosis.records';

describe('diagnosis records', () => {
  // Compares the JSON as a string, since comparing objects would not notice a change in key order.
  it('write catalogue entry 42 for admission 512 with diagnosis type 0, keys in order', () => {
    expect(stringifyJson(PatientDiagnosisDtoModel.toJson({ preRegisterId: 512, diagnosis: [{ icd10Id: 42 }] }))).toBe(
      '{"preRegisterId":512,"diagnosis":[{"icd10Id":42,"diagnosisType":0}]}',
    );
  });

  // Undefined has to stay distinct from false here, because the card shows "Yok" for an unknown
  // main flag and nothing for a false one. The match is partial, as toJson also writes the other
  // fields.
  it('read a diagnosis without main and approved as neither, and write both back as null', () => {
    const diagnosis = PatientDiagnosisModel.fromJson(parseJson('{"id":7,"code":"J18.9","name":"Pnömoni"}'));
    expect([diagnosis.main, diagnosis.approved]).toEqual([undefined, undefined]);
    expect(PatientDiagnosisModel.toJson(diagnosis)).toMatchObject({ main: null, approved: null, date: null });
  });

  it('refuses a main flag given as a number', () => {
    expect(() => PatientDiagnosisModel.fromJson(parseJson('{"main":1}'))).toThrow(RecordError);
  });
});

describe('an ICD-10 catalogue entry', () => {
  // The input names its keys in another order than the record, which shows that the output follows
  // the order of the definition and not that of the reply.
  it('reads id, code and name and writes the three back in order, an absent one as null', () => {
    const entry = ConstantsModel.fromJson(parseJson('{"name":"Esansiyel hipertansiyon","id":46,"code":"I10"}'));
    expect(entry).toEqual({ id: 46, code: 'I10', name: 'Esansiyel hipertansiyon' });
    expect(stringifyJson(ConstantsModel.toJson(entry))).toBe('{"id":46,"code":"I10","name":"Esansiyel hipertansiyon"}');
    expect(stringifyJson(ConstantsModel.toJson(ConstantsModel.fromJson(parseJson('{"id":47}'))))).toBe(
      '{"id":47,"code":null,"name":null}',
    );
  });

  it.each([
    ['an id given as text', '{"id":"46","code":"I10","name":"Esansiyel hipertansiyon"}'],
    ['a code given as a number', '{"id":46,"code":10,"name":"Esansiyel hipertansiyon"}'],
    ['a name given as a list', '{"id":46,"code":"I10","name":["Esansiyel"]}'],
  ])('refuses %s', (_, json) => {
    expect(() => ConstantsModel.fromJson(parseJson(json))).toThrow(RecordError);
  });

  // An empty code counts as absent; otherwise the text would begin with a stray "-".
  it.each<[string, ConstantsModel, string | undefined]>([
    [
      'code and name joined by "-" without blanks',
      { id: 46, code: 'I10', name: 'Esansiyel hipertansiyon' },
      'I10-Esansiyel hipertansiyon',
    ],
    ['the code alone without a name', { id: 46, code: 'I10' }, 'I10'],
    ['the name alone without a code', { id: 46, name: 'Esansiyel hipertansiyon' }, 'Esansiyel hipertansiyon'],
    [
      'the name alone with an empty code',
      { id: 46, code: '', name: 'Esansiyel hipertansiyon' },
      'Esansiyel hipertansiyon',
    ],
    ['nothing without either', { id: 46 }, undefined],
  ])('is offered under %s', (_, entry, text) => {
    expect(catalogueText(entry)).toBe(text);
  });
});
