/*
 * Declares the tables behind push topics and token pairings; seeding fills only the topics, so
 * pairings start empty.
 */
import type { AccountCast } from '../account/index.js';
import type { Insert, Table } from '../store/store.js';

export const HOME_TABLES: readonly Table[] = [
  ['user_topics', 'user_id INTEGER NOT NULL, topic TEXT NOT NULL, position INTEGER NOT NULL'],
  ['fcm_pairings', 'fcm_token TEXT PRIMARY KEY, user_name TEXT, paired_at INTEGER NOT NULL'],
];

/** The push topics each user record lists. */
export function seedHome(insert: Insert, cast: AccountCast): void {
  for (const u of cast.users) {
    // The position is the index in the user's list, counted from 0.
    u.topics.forEach((topic, position) => insert('user_topics', { user_id: u.id, topic, position }));
  }
}
