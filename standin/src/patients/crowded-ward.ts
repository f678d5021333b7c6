import type Database from 'better-sqlite3';

// A ward of many patients for the performance measurements, made in test mode on request. Its ids
// lie far above the demo cast's, and the next reset drops it with everything else.

export const CROWDED_WARD = { id: 91, departmentId: 10, name: 'Kalabalık Servis' } as const;

const FIRST_NAMES = ['AYŞE', 'MEHMET', 'FATMA', 'MUSTAFA', 'EMİNE', 'AHMET', 'HATİCE', 'ALİ', 'ZEYNEP', 'HÜSEYİN'];
const LAST_NAMES = ['YILMAZ', 'KAYA', 'DEMİR', 'ŞAHİN', 'ÇELİK', 'YILDIZ', 'AYDIN', 'ÖZTÜRK', 'ARSLAN', 'DOĞAN'];
const PHYSICIANS = [301, 302, 303];
/** Every combination of the four markers comes round: bits 1 to 4 of the stay's bit set. */
const MARKERS = [0, 0, 2, 4, 8, 16, 30, 18];

/** Makes the ward, with `count` inpatients one per bed, the user's first ward; the ward is made once. */
export function addCrowdedWard(db: Database.Database, userId: number, count: number): void {
  const insert = (table: string, row: Record<string, unknown>) => {
    const keys = Object.keys(row);
    db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`).run(row);
  };
  db.transaction(() => {
    db.prepare('INSERT OR IGNORE INTO user_units (user_id, unit_id, position) VALUES (?, ?, -1)').run(
      userId,
      CROWDED_WARD.id,
    );
    if (db.prepare('SELECT 1 FROM units WHERE id = ?').get(CROWDED_WARD.id) !== undefined) return;
    insert('units', {
      id: CROWDED_WARD.id,
      department_id: CROWDED_WARD.departmentId,
      name: CROWDED_WARD.name,
      kind: 'T',
      emergency: 0,
      icu: 0,
      home_care: 0,
      position: -1,
    });
    for (let i = 0; i < count; i += 1) {
      const kimlikNo = 910_001 + i;
      const first = FIRST_NAMES[i % FIRST_NAMES.length] ?? '';
      const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length] ?? '';
      insert('beds', {
        id: 910_001 + i,
        unit_id: CROWDED_WARD.id,
        room_no: String(100 + Math.floor(i / 4)),
        bed_no: String((i % 4) + 1),
        position: i,
      });
      insert('patients', {
        kimlik_no: kimlikNo,
        tc_kimlik_no: `3${String(kimlikNo).padStart(9, '0')}8`,
        full_name: `${first} ${last} ${i + 1}`,
        sex: i % 2 === 0 ? 'K' : 'E',
        birth_date: `${1940 + (i % 60)}-0${(i % 9) + 1}-1${i % 10}T00:00:00`,
        father_name: 'Ahmet',
        has_photo: 0,
      });
      insert('encounters', {
        on_kayit_id: 810_001 + i,
        kimlik_no: kimlikNo,
        unit_id: CROWDED_WARD.id,
        bed_id: 910_001 + i,
        y_protokol_no: 910_001 + i,
        protokol_no: 1_510_001 + i,
        doctor_id: PHYSICIANS[i % PHYSICIANS.length],
        opened_at: '2025-03-03T09:30:00',
        feeding: 'Normal Diyet',
        main_diagnosis: 'I10 - Esansiyel hipertansiyon',
        isolation_bits: MARKERS[i % MARKERS.length],
        building: 1,
        position: 100_000 + i,
      });
    }
  })();
}
