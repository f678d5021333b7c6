/*
 * Checks the texts that the device, restraint and isolation cards show, and the record that ends a
 * restraint. Each card table gives raw JSON, reads it through the matching codec and compares the
 * complete set of texts, so reader and card rules are tested together. The label table is loaded
 * once before all tests. The last group works the other way: it ends a fixed restraint and
 * compares the JSON that would be sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import { InvasiveDto, IsolationDto, PatientRestrictionDto } from '../../icu-procedures';
import tr from '../../icu-procedures/translate/tr.json';
import { setTables } from '../../test/fixtures';
import {
  endedRestraint,
  invasiveCardTexts,
  isEjected,
  isolationCardTexts,
  restraintCardTexts,
} from './nursing-operations-card.rules';

// Records as the service sends them, read through their own codecs.

beforeAll(async () => {
  // Awaited so that the label table is in place before the first card text is built.
  await setTables('tr', { tr });
});

describe('the device card', () => {
  // Zero is a real value here: tube number 0 shows "0" and body area 0 shows "Baş", while -1 and
  // codes outside the lists (44, 26) show nothing. The card's date has two blanks before the time,
  // the removal date one. Blanks inside a typed reason are kept.
  it.each<[string, Record<string, unknown>, ReturnType<typeof invasiveCardTexts>, boolean]>([
    [
      'a removed catheter',
      {
        id: 31,
        date: '2025-03-01T08:05:00',
        tubeNo: 0,
        tubeLevel: 22,
        bodyArea: 0,
        intervention: 21,
        ejectedBy: 'Derya Kaya',
        ejectedDate: '2025-03-04T17:40:00',
        ejectedReason: '  tıkandı  iki kez',
      },
      {
        date: '01.03.2025  08:05',
        tubeNo: '0',
        tubeLevel: '22',
        bodyArea: 'Baş',
        // The list's own trailing blank stays.
        intervention: 'CVP Kateter ',
        ejectedBy: 'Derya Kaya',
        ejectedDate: '04.03.2025 17:40',
        ejectedReason: '  tıkandı  iki kez',
      },
      true,
    ],
    [
      'a device with every optional value missing',
      { id: 32, date: '2025-03-02T23:59:00' },
      {
        date: '02.03.2025  23:59',
        tubeNo: '',
        tubeLevel: '',
        bodyArea: '',
        intervention: '',
        ejectedBy: '',
        ejectedDate: '',
        ejectedReason: '',
      },
      false,
    ],
    [
      'one whose values are -1, the no-date value and codes no list holds',
      {
        id: 33,
        date: '0001-01-01T01:01:01',
        tubeNo: -1,
        tubeLevel: -1,
        bodyArea: 44,
        intervention: 26,
        ejectedDate: '0001-01-01T01:01:01',
        ejectedBy: '',
      },
      {
        date: '',
        tubeNo: '',
        tubeLevel: '',
        bodyArea: '',
        intervention: '',
        ejectedBy: '',
        ejectedDate: '',
        ejectedReason: '',
      },
      false,
    ],
  ])('shows %s', (_, json, texts, ejected) => {
    const record = InvasiveDto.fromJson(json);
    expect(invasiveCardTexts(record)).toEqual(texts);
    // The third row carries a removal date and still expects false: 0001-01-01T01:01:01 stands for
    // no date, and the name beside it is empty.
    expect(isEjected(record)).toBe(ejected);
  });
});

describe('the restraint card', () => {
  // Labels follow the stored order of the codes, joined by " - ", so [9, 4, 1] starts with the
  // label of 9. A code without a label is dropped together with its separator: [5, 12] gives one
  // label and no trailing dash. Null and empty lists both give an empty text.
  it.each<[string, Record<string, unknown>, ReturnType<typeof restraintCardTexts>]>([
    [
      'a restraint whose reasons hold "Diğer" (4) and 9, in stored order',
      {
        id: 51,
        date: '2025-03-03T07:30:00',
        reason: [9, 4, 1],
        precautionsTaken: [0, 4],
        restrictionArea: [2, 7],
        removalCriteria: [],
      },
      {
        date: '03.03.2025 07:30',
        reasons: 'Nörolojik - Diğer - Konfüze ve Oryantasyonu Bozuk',
        // The leading and the doubled blanks are the lists' own.
        precautions: ' Dikkati Baska Yere Yönlendirme - Diğer',
        areas: 'Sağ Alt  Extremite - Göğüs Kısıtlaması',
        removalCriteria: '',
      },
    ],
    [
      'an ended restraint, with a value no list holds left out',
      {
        id: 52,
        date: '2025-03-05T20:00:00',
        reason: [5, 12],
        precautionsTaken: null,
        restrictionArea: [4],
        removalCriteria: [3, 0],
        removalDate: '2025-03-06T09:00:00',
        removalNote: 'sakin',
      },
      {
        date: '05.03.2025 20:00',
        reasons: 'Posto Peratif Hasta ',
        precautions: '',
        areas: 'Alt Extremiteler',
        removalCriteria: 'Kısıtlamadan Dolayı Zarar Oluştu - Sakin Kendisine and Çevresine Zarar Vermiyor',
      },
    ],
  ])('shows %s', (_, json, texts) => {
    // A text added to the card would fail here until the expected rows name it, since the whole
    // object is compared.
    expect(restraintCardTexts(PatientRestrictionDto.fromJson(json))).toEqual(texts);
  });
});

describe('the isolation card', () => {
  // The -1 mark is dropped even when real kinds stand beside it, and so is the unlisted 9: [-1, 1,
  // 9] leaves only "Solunum". An unknown need reads "Yok", just as false does. A missing
  // description becomes an empty text, while the leading blank of " MRSA" is kept.
  it.each<[string, Record<string, unknown>, ReturnType<typeof isolationCardTexts>]>([
    [
      'a record with kinds',
      { id: 61, date: '2025-03-02T10:15:00', isIsolation: true, isolationTypes: [3, 0], description: ' MRSA' },
      { date: '02.03.2025 10:15', kinds: 'Diğer - Temas', needed: 'Var', description: ' MRSA' },
    ],
    [
      'a record read without kinds',
      { id: 62, date: '2025-03-02T10:15:00', isIsolation: false },
      { date: '02.03.2025 10:15', kinds: '', needed: 'Yok', description: '' },
    ],
    [
      'a record whose [-1] stands beside kinds, and whose need is unknown',
      { id: 63, date: '2025-03-02T10:15:00', isolationTypes: [-1, 1, 9] },
      { date: '02.03.2025 10:15', kinds: 'Solunum', needed: 'Yok', description: '' },
    ],
  ])('shows %s', (_, json, texts) => {
    expect(isolationCardTexts(IsolationDto.fromJson(json))).toEqual(texts);
  });
});

describe('ending a restraint', () => {
  // Already holds criteria, a removal date and a note, so the expected bodies prove that the
  // ending replaces all three. With no new input, [1] becomes [] and the old note becomes null
  // instead of surviving.
  const RESTRAINT = PatientRestrictionDto.fromJson({
    id: 51,
    user: 'yogunbakim',
    date: '2025-03-03T07:30:00',
    preRegisterId: 7005,
    restrictionType: 1,
    doctorWhoDecides: 812,
    doctorNameWhoDecides: 'Dr. Selim Aydın',
    restrictionMethod: 0,
    reason: [9, 4],
    precautionsTaken: [2],
    restrictionArea: [0, 1],
    removalCriteria: [1],
    removalDate: '2025-03-04T07:30:00',
    removalNote: 'önceki',
  });
  // Has milliseconds so that the bodies show they are kept, as .512, in both dates.
  const NOW = ServerDateTime.local(2025, 3, 10, 14, 6, 20, 512);

  // The ending time goes into `date` as well as `removalDate`, so the 07:30 start is not in the
  // body. Criteria are turned into numbers one for one: 3 stays 3, '0' becomes 0 and the
  // unreadable 'x' also becomes 0, giving [3,0,0]. An empty note is sent as null, and a filled one
  // keeps its blanks.
  it.each<[string, readonly (number | string)[], string, string]>([
    [
      'without criteria or note',
      [],
      '',
      '{"id":51,"user":"yogunbakim","date":"2025-03-10T14:06:20.512","preRegisterId":7005,"restrictionType":1,"doctorWhoDecides":812,"doctorNameWhoDecides":"Dr. Selim Aydın","restrictionMethod":0,"reason":[9,4],"precautionsTaken":[2],"restrictionArea":[0,1],"removalCriteria":[],"removalDate":"2025-03-10T14:06:20.512","removalNote":null}',
    ],
    [
      'with criteria, some given as text, and a note',
      [3, '0', 'x'],
      ' sakin  uyumlu',
      '{"id":51,"user":"yogunbakim","date":"2025-03-10T14:06:20.512","preRegisterId":7005,"restrictionType":1,"doctorWhoDecides":812,"doctorNameWhoDecides":"Dr. Selim Aydın","restrictionMethod":0,"reason":[9,4],"precautionsTaken":[2],"restrictionArea":[0,1],"removalCriteria":[3,0,0],"removalDate":"2025-03-10T14:06:20.512","removalNote":" sakin  uyumlu"}',
    ],
  ])('carries the order over and sets the ending %s', (_, criteria, note, body) => {
    // Compared as text, so key order, explicit nulls and the date format must match too, which an
    // object comparison would not fully check.
    expect(stringifyJson(PatientRestrictionDto.toJson(endedRestraint(RESTRAINT, criteria, note, NOW)))).toBe(body);
  });
});
