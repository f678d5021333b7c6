/*
 * Covers the rules between the observation form's inputs and the record it sends. Typed text is
 * filtered by `fieldText` and judged by `readTyped`, wheel values are held to their range, and
 * stored values are turned into display text. The last group passes the record, the shown fields,
 * note and time to `planSave`, which gives either a refusal with its message or a body to send.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientDto } from '../../patients';
import type { AntFollow } from './ant-follow.records';
import {
  fieldText,
  newObservation,
  oneDecimal,
  planSave,
  readTyped,
  realText,
  shownRows,
  VITAL_ROWS,
  wheelValue,
  type VitalRow,
} from './observation-form.rules';

/**
 * Throws on an unknown key, so a renamed row stops the test with a clear message instead of
 * passing undefined on.
 */
function row(key: VitalRow['key']): VitalRow {
  const found = VITAL_ROWS.find((r) => r.key === key);
  if (found === undefined) throw new Error(`no row ${key}`);
  return found;
}

describe('a typed vital value', () => {
  // Row, both ends, just outside, a value with two decimals and what is stored of it.
  it.each([
    ['ates', '25', '45', '24.9', '45.1', '36.57', 36.6],
    ['nabiz', '0', '500', null, '500.1', '80.57', 80.6],
    ['sistolikKanBasinci', '0', '350', null, '350.1', '120.57', 120.57],
    ['diastolikKanBasinci', '0', '200', null, '200.1', '80.57', 80.6],
    ['kansekeri', '0', '900', null, '900.1', '182.55', 182.6],
    ['spo2', '0', '100', null, '100.1', '97.25', 97.3],
    ['peep', '0', '200', null, '200.01', '5.55', 5.6],
    ['solunum', '0', '200', null, '200.1', '18.04', 18],
  ] as const)(
    'of %s takes both ends, refuses just outside and stores %s as %s',
    (key, low, high, below, above, typed, stored) => {
      const r = row(key);
      expect(readTyped(r, low)).toEqual({ kind: 'accepted', value: Number(low) });
      expect(readTyped(r, high)).toEqual({ kind: 'accepted', value: Number(high) });
      if (below !== null) expect(readTyped(r, below)).toEqual({ kind: 'refused' });
      expect(readTyped(r, above)).toEqual({ kind: 'refused' });
      expect(readTyped(r, typed)).toEqual({ kind: 'accepted', value: stored });
    },
  );

  // A refusal is normal halfway through typing: "3" is below 25 but leads to "36". A trailing
  // point is accepted and reads as 36.
  it('typed key by key: refused after the first key, then 36.0 and 36.5', () => {
    const ates = row('ates');
    expect(['3', '36', '36.', '36.5'].map((text) => readTyped(ates, text))).toEqual([
      { kind: 'refused' },
      { kind: 'accepted', value: 36 },
      { kind: 'accepted', value: 36 },
      { kind: 'accepted', value: 36.5 },
    ]);
    expect(readTyped(ates, '365')).toEqual({ kind: 'refused' });
  });

  // Text without a digit is "none", which is distinct from a refused number.
  it.each(['', '.'])('takes nothing from %j', (text) => {
    expect(readTyped(row('nabiz'), text)).toEqual({ kind: 'none' });
  });

  // A comma becomes a point. Undefined means the text is not allowed in the field, while the empty
  // string is allowed, so a field can be cleared.
  it.each([
    ['36.5', '36.5'],
    ['36,5', '36.5'],
    ['36.5.', undefined],
    ['-1', undefined],
    ['3a', undefined],
    ['', ''],
  ])('lets a field hold %j as %j', (typed, held) => {
    expect(fieldText(typed)).toBe(held);
  });

  // Halves go up, 36.55 to 36.6, and the carry can reach the whole part: 899.95 gives 900.
  it.each([
    [36.55, 36.6],
    [0.05, 0.1],
    [120.04, 120],
    [899.95, 900],
  ])('rounds %s to one decimal as %s', (value, rounded) => {
    expect(oneDecimal(value)).toBe(rounded);
  });
});

// Unlike typed text, a wheel value outside the range is moved to the nearest end and not refused:
// 12.3 becomes 25 for a row that runs from 25 to 45.
describe('a wheel value', () => {
  it.each([
    ['ates', 12.3, 25],
    ['ates', 50, 45],
    ['kansekeri', 455.55, 455.6],
    ['nabiz', -1, 0],
  ] as const)('of %s is held to its range: %s gives %s', (key, value, held) => {
    expect(wheelValue(row(key), value)).toBe(held);
  });
});

// A measured 0 reads "0.0", so it stays distinct from a missing value, shown as "?". Display does
// not round: 36.55 keeps both decimals.
describe('shown values', () => {
  it.each([
    [80, '80.0'],
    [36.55, '36.55'],
    [0, '0.0'],
    [undefined, '?'],
    [Number.NaN, '?'],
  ])('%s reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('leaves the PEEP row out abroad', () => {
    expect(shownRows(true).map((r) => r.key)).not.toContain('peep');
    expect(shownRows(false)).toHaveLength(8);
  });
});

describe('a save', () => {
  // The cast stands in for a full patient; the stay id is the one field set here.
  const patient = { onKayitId: 7001 } as PatientDto;
  // The 27 seconds are there to show that a new record drops them.
  const date = ServerDateTime.local(2025, 3, 10, 9, 41, 27);
  const time = { hour: 9, minute: 41 };
  const base = { patient, date, time, note: '', fields: [] as const };

  it('is refused untouched, and with every vital 0 or missing', () => {
    // The new record has no vitals either, so this also fixes the order of the checks: "untouched"
    // is reported before "no value entered".
    expect(planSave({ ...base, record: newObservation(), changed: false })).toEqual({
      refusal: { message: 'Lütfen alanları doldurunuz', translated: false },
    });
    // A note alone is not enough to save, and below an `ates` of 0 counts as no value.
    expect(planSave({ ...base, record: newObservation(), changed: true, note: 'Not' })).toEqual({
      refusal: { message: 'En az 1 değer girilmelidir!', translated: true },
    });
    const lacking: AntFollow = { id: 5, kayitTarihi: date, ates: 0 };
    expect(planSave({ ...base, record: lacking, changed: true })).toMatchObject({
      refusal: { message: 'En az 1 değer girilmelidir!' },
    });
  });

  it('is refused while a field shows a value outside its range, with that row message', () => {
    // The record still holds 36, the last accepted value, while the field shows "365". Without the
    // look at the field texts, the save would send a value the user no longer sees. The valid
    // pulse field listed first does not hide the bad one.
    const record = { ...newObservation(), ates: 36 };
    expect(
      planSave({
        ...base,
        record,
        changed: true,
        fields: [
          [row('nabiz'), '80'],
          [row('ates'), '365'],
        ],
      }),
    ).toEqual({
      refusal: { message: 'Ateş 25 ile 45 arasında olabilir!', translated: true },
    });
  });

  it('sends a new record with id 0, the stay and the shown time without seconds', () => {
    const record = { ...newObservation(), nabiz: 80 };
    const plan = planSave({ ...base, record, changed: true, note: 'Sakin uyudu' });
    expect(plan).toEqual({
      body: {
        ...record,
        id: 0,
        onKayitSirano: 7001,
        kayitTarihi: ServerDateTime.local(2025, 3, 10, 9, 41),
        aciklama: 'Sakin uyudu',
      },
    });
  });

  // The form's date and time, 10 March 09:41, are passed in but must not replace the stored 9
  // March 20:05 UTC. Only the pulse differs from what was read, 88 to 90.
  it('sends a changed record with its id, stay, time and unshown fields as they were read', () => {
    const read: AntFollow = {
      id: 9101,
      onKayitSirano: 7001,
      kayitTarihi: ServerDateTime.utc(2025, 3, 9, 20, 5),
      nabiz: 88,
      agriTakibi: 'Hafif',
      atesOlcumYeri: 2,
      aciklama: 'Eski not',
    };
    const plan = planSave({ ...base, record: { ...read, nabiz: 90 }, changed: true, note: 'Eski not' });
    expect(plan).toEqual({ body: { ...read, nabiz: 90 } });
  });
});
