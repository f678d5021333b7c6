/*
 * Checks the rules behind the restraint order form without drawing it: which missing item a save
 * names, how a stored order opens, and what picking a physician changes. The save cases start from
 * one complete set of values and spoil it, so each message can be traced to the change made.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientRestrictionDto } from '../../icu-procedures';
import {
  openedRestrictionForm,
  restrictionSave,
  withPhysician,
  type RestrictionFormValues,
} from './restriction-form.rules';

const PATIENT = { onKayitId: 7005, yProtokolNo: 250005 };
const NOW = ServerDateTime.local(2025, 3, 10, 14, 6, 20, 512);

/** Everything a save needs. */
const FILLED: RestrictionFormValues = {
  ...openedRestrictionForm(undefined),
  physicianId: 305,
  physicianName: 'Ayşe Kaya (Prof. Dr.)',
  precautions: [1],
  reasons: [4],
  regions: [7],
  method: 0,
  type: 1,
};

// The rows with two gaps pin the order of the checks: with both precautions and reasons empty, the
// answer would change if the reasons were tested first. An explicit undefined in a change
// overrides the filled value when the objects are spread.
describe('the restraint order’s save', () => {
  it.each<[string, Partial<RestrictionFormValues>, string]>([
    ['nothing chosen: the physician is named first', openedRestrictionForm(undefined), 'Karar veren Hekim boş olmaz'],
    ['no physician, the rest filled', { physicianId: undefined }, 'Karar veren Hekim boş olmaz'],
    ['no precaution, and no reason either', { precautions: [], reasons: [] }, 'Alınan Önlemler boş olmaz'],
    ['no reason', { reasons: [] }, 'Kısıtlama Nedenleri boş olmaz'],
    ['no region, and no method either', { regions: [], method: undefined }, 'Bağlı Bölge boş olmaz'],
    ['no method', { method: undefined }, 'Kısıtlama Yöntemi boş olmaz'],
    ['everything but the type', { type: undefined }, 'Kısıtlama Tipi boş olmaz'],
  ])('asks only for the first missing item: %s', (_case, change, missing) => {
    // The whole result is compared, so a refused save must carry the message alone, with no record
    // beside it.
    expect(restrictionSave({ ...FILLED, ...change }, PATIENT, NOW)).toEqual({ missing });
  });

  // Zero is an ordinary option value here, so the checks have to compare with undefined; a
  // truthiness test would refuse this order.
  it('accepts the values 0 of the first method and type as chosen', () => {
    expect(restrictionSave({ ...FILLED, method: 0, type: 0 }, PATIENT, NOW)).toHaveProperty('record');
  });
});

describe('the restraint order’s start', () => {
  const ENDED: PatientRestrictionDto = {
    id: 61,
    user: 'Burak Şen',
    date: ServerDateTime.local(2025, 3, 9, 8, 0),
    preRegisterId: 7005,
    restrictionType: 0,
    doctorWhoDecides: 304,
    doctorNameWhoDecides: 'Ayşe Kaya',
    restrictionMethod: 1,
    removalCriteria: [0, 2],
    removalDate: ServerDateTime.local(2025, 3, 9, 20, 30),
    removalNote: 'Sakinleşti',
  };

  // The record has no precautions, reasons or regions, and each becomes an empty array that the
  // form can count and spread. Its type 0 has to stay 0.
  it('opens a record that lacks its lists with empty selections, its removal carried', () => {
    expect(openedRestrictionForm(ENDED)).toEqual({
      physicianId: 304,
      physicianName: 'Ayşe Kaya',
      precautions: [],
      reasons: [],
      regions: [],
      method: 1,
      type: 0,
      removalCriteria: [0, 2],
      removalDate: ServerDateTime.local(2025, 3, 9, 20, 30),
      removalNote: 'Sakinleşti',
    });
  });

  it('takes a picked physician’s own id and shows the title after the name', () => {
    // The stored physician, 304, has the same full name as the picked one, so the id must come
    // from the picked record and not from a lookup by name.
    const picked = withPhysician(openedRestrictionForm(ENDED), { id: 305, fullName: 'Ayşe Kaya', title: 'Prof. Dr.' });
    expect([picked.physicianId, picked.physicianName]).toEqual([305, 'Ayşe Kaya (Prof. Dr.)']);
    // A suggestion without an id cannot be filed: the stored physician stays.
    expect(withPhysician(picked, { fullName: 'Ayşe Kaya' })).toBe(picked);
  });
});
