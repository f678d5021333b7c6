/*
 * Reads staff data from SQLite and keeps the pairings of device tokens. The calls are synchronous,
 * so results come back directly and not as promises, and the class holds no state besides the
 * database handle. A lookup of one row gives undefined when nothing matches, and a list comes back
 * empty.
 */
import type Database from 'better-sqlite3';

// Staff accounts, their institutions, units and push topics.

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
   * SQLite has no boolean type, so this and the other flags arrive as numbers, and a comparison
   * with `true` never holds.
   */
  is_physician: number;
  is_admin: number;
  is_sys_admin: number;
  totp_secret: string | null;
  has_photo: number;
}

export class Staff {
  constructor(private readonly db: Database.Database) {}

  /** User names compare without regard to case: phone keyboards capitalise the first letter. */
  byUserName(userName: string): UserRow | undefined {
    // Only the name asked for is trimmed, not the stored ones. Should two stored names differ only
    // in case, the first row read wins.
    const wanted = userName.trim().toLowerCase();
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

  topicsOf(userName: string): string[] {
    const user = this.byUserName(userName);
    // An unknown name gives the same empty list as a user without topics, so callers cannot tell
    // the two apart.
    if (!user) return [];
    return this.db
      .prepare<[number], { topic: string }>('SELECT topic FROM user_topics WHERE user_id = ? ORDER BY position')
      .all(user.id)
      .map((row) => row.topic);
  }

  /** The units the user may work in at the institution, in the user's order. */
  unitsOf(userId: number, institutionId: number): UnitRow[] {
    // A unit reaches its institution only through its department, hence the second join. Selecting
    // `u.*` keeps the department's columns, such as its own `id`, out of the row.
    return this.db
      .prepare<[number, number], UnitRow>(
        `SELECT u.* FROM user_units uu JOIN units u ON u.id = uu.unit_id JOIN departments d ON d.id = u.department_id
         WHERE uu.user_id = ? AND d.institution_id = ? ORDER BY uu.position`,
      )
      .all(userId, institutionId);
  }

  unit(id: number): UnitRow | undefined {
    return this.db.prepare<[number], UnitRow>('SELECT * FROM units WHERE id = ?').get(id);
  }

  /**
   * A token has one pairing at a time: pairing it again replaces the user and the time, while one
   * user may hold several tokens. The conflict clause relies on `fcm_token` being the primary key.
   */
  pair(fcmToken: string, userName: string | null, at: number): void {
    this.db
      .prepare(
        `INSERT INTO fcm_pairings (fcm_token, user_name, paired_at) VALUES (?, ?, ?)
         ON CONFLICT (fcm_token) DO UPDATE SET user_name = excluded.user_name, paired_at = excluded.paired_at`,
      )
      .run(fcmToken, userName, at);
  }

  /**
   * Oldest pairing first; `rowid` settles the order of pairings made in the same millisecond.
   */
  pairings(): { userName: string | null; fcmToken: string }[] {
    return this.db
      .prepare<[], { userName: string | null; fcmToken: string }>(
        'SELECT user_name AS userName, fcm_token AS fcmToken FROM fcm_pairings ORDER BY paired_at, rowid',
      )
      .all();
  }
}

export interface UnitRow {
  id: number;
  department_id: number;
  name: string;
  kind: 'T' | 'F';
  emergency: number;
  icu: number;
  home_care: number;
}
