/*
 * Checks the pure Glasgow rules without rendering a screen, in the order a record lives through
 * them. A stored request text is first placed back into form answers, then a request and its
 * result are built into the record to be stored, and last a stored record is turned into the texts
 * of its list card. The tables hand over raw JSON texts, so odd types, nulls and broken input go
 * through the real parsing.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson } from '../../core/records/json';
import { GksOutDto, PatientScoreDto } from '../../scores';
import { glasgowScore, openedGlasgow, type GlasgowAnswers } from './glasgow-form.rules';
import { gksRowTexts, type GksRowTexts } from './normal-gks-list.rules';

/**
 * The given fields are spread last, so a row can replace the default id, type or date.
 * JSON.stringify drops a field that is undefined but keeps null, so `outData: undefined` reaches
 * the DTO as an absent key and `date: null` as a stored null.
 */
const record = (fields: Record<string, unknown>): PatientScoreDto =>
  PatientScoreDto.fromJson(
    parseJson(JSON.stringify({ id: 4, scoreType: 11, date: '2025-03-05T14:07:09.5', ...fields })),
  );

describe('a saved assessment opened for a change', () => {
  // Each row holds a title, the stored request, the expected answers and the unreadable flag.
  // Answers are option values counted from 0: 4 eye points come back as 3, and the text "3" as 2.
  // Points that are no whole number, such as 2.5 or "x", leave their answer unset without making
  // the whole text unreadable.
  it.each<[string, string | undefined, GlasgowAnswers, boolean]>([
    [
      'the best adult answers back to their options, one less than the points',
      '{"eyeRespone":4,"motorResponse":6,"verbalResponse":5,"isPediatric":false,"isLifeDanger":false}',
      { lifeDanger: 0, scale: 0, eye: 3, verbal: 4, motor: 5 },
      false,
    ],
    [
      'the lowest paediatric answers with a life danger',
      '{"eyeRespone":1,"motorResponse":1,"verbalResponse":1,"isPediatric":true,"isLifeDanger":true}',
      { lifeDanger: 1, scale: 1, eye: 0, verbal: 0, motor: 0 },
      false,
    ],
    [
      'absent and null answers unset',
      '{"eyeRespone":null,"isPediatric":null}',
      { lifeDanger: undefined, scale: undefined, eye: undefined, verbal: undefined, motor: undefined },
      false,
    ],
    [
      'flags of another type: a life danger unless false, the adult scale unless true; points as text',
      '{"eyeRespone":"3","motorResponse":"x","verbalResponse":2.5,"isPediatric":1,"isLifeDanger":0}',
      { lifeDanger: 1, scale: 0, eye: 2, verbal: undefined, motor: undefined },
      false,
    ],
    ['inputs that are no JSON object: nothing placed back, and said so', '[4,6,5]', {}, true],
    ['no inputs at all', undefined, {}, true],
  ])('%s', (_, inData, answers, unreadable) => {
    // The flag matters here because toEqual treats an undefined property like an absent one: the
    // row of unset answers would also match {}, and only `unreadable` tells it from a text that
    // could not be read.
    expect(openedGlasgow(inData, true)).toEqual({ answers, unreadable });
  });

  it('a new assessment starts with nothing chosen', () => {
    // The text passed here is readable and holds 4 eye points, so the empty answers come from the
    // second argument being false, not from a failed read.
    expect(openedGlasgow('{"eyeRespone":4}', false)).toEqual({ answers: {}, unreadable: false });
  });
});

describe('the stored assessment', () => {
  it('is of type 11 with the score, the request and the result as texts, warnings read as an empty list', () => {
    // The result is given without warnings on purpose: the empty list expected in `outData` below
    // has to come from reading the DTO.
    const result = GksOutDto.fromJson(parseJson('{"glasgowResult":15,"isPediatric":false}'));
    const stored = glasgowScore(
      { onKayitId: 7005, yProtokolNo: 250005 },
      { eyeRespone: 4, motorResponse: 6, verbalResponse: 5, isPediatric: false, isLifeDanger: true },
      result,
      ServerDateTime.parse('2025-03-10T14:06:20'),
    );
    // Both sides are compared as parsed JSON. The request and the result are texts inside it, so
    // their key order and spacing count too. The patient's 7005 lands in `preRegisterId`, while
    // `protocolNo` stays null although the patient has one.
    expect(PatientScoreDto.toJson(stored)).toEqual(
      parseJson(
        JSON.stringify({
          id: null,
          protocolNo: null,
          preRegisterId: 7005,
          scoreType: 11,
          score: 15,
          inData: '{"eyeRespone":4,"motorResponse":6,"verbalResponse":5,"isPediatric":false,"isLifeDanger":true}',
          outData: '{"warnings":[],"glasgowResult":15,"isPediatric":false}',
          sepsisStatus: null,
          septicShock: null,
          yatPol: 'Y',
          date: '2025-03-10T14:06:20.000',
        }),
      ),
    );
  });
});

describe('a card of the Glasgow list', () => {
  // The date is left out of the row type because every row uses the default one, which the test
  // adds itself.
  const rows: ReadonlyArray<[string, Record<string, unknown>, Omit<GksRowTexts, 'date'>]> = [
    [
      'a paediatric record: the stored points as stored, the score from the result',
      {
        inData: '{"isPediatric":true,"eyeRespone":2,"motorResponse":3,"verbalResponse":1}',
        outData: '{"glasgowResult":6}',
      },
      { type: 'Pediatri Glaskow Skala', eye: '2', motor: '3', verbal: '1', score: '6' },
    ],
    [
      'an adult record',
      {
        inData: '{"isPediatric":false,"eyeRespone":4,"motorResponse":6,"verbalResponse":5}',
        outData: '{"warnings":[],"glasgowResult":15,"isPediatric":false}',
      },
      { type: 'Yetişkin Glaskow Skala', eye: '4', motor: '6', verbal: '5', score: '15' },
    ],
    [
      'no scale stored, and a missing result',
      { inData: '{"eyeRespone":1,"motorResponse":1,"verbalResponse":1}', outData: '{"glasgowResult":null}' },
      { type: 'Yok', eye: '1', motor: '1', verbal: '1', score: 'Yok' },
    ],
    [
      'texts that are no JSON objects, or none',
      { inData: 'not json', outData: undefined },
      { type: 'Yok', eye: 'Yok', motor: 'Yok', verbal: 'Yok', score: 'Yok' },
    ],
  ];
  it.each(rows)('%s', (_, fields, texts) => {
    // Seconds and fraction are dropped, so 14:07:09.5 reads 14:07, with two blanks after the date.
    expect(gksRowTexts(record(fields))).toEqual({ date: '05.03.2025  14:07', ...texts });
  });

  it('shows no date for a record without one', () => {
    // A missing date gives an empty text, unlike the other lines of the card, which fall back to
    // "Yok".
    expect(gksRowTexts(record({ date: null })).date).toBe('');
  });
});
