/*
 * Defines the account tables, fills them from a cast and checks that the cast is consistent.
 * Seeding turns the cast's camelCase fields into snake_case columns and its booleans into `bit`
 * values, while the check looks at the cast alone and does not touch the database. A new user
 * field therefore needs a column, an entry in the insert and, if it refers to another record, a
 * check.
 */
import type { CastChecks } from '../store/assemble-cast.js';
import { bit, type Insert, type Table } from '../store/store.js';
import type { AccountCast } from './account.cast.js';

/**
 * `user_institutions` declares no foreign keys, so a link to an unknown institution is caught by
 * `checkAccount`, not by the schema.
 */
export const ACCOUNT_TABLES: readonly Table[] = [
  ['institutions', 'id INTEGER PRIMARY KEY, name TEXT NOT NULL'],
  ['physicians', 'id INTEGER PRIMARY KEY, full_name TEXT NOT NULL, title TEXT NOT NULL'],
  [
    'users',
    `id INTEGER PRIMARY KEY, user_name TEXT NOT NULL UNIQUE, password TEXT NOT NULL, full_name TEXT NOT NULL,
     title TEXT NOT NULL, citizen_id TEXT NOT NULL UNIQUE, personnel_id INTEGER, doctor_id INTEGER REFERENCES physicians(id),
     is_physician INTEGER NOT NULL, is_admin INTEGER NOT NULL, is_sys_admin INTEGER NOT NULL, totp_secret TEXT,
     has_photo INTEGER NOT NULL`,
  ],
  [
    'user_institutions',
    'user_id INTEGER NOT NULL, institution_id INTEGER NOT NULL, PRIMARY KEY (user_id, institution_id)',
  ],
  ['constants', 'name TEXT PRIMARY KEY, value TEXT'],
];

export function seedAccount(insert: Insert, cast: AccountCast): void {
  cast.institutions.forEach((i) => insert('institutions', { id: i.id, name: i.name }));
  // Physicians go in before users because `users.doctor_id` references `physicians(id)`; with
  // foreign keys enforced, the other order would fail.
  cast.physicians.forEach((d) => insert('physicians', { id: d.id, full_name: d.fullName, title: d.title }));
  for (const u of cast.users) {
    insert('users', {
      id: u.id,
      user_name: u.userName,
      password: u.password,
      full_name: u.fullName,
      title: u.title,
      citizen_id: u.citizenId,
      personnel_id: u.personnelId,
      doctor_id: u.doctorId,
      is_physician: bit(u.isPhysician),
      is_admin: bit(u.isAdmin),
      is_sys_admin: bit(u.isSysAdmin),
      totp_secret: u.totpSecret,
      has_photo: bit(u.hasPhoto),
    });
    u.institutionIds.forEach((id) => insert('user_institutions', { user_id: u.id, institution_id: id }));
  }
  for (const [name, value] of Object.entries(cast.constants)) insert('constants', { name, value });
}

export function checkAccount(cast: AccountCast, checks: CastChecks): void {
  const institutions = checks.unique('institution', cast.institutions, (i) => i.id);
  const physicians = checks.unique('physician', cast.physicians, (d) => d.id);
  checks.unique('user', cast.users, (u) => u.id);
  // Stricter than the column's UNIQUE, which is case-sensitive: "Nurse" and "nurse" would both fit
  // the table, but `Staff.byUserName` ignores case and would only find the first.
  checks.unique('user name', cast.users, (u) => u.userName.toLowerCase());
  checks.unique('citizen id', cast.users, (u) => u.citizenId);
  for (const u of cast.users) {
    const owner = `user ${u.userName}`;
    u.institutionIds.forEach((id) => checks.exists('institution', institutions, id, owner));
    if (u.doctorId !== null) checks.exists('physician', physicians, u.doctorId, owner);
    // Fails in both directions: a physician whose `doctorId` is null, and a non-physician who has
    // one.
    if (u.isPhysician !== (u.doctorId !== null))
      checks.fail(`${owner} must have a physician record exactly when a physician`);
  }
}
