/*
 * Checks how the laboratory records are read from JSON text and written back. Reading is strict
 * about types but lenient about absence, and writing follows the order of the definition; the
 * cases pin both down, including the nested culture lists and the two kinds of time.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { LisFileResult, SamplingContainersModel } from './lis.records';

/**
 * Starts from text, so the values pass through parseJson before the record sees them.
 */
const read = (text: string) => LisFileResult.fromJson(parseJson(text));

describe('a laboratory result line', () => {
  it('reads from an empty object with every field absent and writes the 88 keys back, in order, all null', () => {
    const json = LisFileResult.toJson(read('{}'));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(88);
    // Samples the first, the last and three inner positions. A key inserted before tubeCode would
    // move it from 11 to 12 and fail here, while the comparison with LisFileResult.fields below
    // would still pass, since both sides follow the definition.
    expect([keys[0], keys[9], keys[11], keys[58], keys[87]]).toEqual([
      'recordId',
      'lisAssayName',
      'tubeCode',
      'oneFilePreviousFileResult',
      'cultureBacteriaList',
    ]);
    expect(keys).toEqual(Object.keys(LisFileResult.fields));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('keeps bacteria and their antibiogram lines in reply order, reading and writing', () => {
    const culture = {
      cultureBacteriaList: [
        {
          bacteriaName: 'E. coli',
          antibiogramResults: [{ antibiogramName: 'AMK' }, { antibiogramName: 'CIP' }, { antibiogramName: 'NIT' }],
        },
        { bacteriaName: 'K. pneumoniae', antibiogramResults: [] },
      ],
    };
    const line = read(JSON.stringify(culture));
    const bacteria = line.cultureBacteriaList ?? [];
    expect(bacteria.map((b) => b.bacteriaName)).toEqual(['E. coli', 'K. pneumoniae']);
    expect(bacteria[0]?.antibiogramResults?.map((a) => a.antibiogramName)).toEqual(['AMK', 'CIP', 'NIT']);
    // Going through text once more leaves only what JSON can carry. The first bacterium was given
    // two keys but is written with all five, the absent ones as null.
    const written = JSON.parse(JSON.stringify(LisFileResult.toJson(line))) as typeof culture;
    expect(written.cultureBacteriaList.map((b) => b.bacteriaName)).toEqual(['E. coli', 'K. pneumoniae']);
    expect(Object.keys(written.cultureBacteriaList[0] ?? {})).toEqual([
      'recordId',
      'bacteriaName',
      'colonyCount',
      'isCriticalResult',
      'antibiogramResults',
    ]);
    expect(written.cultureBacteriaList[0]?.antibiogramResults.map((a) => a.antibiogramName)).toEqual([
      'AMK',
      'CIP',
      'NIT',
    ]);
  });

  // Nothing is converted to fit: "1" does not become 1, nor 5 a text. The last row shows that a
  // fault two lists deep refuses the whole line.
  it.each([
    ['a quoted tubeCode', '{"tubeCode":"1"}'],
    ['a number for a text key', '{"lisAssayName":5}'],
    ['a date that is no ISO text', '{"dateOfApprove":"05/03/2024 14:07"}'],
    ['a date given as a number', '{"dateOfApprove":1709647620000}'],
    ['bacteria that are no array', '{"cultureBacteriaList":{"bacteriaName":"E. coli"}}'],
    ['an antibiogram line that is no object', '{"cultureBacteriaList":[{"antibiogramResults":[1]}]}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(RecordError);
  });

  it('reads a time without a zone designator as local and one with "Z" as UTC', () => {
    expect(read('{"dateOfApprove":"2024-03-05T14:07:00"}').dateOfApprove).toEqual(
      ServerDateTime.local(2024, 3, 5, 14, 7),
    );
    const utc = read('{"dateOfApprove":"2024-03-05T14:07:00Z"}').dateOfApprove;
    expect(utc).toEqual(ServerDateTime.utc(2024, 3, 5, 14, 7));
    // The zone survives the round trip: a time read with "Z" is written with it again, with
    // milliseconds added.
    expect(utc && LisFileResult.toJson({ dateOfApprove: utc }).dateOfApprove).toBe('2024-03-05T14:07:00.000Z');
  });

  it('leaves a null result and tube absent, and keeps the text "null" as text', () => {
    const line = read('{"result":null,"tubeCode":null,"oneFilePreviousFileResult":"null"}');
    expect([line.result, line.tubeCode, line.oneFilePreviousFileResult]).toEqual([undefined, undefined, 'null']);
  });
});

describe('a sampling container', () => {
  it('reads an inactive container like any other and writes its three keys in order', () => {
    // The keys arrive in reverse, so the order checked below can only come from the definition.
    const container = SamplingContainersModel.fromJson(parseJson('{"active":false,"value":"EDTA","key":2}'));
    expect(container).toEqual({ key: 2, value: 'EDTA', active: false });
    expect(Object.keys(SamplingContainersModel.toJson(container))).toEqual(['key', 'value', 'active']);
  });
});
