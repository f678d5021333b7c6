// Tables of the stand-in's store. Truth values are 0/1 integers, date-times local texts.

export const TABLES: ReadonlyArray<readonly [name: string, ddl: string]> = [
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
  [
    'user_units',
    'user_id INTEGER NOT NULL, unit_id INTEGER NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (user_id, unit_id)',
  ],
  ['user_topics', 'user_id INTEGER NOT NULL, topic TEXT NOT NULL, position INTEGER NOT NULL'],
  ['departments', 'id INTEGER PRIMARY KEY, institution_id INTEGER NOT NULL, name TEXT NOT NULL'],
  [
    'units',
    `id INTEGER PRIMARY KEY, department_id INTEGER NOT NULL, name TEXT NOT NULL, kind TEXT NOT NULL,
     emergency INTEGER NOT NULL, icu INTEGER NOT NULL, home_care INTEGER NOT NULL, position INTEGER NOT NULL`,
  ],
  [
    'beds',
    'id INTEGER PRIMARY KEY, unit_id INTEGER NOT NULL, room_no TEXT NOT NULL, bed_no TEXT NOT NULL, position INTEGER NOT NULL',
  ],
  [
    'patients',
    `kimlik_no INTEGER PRIMARY KEY, tc_kimlik_no TEXT, full_name TEXT NOT NULL, sex TEXT NOT NULL, birth_date TEXT,
     father_name TEXT, mother_name TEXT, birth_place TEXT, blood_group TEXT, has_photo INTEGER NOT NULL`,
  ],
  [
    'encounters',
    `on_kayit_id INTEGER PRIMARY KEY, kimlik_no INTEGER NOT NULL, unit_id INTEGER NOT NULL, bed_id INTEGER,
     y_protokol_no INTEGER, protokol_no INTEGER NOT NULL, doctor_id INTEGER NOT NULL, opened_at TEXT,
     expected_discharge TEXT, first_prescription TEXT, last_prescription TEXT, feeding TEXT, main_diagnosis TEXT,
     isolation_bits INTEGER NOT NULL DEFAULT 0, ates REAL, nabiz INTEGER, solunum INTEGER, sistolik_kb INTEGER,
     diastolik_kb INTEGER, kan_sekeri REAL, height INTEGER, weight REAL, physio_sessions INTEGER, building INTEGER,
     visit_day TEXT, visit_time TEXT, triage INTEGER, position INTEGER NOT NULL`,
  ],
  ['orders', 'recipe_id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, doctor_id INTEGER NOT NULL'],
  [
    'order_lines',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, recipe_id INTEGER NOT NULL, drug_name TEXT NOT NULL, dose TEXT, period TEXT,
     treatment_way TEXT, usage TEXT, description TEXT, order_detail_note TEXT, barcode TEXT, in_case_of_need INTEGER NOT NULL,
     rezerve_status INTEGER NOT NULL, qr_kode_aktif INTEGER NOT NULL, status INTEGER`,
  ],
  [
    'dose_slots',
    'id INTEGER PRIMARY KEY, line_id INTEGER NOT NULL, time TEXT NOT NULL, given_at TEXT, given_by TEXT, status INTEGER, note TEXT',
  ],
  [
    'applications',
    `detail_id INTEGER PRIMARY KEY, status INTEGER, applied INTEGER NOT NULL, application_time TEXT, applied_by TEXT,
     deleted INTEGER NOT NULL, explanation TEXT, delay_note TEXT, qr_data TEXT`,
  ],
  [
    'rations',
    `id INTEGER PRIMARY KEY, on_kayit_id INTEGER NOT NULL, type INTEGER NOT NULL, companion_name TEXT, nutrition_type INTEGER,
     nutrition_type_name TEXT, meal_status INTEGER, lock INTEGER NOT NULL`,
  ],
  [
    'discharges',
    'id INTEGER PRIMARY KEY, unit_id INTEGER NOT NULL, discharge_date TEXT NOT NULL, record TEXT NOT NULL',
  ],
  ['constants', 'name TEXT PRIMARY KEY, value TEXT'],
  ['fcm_pairings', 'fcm_token TEXT PRIMARY KEY, user_name TEXT, paired_at INTEGER NOT NULL'],
];
