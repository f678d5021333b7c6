/*
 * Holds the demo cast to its own validation, then breaks it on purpose and expects a refusal. Each
 * rejection case lays one changed collection over `DEMO_CAST`, leaving the others as they are, and
 * most patterns take their ids from the demo records so that they follow changes to the cast.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PATIENTS, DEMO_UNITS } from '../patients/index.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { CastError } from './assemble-cast.js';

/**
 * Throws on an empty list, so a cast that lost a collection stops the file while it loads instead
 * of letting the cases spread `undefined` into half-empty records.
 */
function first<T>(items: readonly T[]): T {
  const [item] = items;
  if (item === undefined) throw new Error('empty cast collection');
  return item;
}

const firstPatient = first(DEMO_CAST.patients);
const firstStay = first(DEMO_CAST.stays);
const firstUser = first(DEMO_CAST.users);
const firstSlot = first(first(first(DEMO_CAST.orders).lines).doses);
/**
 * No demo patient may take this id, nor any demo unit the next one, or the unknown-reference cases
 * would find a real record.
 */
const UNKNOWN_PATIENT = 1;
const UNKNOWN_UNIT = 404;

describe('cast validation', () => {
  it('accepts the demo cast', () => {
    // `toBe` asks for the same object, so validation has to hand back the cast it was given and
    // not a copy.
    expect(validateCast(DEMO_CAST)).toBe(DEMO_CAST);
  });

  it('gives every demo patient a valid national identity number of his own, masked alike for no two', () => {
    const ids = DEMO_CAST.patients.flatMap((p) => (p.tcKimlikNo === null ? [] : [p.tcKimlikNo]));
    for (const id of ids) {
      const d = Array.from(id, Number);
      const sum = (...at: number[]) => at.reduce((total, i) => total + (d[i] ?? 0), 0);
      expect(id).toMatch(/^[1-9]\d{10}$/);
      // The tenth digit is seven times the sum of the digits at even indexes, less the sum at
      // indexes 1 to 7, modulo 10. JavaScript's remainder keeps the sign, hence the second step:
      // sums of 2 and 20 give 14 - 20 = -6, then -6 + 10 = 4.
      expect((((sum(0, 2, 4, 6, 8) * 7 - sum(1, 3, 5, 7)) % 10) + 10) % 10).toBe(d[9]);
      expect(sum(0, 1, 2, 3, 4, 5, 6, 7, 8, 9) % 10).toBe(d[10]);
    }
    // The mask keeps the first four and the last three digits and drops the four between, so
    // numbers that differ only there would read alike.
    expect(new Set(ids.map((id) => `${id.slice(0, 4)}${id.slice(8)}`)).size).toBe(ids.length);
  });

  it.each<[string, Partial<Cast>, RegExp]>([
    [
      'a duplicate patient id',
      { patients: [...DEMO_CAST.patients, { ...DEMO_PATIENTS.child, fullName: 'BAŞKA' }] },
      new RegExp(`duplicate patient ${DEMO_PATIENTS.child.kimlikNo}`),
    ],
    [
      'two patients whose masked identity numbers read alike',
      {
        patients: [
          ...DEMO_CAST.patients,
          {
            ...DEMO_PATIENTS.child,
            kimlikNo: 100599,
            tcKimlikNo: `${(DEMO_PATIENTS.child.tcKimlikNo ?? '').slice(0, 4)}1234${(DEMO_PATIENTS.child.tcKimlikNo ?? '').slice(8)}`,
          },
        ],
      },
      /duplicate masked national identity number/,
    ],
    [
      'a duplicate user name',
      { users: [...DEMO_CAST.users, { ...firstUser, id: 99, citizenId: 'x' }] },
      new RegExp(`duplicate user name ${firstUser.userName}`),
    ],
    [
      'a dose slot id used twice',
      { orders: [...DEMO_CAST.orders, { ...first(DEMO_CAST.orders), recipeId: 899 }] },
      new RegExp(`duplicate dose slot ${firstSlot.id}\\b`),
    ],
    [
      'two admissions in one bed',
      { stays: [...DEMO_CAST.stays, { ...firstStay, onKayitId: 7999, yProtokolNo: 259999 }] },
      new RegExp(`duplicate occupied bed ${firstStay.bedId}`),
    ],
    [
      'an admission of an unknown patient',
      { stays: [{ ...firstStay, kimlikNo: UNKNOWN_PATIENT }, ...DEMO_CAST.stays.slice(1)] },
      new RegExp(`admission ${firstStay.onKayitId} refers to unknown patient ${UNKNOWN_PATIENT}`),
    ],
    [
      'a user authorised for an unknown unit',
      { users: [{ ...firstUser, unitIds: [UNKNOWN_UNIT] }, ...DEMO_CAST.users.slice(1)] },
      new RegExp(`user ${firstUser.userName} refers to unknown unit ${UNKNOWN_UNIT}`),
    ],
    [
      'a bed of another unit',
      { stays: [{ ...firstStay, unitId: DEMO_UNITS.childrensWard.id }, ...DEMO_CAST.stays.slice(1)] },
      new RegExp(`admission ${firstStay.onKayitId} lies in bed ${firstStay.bedId} of another unit`),
    ],
  ])('rejects %s', (_case, change, message) => {
    // `toThrow` takes either a class or a pattern, so the cast is validated twice: once for the
    // error's type, once for its text.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });

  it('names every problem at once', () => {
    // The repeated patient and the emptied unit list must both appear in one message, in that
    // order, which a check that stopped at its first problem could not produce.
    const broken: Cast = { ...DEMO_CAST, patients: [...DEMO_CAST.patients, firstPatient], units: [] };
    expect(() => validateCast(broken)).toThrow(new RegExp(`duplicate patient ${firstPatient.kimlikNo}.*unknown unit`));
  });
});
