/*
 * Each case swaps one slice of the demo cast for a broken one and expects `validateCast` to throw
 * a `CastError` whose message names the offending record. The rest of the cast stays as it is, so
 * the failure can be traced to that one change.
 */
import { describe, expect, it } from 'vitest';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { DEMO_ICU } from './icu.cast.js';

const QUIET = DEMO_ICU.quiet;
/**
 * Either first element may be undefined to the type checker, hence the empty-list fallbacks below.
 * An empty list has no bad reference to reject, so such a case would fail rather than pass
 * unnoticed.
 */
const [firstEntry] = DEMO_CAST.vitalEntries;
const [firstPairing] = DEMO_CAST.pairings;

describe('the intensive-care cast', () => {
  it.each<[string, () => Partial<Cast>, RegExp]>([
    [
      'an admission id taken by a stay of the patients slice',
      () => ({ icuAdmissions: [{ ...QUIET, stay: { ...QUIET.stay, onKayitId: DEMO_ICU.busy.stay.onKayitId } }] }),
      new RegExp(`duplicate admission ${DEMO_ICU.busy.stay.onKayitId}`),
    ],
    [
      'an admission outside intensive care',
      () => ({ icuAdmissions: [{ ...QUIET, stay: { ...QUIET.stay, unitId: 11, bedId: 1104 } }] }),
      /intensive-care admission 7009 must lie in an intensive-care unit/,
    ],
    [
      'a value of an unknown parameter',
      () => ({ vitalEntries: firstEntry ? [{ ...firstEntry, definitionId: 9 }] : [] }),
      /vital entry 5001 refers to unknown vital definition 9/,
    ],
    [
      'a pairing of an unknown device',
      () => ({ pairings: firstPairing ? [{ ...firstPairing, deviceId: 9 }] : [] }),
      /pairing 601 refers to unknown bedside device 9/,
    ],
    [
      'a follow-up of an unknown restraint',
      () => ({
        icuRecords: DEMO_CAST.icuRecords.map((r) => (r.kind === 'restraintDetail' ? { ...r, parentId: 9 } : r)),
      }),
      /restraintDetail 742 refers to unknown record 9/,
    ],
  ])('rejects %s', (_, change, message) => {
    // `toThrow` takes either a class or a pattern, so the cast is validated twice to check both.
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(message);
  });
});
