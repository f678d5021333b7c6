/*
 * Looks up users, their memberships and institutions for the account routes. Every call queries
 * the database afresh, and a user or institution that is not found comes back as undefined, which
 * callers must handle. User rows keep their column names and integer flags, and include the
 * password and the two-factor secret, so the routes pick the fields they send.
 */
import type Database from 'better-sqlite3';

// Staff accounts and the institutions they work at.

export interface UserRow {
  id: number;
  user_name: string;
  password: string;
  full_name: string;
  title: string;
  citizen_id: string;
  personnel_id: number | null;
  doctor_id: number | null;
  /**
   * SQLite has no boolean type, so the `is_` flags and `has_photo` are integers; callers compare
   * them with 1.
   */
  is_physician: number;
  is_admin: number;
  is_sys_admin: number;
  /**
   * Null when the account has no two-factor sign-in.
   */
  totp_secret: string | null;
  has_photo: number;
}

export class Staff {
  constructor(private readonly db: Database.Database) {}

  /** User names compare without regard to case: phone keyboards capitalise the first letter. */
  byUserName(userName: string): UserRow | undefined {
    // Only the typed name is trimmed, so " Nurse " looks for "nurse".
    const wanted = userName.trim().toLowerCase();
    // Compared in JavaScript over all rows because SQLite's built-in case folding covers ASCII
    // letters only. `checkAccount` keeps names unique in lower case, so at most one seeded user
    // matches.
    return this.db
      .prepare<[], UserRow>('SELECT * FROM users')
      .all()
      .find((u) => u.user_name.toLowerCase() === wanted);
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  }

  byCitizenId(citizenId: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE citizen_id = ?').get(citizenId);
  }

  worksAt(userId: number, institutionId: number): boolean {
    // `get` returns undefined when no row matches, so the selected 1 serves only to show that the
    // link exists.
    return (
      this.db
        .prepare('SELECT 1 FROM user_institutions WHERE user_id = ? AND institution_id = ?')
        .get(userId, institutionId) !== undefined
    );
  }

  institution(id: number): { id: number; name: string } | undefined {
    return this.db
      .prepare<[number], { id: number; name: string }>('SELECT id, name FROM institutions WHERE id = ?')
      .get(id);
  }
}
