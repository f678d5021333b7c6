/*
 * Finds a staff member's topics by user name and keeps one stored row per device token, both
 * through the database handle given to the constructor.
 */
import type Database from 'better-sqlite3';
import { Staff } from '../account/index.js';

// The push topics of staff, and the device tokens paired with them.

export class PushTopics {
  private readonly staff: Staff;

  constructor(private readonly db: Database.Database) {
    this.staff = new Staff(db);
  }

  topicsOf(userName: string): string[] {
    const user = this.staff.byUserName(userName);
    // An unknown user name reads the same as a user without topics: an empty list.
    if (!user) return [];
    return this.db
      .prepare<[number], { topic: string }>('SELECT topic FROM user_topics WHERE user_id = ? ORDER BY position')
      .all(user.id)
      .map((row) => row.topic);
  }

  /**
   * Pairing a token again overwrites its row, so the token belongs to the last user name given, or
   * to nobody when that is null.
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
   * Oldest pairing first, with rowid settling equal times; pairing a token again moves it to its
   * new time.
   */
  pairings(): { userName: string | null; fcmToken: string }[] {
    return this.db
      .prepare<[], { userName: string | null; fcmToken: string }>(
        'SELECT user_name AS userName, fcm_token AS fcmToken FROM fcm_pairings ORDER BY paired_at, rowid',
      )
      .all();
  }
}
