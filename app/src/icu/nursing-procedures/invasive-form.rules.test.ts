/*
 * Tests the rules behind the device form without drawing it: the order of refusals, the reading of
 * tube texts, what an edit carries over, the interventions on offer, the opening values and the
 * two date boxes. Many cases start from FILLED, a complete set of values, and override just the
 * fields in question. The tube and carry-over cases take the record through InvasiveDto.toJson and
 * back out of the JSON text, so they check what would be sent, where a missing value is null.
 */
import { describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import { InvasiveDto } from '../../icu-procedures';
import {
  chooseWhen,
  groupChosen,
  interventionChoices,
  invasiveSave,
  openedInvasiveForm,
  type InvasiveFormValues,
  type WhenBox,
} from './invasive-form.rules';

/**
 * Months count from 1 here but from 0 in the Date constructor: day(3, 10) and new Date(2025, 2,
 * 10) fall on the same day.
 */
const day = (month: number, date: number) => ServerDateTime.local(2025, month, date);
/** The form was opened at 10 March 2025, 14:06. */
const OPENED = new Date(2025, 2, 10, 14, 6, 20);

/** A device chosen in full, put in on 1 March at 04:30, due on 15 March at 04:30. */
const FILLED: InvasiveFormValues = {
  insertedDay: day(3, 1),
  insertedTime: { hour: 4, minute: 30 },
  changeDay: day(3, 15),
  changeTime: { hour: 4, minute: 30 },
  tubeNo: '',
  tubeLevel: '',
  group: 1,
  bodyArea: 41,
  intervention: 21,
};

describe('the save of a device', () => {
  // Each row blanks or spoils fields of FILLED. Rows with two faults fix the order of the checks:
  // with no intervention and "ab" as tube number, the intervention is named, because the three
  // choices are checked before the tube texts.
  it.each<[string, Partial<InvasiveFormValues>, string]>([
    [
      'nothing chosen: the group first',
      { group: undefined, bodyArea: undefined, intervention: undefined },
      'İnvaziv Grubu boş olmaz',
    ],
    ['no group, no intervention', { group: undefined, intervention: undefined }, 'İnvaziv Grubu boş olmaz'],
    ['no body area nor intervention', { bodyArea: undefined, intervention: undefined }, 'Vücut alanı boş olmaz'],
    ['no intervention', { intervention: undefined }, 'İnvaziv Girişim boş olmaz'],
    [
      'a missing choice before a bad tube number',
      { intervention: undefined, tubeNo: 'ab' },
      'İnvaziv Girişim boş olmaz',
    ],
    ['a tube number with a fraction', { tubeNo: '1.5' }, 'Tüp No tam sayı olmalı'],
    ['letters for the tube number', { tubeNo: 'ab', tubeLevel: 'ab' }, 'Tüp No tam sayı olmalı'],
    ['a tube level with a fraction', { tubeNo: '12', tubeLevel: '1.5' }, 'Tüp Seviyesi tam sayı olmalı'],
  ])('stops at the first missing or bad field: %s', (_, values, refusal) => {
    expect(invasiveSave({ ...FILLED, ...values }, 250001, undefined)).toEqual({ refusal });
  });

  // " 7 " passes because the text is trimmed before it is matched. "0" must stay 0 and not become
  // null like an empty field, so the code may not test these values for being falsy.
  it.each<[string, string, number | null, number | null]>([
    ['', '', null, null],
    ['12', '12', 12, 12],
    [' 7 ', '0', 7, 0],
  ])('reads the tube texts "%s" and "%s" as whole numbers, empty ones as null', (tubeNo, tubeLevel, no, level) => {
    const plan = invasiveSave({ ...FILLED, tubeNo, tubeLevel }, 250001, undefined);
    // Narrows the union so that `plan.record` can be read; an unexpected refusal fails the test
    // with its own text.
    if (!('record' in plan)) throw new Error(plan.refusal);
    expect(JSON.parse(stringifyJson(InvasiveDto.toJson(plan.record)))).toMatchObject({ tubeNo: no, tubeLevel: level });
  });
});

describe('what a change carries of the edited device', () => {
  // Keeps the five carried fields only, so each row can be compared in full. A key missing from
  // the JSON would be undefined here, which toEqual does not accept for null, so the rows also
  // prove that the keys are sent.
  const sentOf = (edited: InvasiveDto | undefined) => {
    const plan = invasiveSave(FILLED, 250001, edited);
    if (!('record' in plan)) throw new Error(plan.refusal);
    const { recordDate, user, ejectedDate, ejectedReason, ejectedBy } = JSON.parse(
      stringifyJson(InvasiveDto.toJson(plan.record)),
    ) as Record<string, unknown>;
    return { recordDate, user, ejectedDate, ejectedReason, ejectedBy };
  };

  // The removed device mixes a record date without a zone and a removal date ending in Z. Both
  // must come back in the form they were read, with milliseconds added and no shift between local
  // time and UTC.
  it.each<[string, InvasiveDto | undefined, Record<string, unknown>]>([
    [
      'a new device: nothing',
      undefined,
      { recordDate: null, user: null, ejectedDate: null, ejectedReason: null, ejectedBy: null },
    ],
    [
      'a removed device: its removal, record date and user as read',
      InvasiveDto.fromJson(
        parseJson(
          '{"id":762,"recordDate":"2025-03-01T04:45:10","user":"Elif Demir","ejectedDate":"2025-03-09T09:00:00Z",' +
            '"ejectedReason":"Enfeksiyon şüphesi","ejectedBy":"Burak Şen"}',
        ),
      ),
      {
        recordDate: '2025-03-01T04:45:10.000',
        user: 'Elif Demir',
        ejectedDate: '2025-03-09T09:00:00.000Z',
        ejectedReason: 'Enfeksiyon şüphesi',
        ejectedBy: 'Burak Şen',
      },
    ],
    [
      'a device never removed: null for what the server left out, no made-up date',
      InvasiveDto.fromJson(parseJson('{"id":761,"recordDate":"2025-03-01T04:35:00","user":"Elif Demir"}')),
      {
        recordDate: '2025-03-01T04:35:00.000',
        user: 'Elif Demir',
        ejectedDate: null,
        ejectedReason: null,
        ejectedBy: null,
      },
    ],
  ])('%s', (_, edited, carried) => {
    expect(sentOf(edited)).toEqual(carried);
  });
});

describe('the interventions offered', () => {
  // Reduces the options to their keys; the comparison below covers their order as well.
  const valuesOf = (group: number | undefined) => interventionChoices(group).map((choice) => choice.key);

  it.each<[string, number | undefined, number[]]>([
    ['no group yet: the drains', undefined, [14, 15, 16, 17, 18, 19]],
    ['"Dren"', 0, [14, 15, 16, 17, 18, 19]],
    ['"Katater"', 1, [20, 21, 22, 23, 24, 25]],
  ])('follow the group, %s', (_, group, offered) => {
    expect(valuesOf(group)).toEqual(offered);
  });

  it('go with the intervention chosen when another group is chosen', () => {
    // The explicit undefined from groupChosen overwrites the 21 in FILLED. If groupChosen left the
    // key out, the spread would keep a catheter intervention under the drain group.
    expect({ ...FILLED, ...groupChosen(0) }).toMatchObject({ group: 0, intervention: undefined });
  });

  // 0 and 13 are the ends of the range below 14, the first key on offer. 0 also proves that a
  // falsy key counts as chosen and passes the check for a missing intervention.
  it.each([0, 5, 13])('keep a saved intervention %i that no group offers, and send it again', (intervention) => {
    const values = openedInvasiveForm(
      { ...InvasiveDto.fromJson({ group: 1, bodyArea: 3 }), intervention },
      ServerDateTime.fromDate(OPENED),
    );
    expect(interventionChoices(values.group).some((choice) => choice.key === intervention)).toBe(false);
    const plan = invasiveSave(values, 250001, undefined);
    // A refused save makes this expression false, which toBe tells apart from every expected
    // number, 0 included.
    expect('record' in plan && plan.record.intervention).toBe(intervention);
  });
});

describe('the opening of a device', () => {
  it('shows a stored "never set" as empty, and a missing change date at the opening time', () => {
    // Only the insertion date and group 0 hold a value. The group must survive, since just
    // undefined and negative numbers count as not chosen, while the change box falls back to
    // OPENED, cut to 14:06 without its 20 seconds.
    const read = InvasiveDto.fromJson({ id: 761, date: '2025-03-01T04:30:00', tubeNo: null, group: 0 });
    expect(openedInvasiveForm(read, ServerDateTime.fromDate(OPENED))).toEqual({
      insertedDay: day(3, 1),
      insertedTime: { hour: 4, minute: 30 },
      changeDay: day(3, 10),
      changeTime: { hour: 14, minute: 6 },
      tubeNo: '',
      tubeLevel: '',
      group: 0,
      bodyArea: undefined,
      intervention: undefined,
    });
  });
});

describe('the choice of a date and time', () => {
  /** Pickers that answer with the given day and time (undefined: cancelled) and note where they opened. */
  function pickers(pickedDay: ServerDateTime | undefined, pickedTime: TimeOfDay | undefined) {
    // Filled in by the fakes when they are called, so a picker that never opened leaves its key
    // out and fails the last check of the test.
    const opened: { day?: string; time?: TimeOfDay } = {};
    const fake: DayTimePickers = {
      pickDate: (initial) => {
        opened.day = initial.toIso8601String();
        return Promise.resolve(pickedDay);
      },
      pickTime: (initial) => {
        opened.time = initial;
        return Promise.resolve(pickedTime);
      },
    };
    return { fake, opened };
  }

  /** A form whose insertion box holds 1 March 04:30 and change box 15 March 04:30. */
  it.each<[string, WhenBox, ServerDateTime | undefined, TimeOfDay | undefined, Partial<InvasiveFormValues>]>([
    [
      'another day and time for the insertion box',
      'inserted',
      day(3, 2),
      { hour: 9, minute: 5 },
      { insertedDay: day(3, 2), insertedTime: { hour: 9, minute: 5 } },
    ],
    [
      'the change box’s own day: kept; a new time taken',
      'change',
      day(3, 15),
      { hour: 6, minute: 0 },
      { changeTime: { hour: 6, minute: 0 } },
    ],
    ['the insertion box’s day for the change box: taken', 'change', day(3, 1), undefined, { changeDay: day(3, 1) }],
    [
      'the time the form was opened: taken',
      'change',
      undefined,
      { hour: 14, minute: 6 },
      { changeTime: { hour: 14, minute: 6 } },
    ],
    ['the box’s own time: nothing changes', 'inserted', undefined, { hour: 4, minute: 30 }, {}],
    ['both pickers cancelled: nothing changes', 'inserted', undefined, undefined, {}],
  ])('%s', async (_, box, pickedDay, pickedTime, result) => {
    const { fake, opened } = pickers(pickedDay, pickedTime);
    let values = FILLED;
    // The callback merges each partial answer into `values`, as the form does, so a day and a time
    // picked in one round are both kept.
    await chooseWhen(box, values, (next) => (values = { ...values, ...next }), OPENED, fake);
    // Compares the whole form, so a choice for one box may not touch the other box or any other
    // field.
    expect(values).toEqual({ ...FILLED, ...result });
    // Holds for cancelled rows too: the time picker opens even after the day picker was cancelled,
    // and at 14:06 from OPENED, not at the box's own 04:30.
    expect(opened).toEqual({
      day: box === 'inserted' ? '2025-03-01T00:00:00.000' : '2025-03-15T00:00:00.000',
      time: { hour: 14, minute: 6 },
    });
  });
});
