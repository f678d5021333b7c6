import { describe, expect, it } from 'vitest';
import { DEMO_CAST, DEMO_PATIENTS } from './cast.js';
import type { Cast } from './cast-types.js';
import { CastError, validateCast } from './validate-cast.js';

function first<T>(items: readonly T[]): T {
  const [item] = items;
  if (item === undefined) throw new Error('empty cast collection');
  return item;
}

const firstPatient = first(DEMO_CAST.patients);
const firstStay = first(DEMO_CAST.stays);
const firstUser = first(DEMO_CAST.users);

describe('cast validation', () => {
  it('accepts the demo cast', () => {
    expect(validateCast(DEMO_CAST)).toBe(DEMO_CAST);
  });

  it.each<[string, Partial<Cast>, RegExp]>([
    [
      'a duplicate patient id',
      { patients: [...DEMO_CAST.patients, { ...DEMO_PATIENTS.child, fullName: 'BAŞKA' }] },
      /duplicate patient 100501/,
    ],
    [
      'a duplicate user name',
      { users: [...DEMO_CAST.users, { ...firstUser, id: 99, citizenId: 'x' }] },
      /duplicate user name hemsire/,
    ],
    [
      'a dose slot id used twice',
      { orders: [...DEMO_CAST.orders, { ...first(DEMO_CAST.orders), recipeId: 899 }] },
      /duplicate dose slot 1\b/,
    ],
    [
      'two admissions in one bed',
      { stays: [...DEMO_CAST.stays, { ...firstStay, onKayitId: 7999, yProtokolNo: 259999 }] },
      /duplicate occupied bed 1101/,
    ],
    [
      'an admission of an unknown patient',
      { stays: [{ ...firstStay, kimlikNo: 1 }, ...DEMO_CAST.stays.slice(1)] },
      /admission 7001 refers to unknown patient 1/,
    ],
    [
      'a user authorised for an unknown unit',
      { users: [{ ...firstUser, unitIds: [404] }, ...DEMO_CAST.users.slice(1)] },
      /user hemsire refers to unknown unit 404/,
    ],
    [
      'a bed of another unit',
      { stays: [{ ...firstStay, unitId: 51 }, ...DEMO_CAST.stays.slice(1)] },
      /admission 7001 lies in bed 1101 of another unit/,
    ],
  ])('rejects %s', (_case, change, message) => {
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });

  it('names every problem at once', () => {
    const broken: Cast = { ...DEMO_CAST, patients: [...DEMO_CAST.patients, firstPatient], units: [] };
    expect(() => validateCast(broken)).toThrow(/duplicate patient 100201.*unknown unit/);
  });
});
