/*
 * Runs the isolation form's rules as plain functions, with no screen rendered. The first table
 * builds form values by applying a user's steps in order, passes them through the save rule and
 * compares the JSON body, or the refusal that takes its place. The second table checks the values
 * a form opens with and whether they call for a description. A fixed patient and a fixed time keep
 * every expected body exact.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { IsolationDto } from '../../icu-procedures';
import {
  asksDescription,
  isolationSave,
  Need,
  needChosen,
  openedIsolationForm,
  type IsolationFormValues,
} from './isolation-form.rules';

const PATIENT = { onKayitId: 7005, yProtokolNo: 250005 };
const NOW = ServerDateTime.local(2025, 3, 10, 14, 6, 20);

/** A stored record of contact and other isolation, with its description. */
const STORED = IsolationDto.fromJson(
  parseJson(
    '{"id":751,"isIsolation":true,"isolationTypes":[0,3],"description":"MRSA taşıyıcılığı","protocolNo":250005,' +
      '"date":"2025-03-02T10:00:00","user":"Elif Demir"}',
  ),
);
/**
 * Goes through the record's own reader, so fields absent from the JSON arrive as the form would
 * receive them, not as a hand-built object would hold them.
 */
const read = (json: string) => IsolationDto.fromJson(parseJson(json));

/** The form opened on `record`, then each step applied in turn. */
function filled(record: IsolationDto | undefined, ...steps: Partial<IsolationFormValues>[]): IsolationFormValues {
  // A step replaces only the keys it names, and later steps win. From the stored kinds [0, 3],
  // "Yok" sets [] and '', "Var" names neither key, and a last step of [1] leaves kinds [1] with an
  // empty description.
  return steps.reduce<IsolationFormValues>((values, step) => ({ ...values, ...step }), openedIsolationForm(record));
}

const bodyOf = (values: IsolationFormValues): unknown => {
  const plan = isolationSave(values, PATIENT, NOW);
  // A refusal is returned as it is. A record is written to JSON and parsed back, so fields left
  // undefined are compared as the null that is sent.
  return 'record' in plan ? JSON.parse(stringifyJson(IsolationDto.toJson(plan.record))) : plan;
};

/**
 * The id and user are null even for an edited record, because the save builds a fresh record and
 * carries neither over. The date is the time of the save, not the stored one.
 */
const body = (isIsolation: boolean | null, isolationTypes: number[] | null, description: string | null) => ({
  id: null,
  isIsolation,
  isolationTypes,
  description,
  protocolNo: 250005,
  date: '2025-03-10T14:06:20.000',
  user: null,
});

describe('the isolation form’s choices and what it sends', () => {
  // Kinds keep the order they were ticked in, so [2, 0] is not sorted. Text typed under "Diğer"
  // stays in the values after the untick, yet the body holds null, since the save looks for kind 3
  // first.
  it.each<[string, IsolationFormValues, unknown]>([
    ['nothing chosen: no need, no kinds, no description', filled(undefined), body(false, null, null)],
    ['"Var" with two kinds', filled(undefined, needChosen(Need.present), { kinds: [2, 0] }), body(true, [2, 0], null)],
    [
      '"Var" with "Diğer" and a description',
      filled(undefined, needChosen(Need.present), { kinds: [3] }, { description: 'Ters izolasyon' }),
      body(true, [3], 'Ters izolasyon'),
    ],
    [
      'a description typed under "Diğer", which is then unticked',
      filled(undefined, needChosen(Need.present), { kinds: [0, 3] }, { description: 'Ters izolasyon' }, { kinds: [0] }),
      body(true, [0], null),
    ],
    ['"Yok" after "Var": kinds and description go', filled(STORED, needChosen(Need.absent)), body(false, null, null)],
    [
      '"Var" again after "Yok": nothing comes back',
      filled(STORED, needChosen(Need.absent), needChosen(Need.present), { kinds: [1] }),
      body(true, [1], null),
    ],
    ['a stored record, unchanged', filled(STORED), body(true, [0, 3], 'MRSA taşıyıcılığı')],
    [
      'a record read without kinds, unchanged',
      filled(read('{"id":752,"isIsolation":false,"date":"2025-03-02T10:00:00"}')),
      body(false, null, null),
    ],
    [
      'a record read without a need, unchanged: the need stays unknown',
      filled(read('{"id":753,"date":"2025-03-02T10:00:00"}')),
      body(null, null, null),
    ],
    [
      'a record read without a need, then "Yok"',
      filled(read('{"id":753,"date":"2025-03-02T10:00:00"}'), needChosen(Need.absent)),
      body(false, null, null),
    ],
    ['"Var" without a kind', filled(undefined, needChosen(Need.present)), { refusal: 'İzolasyon şekli boş olmaz' }],
    ['"Diğer" without a description', filled(STORED, { description: '' }), { refusal: 'Açıklama boş olmaz' }],
  ])('%s', (_, values, sent) => {
    expect(bodyOf(values)).toEqual(sent);
  });
});

describe('the isolation form’s opening', () => {
  // The choice shown and the need held can differ: a record without a need shows choice 1 while
  // its need stays undefined, and a new form has need false with no choice made.
  it.each<[string, IsolationDto | undefined, IsolationFormValues, boolean]>([
    ['a new record', undefined, { choice: undefined, need: false, kinds: [], description: '' }, false],
    ['contact and other', STORED, { choice: 0, need: true, kinds: [0, 3], description: 'MRSA taşıyıcılığı' }, true],
    [
      'one read without kinds',
      read('{"id":752,"isIsolation":true,"date":"2025-03-02T10:00:00"}'),
      { choice: 0, need: true, kinds: [], description: '' },
      false,
    ],
    [
      'one read without a need: "Yok" shown',
      read('{"id":753,"isolationTypes":[3],"description":"x","date":"2025-03-02T10:00:00"}'),
      { choice: 1, need: undefined, kinds: [3], description: 'x' },
      false,
    ],
  ])('%s', (_, record, opened, description) => {
    expect(openedIsolationForm(record)).toEqual(opened);
    // The last row holds kind 3 and still expects false, because the need must be exactly true,
    // not merely unknown.
    expect(asksDescription(openedIsolationForm(record))).toBe(description);
  });
});
