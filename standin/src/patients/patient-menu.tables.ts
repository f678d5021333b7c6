/*
 * Defines the storage of the patient menu, fills it from the cast and checks that the cast holds
 * together. The seeding joins stays with topics, so a stay has its whole checklist from the start
 * and saving it later just updates ticks. The checks share the id rule of informationItemId with
 * the seeding: they bound topic codes so that two stays cannot end up with the same item id.
 */
import type { AccountCast } from '../account/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import { bit, type Insert, type Table } from '../store/store.js';
import type { PatientMenuCast } from './patient-menu.cast.js';
import type { PatientsCast } from './patients.cast.js';

export const PATIENT_MENU_TABLES: readonly Table[] = [
  ['feeding_types', 'id INTEGER PRIMARY KEY, code TEXT NOT NULL, name TEXT NOT NULL, position INTEGER NOT NULL'],
  [
    'information_items',
    `id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, kodu INTEGER NOT NULL, aciklama TEXT NOT NULL,
     secim INTEGER NOT NULL, egitim_tarihi TEXT, egiten_adi TEXT, son_islem INTEGER NOT NULL`,
  ],
  // A note's author is a user by id; its reader and specialty flags are kept as written. New notes
  // take ids above every id handed out before, so a deleted note's id is never reused.
  [
    'patient_notes',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, kimlik_no INTEGER NOT NULL, author_id INTEGER NOT NULL REFERENCES users(id),
     doctor_id INTEGER, aciklama TEXT NOT NULL, tarih TEXT NOT NULL, only_author INTEGER NOT NULL,
     only_physicians INTEGER NOT NULL, all_specialties INTEGER NOT NULL, same_specialty INTEGER NOT NULL,
     muayene_notu TEXT, bana_hatirlat INTEGER NOT NULL, takipte TEXT`,
  ],
];

/** The checklist item of a stay has a fixed id: the admission followed by two digits of its code. */
export const informationItemId = (onKayitId: number, kodu: number): number => onKayitId * 100 + kodu;

/** The feeding types, each stay's checklist (partly ticked) and the notes. */
export function seedPatientMenu(insert: Insert, cast: PatientMenuCast & PatientsCast): void {
  // The spread works because the type's keys are also column names. The position keeps the cast's
  // order: the first type gets 0, the second 1.
  cast.feedingTypes.forEach((t, position) => insert('feeding_types', { ...t, position }));
  for (const stay of cast.stays) {
    for (const topic of cast.informationTopics) {
      // Both the stay and the code must match. Without a match the row is still written, unticked
      // and with no date or name.
      const given = cast.informationGiven.find((g) => g.onKayitId === stay.onKayitId && g.kodu === topic.kodu);
      insert('information_items', {
        id: informationItemId(stay.onKayitId, topic.kodu),
        on_kayit_id: stay.onKayitId,
        kodu: topic.kodu,
        aciklama: topic.aciklama,
        secim: given ? 1 : 0,
        egitim_tarihi: given?.givenAt ?? null,
        egiten_adi: given?.givenBy ?? null,
        son_islem: 0,
      });
    }
  }
  // The single readers value becomes two flags: 'physicians' gives only_author 0 and
  // only_physicians 1, while 'everyone' leaves both 0.
  for (const n of cast.patientNotes) {
    insert('patient_notes', {
      id: n.id,
      kimlik_no: n.kimlikNo,
      author_id: n.authorId,
      doctor_id: n.doctorId,
      aciklama: n.text,
      tarih: n.date,
      only_author: bit(n.readers === 'author'),
      only_physicians: bit(n.readers === 'physicians'),
      all_specialties: 1,
      same_specialty: 0,
      muayene_notu: null,
      bana_hatirlat: 0,
      takipte: 'F',
    });
  }
}

export function checkPatientMenu(cast: PatientMenuCast & PatientsCast & AccountCast, checks: CastChecks): void {
  // A stay refers to its feeding type by name, not by id, so names are what the stays are checked
  // against.
  const feedingNames = new Set(cast.feedingTypes.map((t) => t.name));
  checks.unique('feeding type', cast.feedingTypes, (t) => t.id);
  const topics = checks.unique('information topic', cast.informationTopics, (t) => t.kodu);
  const stays = new Set(cast.stays.map((s) => s.onKayitId));
  const patients = new Set(cast.patients.map((p) => p.kimlikNo));
  checks.unique('patient note', cast.patientNotes, (n) => n.id);
  for (const s of cast.stays) {
    // A null feeding means no type is set for the stay and passes.
    if (s.feeding !== null && !feedingNames.has(s.feeding))
      checks.fail(`admission ${s.onKayitId} is fed by an unknown type`);
  }
  for (const t of cast.informationTopics) {
    // Item ids leave two digits for the code. A code of 101 for stay 7001 would give 700201, which
    // is also code 1 of stay 7002.
    if (t.kodu < 1 || t.kodu > 99) checks.fail(`information topic ${t.kodu} needs a code of two digits`);
  }
  for (const g of cast.informationGiven) {
    checks.exists('admission', stays, g.onKayitId, `information given ${g.kodu}`);
    checks.exists('information topic', topics, g.kodu, `information given to ${g.onKayitId}`);
  }
  const users = new Set(cast.users.map((u) => u.id));
  const physicians = new Set(cast.physicians.map((p) => p.id));
  for (const n of cast.patientNotes) {
    checks.exists('patient', patients, n.kimlikNo, `note ${n.id}`);
    checks.exists('user', users, n.authorId, `note ${n.id}`);
    // The author is looked up among the users but the doctor among the physicians, as the two ids
    // come from different lists. A note without a doctor is accepted.
    if (n.doctorId !== null) checks.exists('physician', physicians, n.doctorId, `note ${n.id}`);
  }
}
