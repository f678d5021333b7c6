/*
 * Pins how the two study records read a server reply: which keys may be missing, which fall back
 * to a default and which make the read fail. Apart from the key order test, the input starts as
 * JSON text and passes through `parseJson` before the record reads it.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { PacsStudiesResDto, StudiesResponseDto } from './pacs.records';

/**
 * Gives back a function that has not read anything yet, because `toThrow` must make the call
 * itself. A test that wants the record adds a second pair of brackets.
 */
const read =
  <T>(codec: { fromJson(value: unknown): T }, json: string) =>
  () =>
    codec.fromJson(parseJson(json));

describe('a study of the search', () => {
  it.each([
    [
      'texts',
      '{"studyUid":"1.2","hastaAdi":"İSMAİL DEMİR","modalite":"MR"}',
      { studyUid: '1.2', hastaAdi: 'İSMAİL DEMİR', modalite: 'MR' },
    ],
    ['null as absent', '{"studyUid":"1.2","hizmetAciklamasi":null}', { studyUid: '1.2' }],
  ])('reads %s', (_case, json, fields) => {
    const study = read(StudiesResponseDto, json)();
    // `toMatchObject` ignores fields it is not given, so a null that came through would pass here;
    // the next check rules that out.
    expect(study).toMatchObject(fields);
    expect(study.hizmetAciklamasi).toBeUndefined();
  });

  it.each([
    ['a number', '{"cekimTarihi":20250310}'],
    ['a flag', '{"modalite":true}'],
    ['an object', '{"hastaAdi":{"ad":"A"}}'],
  ])('fails on %s where a text belongs', (_case, json) => {
    expect(read(StudiesResponseDto, json)).toThrow(RecordError);
  });

  it('writes its nine keys in order', () => {
    // An empty object is a valid study, as none of its fields is required, and writing it still
    // yields every key.
    expect(Object.keys(StudiesResponseDto.toJson(StudiesResponseDto.fromJson({})))).toEqual([
      'studyUid', 'hastaAdi', 'tcKimlikNo', 'cekimTarihi', 'cekimTarihiFormatlanmis', 'cekimSaati',
      'cekimSaatiFormatlanmis', 'modalite', 'hizmetAciklamasi',
    ]); // prettier-ignore
  });
});

/**
 * Only the required keys. Each failing case below removes or spoils one of them, or adds an
 * optional value of the wrong kind.
 */
const OWN = { studiesImageType: 'CT', studyUId: '1.2', requestDate: '2025-03-10T08:40:00' };

describe('a patient’s study', () => {
  it('takes defaults for every value but the three it needs', () => {
    const study = PacsStudiesResDto.fromJson(parseJson(JSON.stringify({ ...OWN, studyDescription: null })));
    expect(study).toMatchObject({
      studiesImageType: 'CT',
      studyImageCount: 0,
      studyUId: '1.2',
      pacsUrl: '',
      pacsPort: 0,
      useHttps: false,
    });
    expect([study.studyDescription, study.studyDate]).toEqual([undefined, undefined]);
    expect(study.requestDate.equals(ServerDateTime.local(2025, 3, 10, 8, 40))).toBe(true);
  });

  it.each([
    ['studiesImageType', { ...OWN, studiesImageType: undefined }],
    ['studyUId', { ...OWN, studyUId: null }],
    ['requestDate', { ...OWN, requestDate: undefined }],
    ['a request date that is no date', { ...OWN, requestDate: 'dün' }],
    ['a study date that is no date', { ...OWN, studyDate: 'yok' }],
    ['an image count that is a text', { ...OWN, studyImageCount: '3' }],
  ])('fails without %s', (_case, json) => {
    // `JSON.stringify` leaves out a key whose value is undefined, so `requestDate: undefined`
    // tests a missing key, while `studyUId: null` tests a null that is really sent.
    expect(read(PacsStudiesResDto, JSON.stringify(json))).toThrow(RecordError);
  });
});
