/*
 * Pins down the pure rules behind the epicrisis form: what a save sends or why it is refused, and
 * how choosing a type changes the request. No screen or server is involved; each case passes plain
 * values and compares the result. The fixtures differ in admission and physician, because those
 * two decide under whom a record is filed.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import {
  COMPLAINT_MISSING,
  epicrisisSave,
  HISTORY_MISSING,
  withEpicrisisType,
  type EpicrisisSave,
} from './epicrisis-form.rules';
import type { EpicrisisDraft, EpicrisisReq, EpicrisisRes } from './epicrisis.records';
import { NO_ADMISSION } from './epicrisis.rules';

/**
 * Admission 7001 and physician 301 are the current ones. The stored records below name other
 * physicians, 305 and 302, so an expected `doctorId` shows which source it came from.
 */
const AYSE = { onKayitId: 7001, kimlikNo: 100201, doktorId: 301 } satisfies PatientDto;
const WRITTEN = { complaint: 'Öksürük', history: 'Bir haftadır' } satisfies EpicrisisReq;

/** Stored during this stay, under a physician who has since handed the patient over. */
const THIS_STAY: EpicrisisRes = {
  id: 57001,
  preRegisterId: 7001,
  doctorId: 305,
  date: ServerDateTime.local(2025, 3, 9, 16, 20),
};
/** Stored during her stay of June 2024. */
const EARLIER: EpicrisisRes = { ...THIS_STAY, id: 57002, preRegisterId: 6801, doctorId: 302 };

describe('what a save sends', () => {
  // Columns: the request as edited, the record the form was opened with, the patient, and the
  // expected outcome. The record decides the admission and the `id`; the request supplies the
  // texts and the fallback physician. For the earlier stay, 6801 differs from the patient's 7001,
  // so physician 302 is kept, while a record of 7001 changes from 305 to 301.
  it.each<[string, EpicrisisReq, EpicrisisDraft, PatientDto, EpicrisisSave]>([
    [
      'a new one: a create under the patient’s admission and physician',
      WRITTEN,
      {},
      AYSE,
      { kind: 'send', request: { ...WRITTEN, preRegisterId: 7001, doctorId: 301 }, id: undefined },
    ],
    [
      'one of this stay: its replacement, naming the patient’s physician now',
      { ...WRITTEN, preRegisterId: 7001, doctorId: 305 },
      THIS_STAY,
      AYSE,
      { kind: 'send', request: { ...WRITTEN, preRegisterId: 7001, doctorId: 301 }, id: 57001 },
    ],
    [
      'one of an earlier stay: kept under that stay and its physician',
      { ...WRITTEN, preRegisterId: 6801, doctorId: 302 },
      EARLIER,
      AYSE,
      { kind: 'send', request: { ...WRITTEN, preRegisterId: 6801, doctorId: 302 }, id: 57002 },
    ],
    [
      'a stored one without an admission: filed under the patient’s',
      WRITTEN,
      { id: 57003 },
      AYSE,
      { kind: 'send', request: { ...WRITTEN, preRegisterId: 7001, doctorId: 301 }, id: 57003 },
    ],
    [
      'one of this stay for a patient without a physician: the stored physician kept',
      { ...WRITTEN, preRegisterId: 7001, doctorId: 305 },
      THIS_STAY,
      { onKayitId: 7001 },
      { kind: 'send', request: { ...WRITTEN, preRegisterId: 7001, doctorId: 305 }, id: 57001 },
    ],
    [
      'a new one for a patient without a physician: none named',
      WRITTEN,
      {},
      { onKayitId: 7001 },
      { kind: 'send', request: { ...WRITTEN, preRegisterId: 7001 }, id: undefined },
    ],
  ])('for %s', (_, request, record, patient, expected) => {
    // `toEqual` treats an undefined key as absent, so the case without any physician passes
    // although the result carries `doctorId: undefined`.
    expect(epicrisisSave(request, record, patient)).toEqual(expected);
  });

  // The rows also fix the order of the checks: the missing admission wins over a fully written
  // request, and the complaint is named before the history when both are missing.
  it.each<[string, EpicrisisReq, PatientDto, string]>([
    ['a patient without an admission, whatever is written', WRITTEN, { kimlikNo: 100201, doktorId: 301 }, NO_ADMISSION],
    ['no complaint', { history: 'Bir haftadır' }, AYSE, COMPLAINT_MISSING],
    ['an empty complaint', { ...WRITTEN, complaint: '' }, AYSE, COMPLAINT_MISSING],
    ['a complaint of blanks and line breaks', { ...WRITTEN, complaint: ' \n\t ' }, AYSE, COMPLAINT_MISSING],
    ['no history', { complaint: 'Öksürük' }, AYSE, HISTORY_MISSING],
    ['a history of blanks', { ...WRITTEN, history: '   ' }, AYSE, HISTORY_MISSING],
    ['neither, the complaint named first', {}, AYSE, COMPLAINT_MISSING],
  ])('sends nothing for %s', (_, request, patient, message) => {
    // The record is empty throughout, so these refusals depend on the request and the patient
    // alone.
    expect(epicrisisSave(request, {}, patient)).toEqual({ kind: 'refused', message });
  });

  // Trimming serves only to decide whether a section is blank; the trimmed text must not replace
  // what was typed. `toMatchObject` is used because the sent request also gains the admission and
  // the physician.
  it('sends a complaint and a history as typed, blanks around them kept', () => {
    const typed = { complaint: ' Öksürük ', history: 'Bir haftadır\n' };
    expect(epicrisisSave(typed, {}, AYSE)).toMatchObject({ kind: 'send', request: typed });
  });
});

describe('choosing a type', () => {
  // Id 2 is listed twice on purpose: the first name has to win, so the order of the list matters.
  const TYPES = [
    { id: 1, name: 'Taburcu Epikrizi' },
    { id: 2, name: 'Ara Epikriz' },
    { id: 2, name: 'Ara Epikriz (eski)' },
  ];

  it.each<[string, number, EpicrisisReq]>([
    ['names it by the first listed type of its id', 2, { epicrisisType: 2, epicrisisTypeName: 'Ara Epikriz' }],
    ['replaces the type it had', 1, { epicrisisType: 1, epicrisisTypeName: 'Taburcu Epikrizi' }],
    ['leaves the name out for an id no listed type has', 9, { epicrisisType: 9 }],
  ])('%s, the sections untouched', (_, id, type) => {
    const request = { ...WRITTEN, epicrisisType: 2, epicrisisTypeName: 'Ara Epikriz' };
    const chosen = withEpicrisisType(request, TYPES, id);
    // The undefined name stands before the spread of `type`, which overrides it when a name is
    // expected. For id 9 it stays undefined, so the old "Ara Epikriz" left beside the new id would
    // fail the case.
    expect(chosen).toEqual({ ...WRITTEN, epicrisisTypeName: undefined, ...type });
    // The request passed in must keep its type 2, even when 1 or 9 was chosen: the function
    // returns a copy.
    expect(request.epicrisisType).toBe(2);
  });
});
