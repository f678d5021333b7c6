/*
 * Checks the charting records in both directions: the JSON they write and how they read what the
 * server sends. Whole strings are compared where key order and null keys matter. Reading goes
 * through `parseJson`, which keeps a number as it was written, so an integer and a real can still
 * be told apart.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import {
  LiquidComingInPostDto,
  LiquidComingOutPostDto,
  NurseCare,
  PostNurseCareDto,
  VitalFormDetailReqDto,
  VitalFormReqDto,
  VitalSheetDto,
} from './charting.records';

/**
 * Has no zone and no fraction: it is written with ".000" and equals a reply's
 * "2024-05-01T08:29:00".
 */
const AT_0829 = ServerDateTime.local(2024, 5, 1, 8, 29);

describe('charting records', () => {
  it('write a vital-sign value with only its time as eight keys, seven of them null', () => {
    // Only `time` is required in this record. The absent fields are still written, as null, and
    // the keys follow the order of declaration, which puts `time` fifth.
    expect(stringifyJson(VitalFormReqDto.toJson({ time: ServerDateTime.local(2024, 5, 1, 14, 4) }))).toBe(
      '{"preRegisterId":null,"protocolNo":null,"value":null,"definitionId":null,"time":"2024-05-01T14:04:00.000","name":null,"id":null,"vitalCode":null}',
    );
  });

  it('write an intake of 250 at 08:29 with the entry keys before the kind and the patient', () => {
    const entry = {
      id: 0,
      value: '250',
      vitalType: 2,
      time: AT_0829,
      definitionId: 40,
      preRegisterId: 90011,
      protocolNo: 881,
      name: 'Serum',
    };
    // The id 0 is written rather than dropped, and the amount stays quoted text.
    expect(stringifyJson(LiquidComingInPostDto.toJson(entry))).toBe(
      '{"id":0,"value":"250","vitalType":2,"time":"2024-05-01T08:29:00.000","definitionId":40,"preRegisterId":90011,"protocolNo":881,"name":"Serum"}',
    );
  });

  it('write an output value as any JSON value and a time with its microseconds', () => {
    // The last argument counts microseconds: 0 milliseconds and 250 microseconds give the fraction
    // `.000250`, where whole milliseconds give three digits.
    const entry = {
      id: 0,
      value: '120',
      vitalType: 3,
      time: ServerDateTime.local(2024, 5, 1, 8, 29, 0, 0, 250),
      definitionId: 41,
    };
    expect(LiquidComingOutPostDto.toJson(entry)).toMatchObject({ value: '120', time: '2024-05-01T08:29:00.000250' });
  });

  it('write a nursing-care measure read with its tick back as its three keys only', () => {
    // `isSelected` is added beside the record's declared fields, and only those are written, so
    // the tick stays on the device.
    const measure = {
      ...NurseCare.fromJson(parseJson('{"id":9,"name":"Ağız bakımı","showType":2}')),
      isSelected: true,
    };
    expect(stringifyJson(NurseCare.toJson(measure))).toBe('{"id":9,"name":"Ağız bakımı","showType":2}');
  });

  it('read a nursing-care reply and write every key of a ticked item', () => {
    const reply = PostNurseCareDto.fromJson(
      parseJson('{"definitionId":9,"value":"T","time":"2024-05-01T08:29:00","vitalType":5}'),
    );
    expect(reply.time).toEqual(AT_0829);
    const item = { definitionId: 9, vitalDefType: 2, time: AT_0829, value: 'T', preRegisterId: 90011, description: '' };
    // `Object.keys` keeps insertion order for such names, so this fixes the order as well as the
    // presence of the keys, the empty description included.
    expect(Object.keys(VitalFormDetailReqDto.toJson(item))).toEqual([
      'definitionId',
      'vitalDefType',
      'time',
      'value',
      'preRegisterId',
      'description',
    ]);
  });

  it('fail the whole sheet over one entry whose time is no date', () => {
    // The first entry is valid; "sabah" in the second makes `listOf` throw instead of returning a
    // list of one, so a caller never gets a partial sheet.
    const text = '[{"vitalId":1,"time":"2024-05-01T08:00:00"},{"vitalId":2,"time":"sabah"}]';
    expect(() => listOf(VitalSheetDto, parseJson(text))).toThrow(RecordError);
  });

  it('refuse an id written as a real in a sheet entry', () => {
    // `JSON.parse` would make 12.0 and 12 the same number. Here the written form survives, and the
    // error names the field.
    expect(() => VitalSheetDto.fromJson(parseJson('{"vitalHistoryId":12.0}'))).toThrow(/vitalHistoryId/);
  });
});
