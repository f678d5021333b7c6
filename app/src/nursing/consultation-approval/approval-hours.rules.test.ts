/*
 * Checks the hours rules as pure steps: each call takes the hours and returns new ones, so the
 * tests thread the result from one call into the next. Sends wait in `inFlight`, and `answered`
 * settles the oldest, which is why the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import {
  answered,
  approvalStep,
  failedRow,
  hoursOf,
  left,
  typed,
  wholeHours,
  type ApprovalHours,
} from './approval-hours.rules';

/** Two drugs, 15 and 16, and one without an id. */
const opened = () => hoursOf([{ id: 15 }, { id: 16 }, {}]);
/**
 * Types and then leaves the field; the result holds the new hours and, where something must go
 * out, the send.
 */
const enter = (hours: ApprovalHours, row: number, text: string) => left(typed(hours, row, text), row);

describe('whole hours', () => {
  // The last entry is digits only, yet too large to be held as an exact integer, so it is refused
  // as well.
  it.each([
    ['12', 12],
    [' 048 ', 48],
    ['0', 0],
    ['', undefined],
    ['1,5', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    ['+4', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('"%s" reads as %s', (text, hours) => {
    expect(wholeHours(text)).toBe(hours);
  });
});

describe('the answers of the sending machine', () => {
  it('belong to the sends in the order they went, across rows', () => {
    let hours = enter(opened(), 0, '12').hours;
    hours = enter(hours, 1, '6').hours;
    // Two sends are out, 12 for row 0 and 6 for row 1; this failure falls to row 0.
    hours = answered(hours, 'Kaydedilemedi');
    expect(hours.rows.map((row) => [row.stored, row.problem])).toEqual([
      [undefined, { kind: 'failed', message: 'Kaydedilemedi' }],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    hours = answered(hours);
    expect(hours.rows[1]?.stored).toBe(6);
    expect(hours.inFlight).toEqual([]);
    expect(failedRow(hours)).toBe(true);
  });

  it('keep a row marked until a later send of it is stored', () => {
    let hours = enter(opened(), 0, '12').hours;
    hours = answered(hours, 'Kaydedilemedi');
    const again = enter(hours, 0, '12');
    // The failed 12 was never stored, so the same hours count as new.
    expect(again.send).toEqual({ row: 0, drugId: 15, hours: 12 });
    expect(again.hours.rows[0]?.problem?.kind).toBe('failed');
    hours = answered(again.hours);
    expect(hours.rows[0]).toEqual({ drugId: 15, text: '12', stored: 12 });
    expect(failedRow(hours)).toBe(false);
  });

  it('send nothing for hours already sent and not yet answered', () => {
    const first = enter(opened(), 0, '12');
    // The pending 12 equals the text, so leaving again adds no second send.
    const second = left(first.hours, 0);
    expect(second.send).toBeUndefined();
    expect(second.hours.inFlight).toHaveLength(1);
    // Changed while the first is out: the newer hours go after it.
    expect(enter(first.hours, 0, '13').send).toEqual({ row: 0, drugId: 15, hours: 13 });
  });
});

describe('the hours part of an approval', () => {
  it('sends the rows the server does not hold, the drug without an id never, and is ready once all are stored', () => {
    let hours = enter(opened(), 0, '12').hours;
    hours = answered(hours);
    hours = typed(typed(hours, 1, '6'), 2, '24');
    const step = approvalStep(hours);
    // Row 0 is already stored and row 2 has no id, which leaves row 1.
    expect(step.kind === 'send' && step.sends).toEqual([{ row: 1, drugId: 16, hours: 6 }]);
    if (step.kind !== 'send') return;
    // Asked again before the answer: nothing more to send, only to wait for.
    const waiting = approvalStep(step.hours);
    expect(waiting.kind === 'send' && waiting.sends).toEqual([]);
    expect(approvalStep(answered(step.hours)).kind).toBe('ready');
  });

  it('drops a failure mark on a row typed back to the hours the server holds', () => {
    let hours = answered(enter(opened(), 0, '12').hours);
    hours = answered(enter(hours, 0, '13').hours, 'Kaydedilemedi');
    // Row 0 returns to the stored 12; the failed 13 no longer matters.
    hours = typed(typed(typed(hours, 0, '12'), 1, '6'), 2, '1');
    const step = approvalStep(hours);
    expect(step.kind === 'send' && step.sends.map((send) => send.row)).toEqual([1]);
    expect(step.kind === 'send' && step.hours.rows[0]?.problem).toBeUndefined();
  });
});
