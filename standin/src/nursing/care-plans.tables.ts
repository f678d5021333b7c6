/*
 * Holds the database side of nursing care plans: the table definitions, the seeding that writes a
 * cast into them, and the check that a cast is consistent. Diagnoses, options and templates are
 * stored with a position taken from their place in the cast, while plans rely on rising ids for
 * their order. Templates and plans are kept whole as JSON text, so their members keep the order
 * they were written in.
 */
import { parseDateTime } from '../core/dates.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import type { PatientCarePlan } from './care-plan.js';
import { CARE_PLAN_SECTIONS, type CarePlanCast } from './care-plans.cast.js';

export const CARE_PLAN_TABLES: readonly Table[] = [
  ['nursing_diagnoses', 'id INTEGER PRIMARY KEY, code TEXT NOT NULL, name TEXT NOT NULL, position INTEGER NOT NULL'],
  [
    'care_plan_options',
    `id INTEGER NOT NULL, section INTEGER NOT NULL, diagnosis_id INTEGER NOT NULL REFERENCES nursing_diagnoses (id),
     text TEXT NOT NULL, position INTEGER NOT NULL, PRIMARY KEY (section, id)`,
  ],
  ['care_plan_templates', 'position INTEGER PRIMARY KEY, record TEXT NOT NULL'],
  // The plan as served, keys in order; its row id is its id, handed out rising, so a stay's plans
  // come back in the order they were stored.
  ['care_plans', 'id INTEGER PRIMARY KEY AUTOINCREMENT, ok_id INTEGER NOT NULL, record TEXT NOT NULL'],
];

/**
 * Diagnoses go in before the options, whose diagnosis_id refers to them.
 */
export function seedCarePlans(insert: Insert, cast: CarePlanCast): void {
  cast.nursingDiagnoses.forEach((d, position) =>
    insert('nursing_diagnoses', { id: d.id, code: d.code, name: d.name, position }),
  );
  cast.carePlanOptions.forEach((o, position) =>
    insert('care_plan_options', {
      id: o.id,
      section: o.section,
      diagnosis_id: o.diagnosisId,
      text: o.text,
      position,
    }),
  );
  // The demo templates have the ids 0, null and 3, so an id cannot key the row; the position does.
  cast.carePlanTemplates.forEach((t, position) =>
    insert('care_plan_templates', { position, record: JSON.stringify(t) }),
  );
  // Ids are given explicitly here. AUTOINCREMENT then continues above the highest one, so after
  // 9205 the next saved plan gets 9206.
  for (const p of cast.carePlans) insert('care_plans', { id: p.id, ok_id: p.okId, record: JSON.stringify(p) });
}

const SECTION_TEXTS = [
  ['hemsirelikproblemleri', CARE_PLAN_SECTIONS.problems],
  ['hedefbeklenensonuc', CARE_PLAN_SECTIONS.goals],
  ['hemsireFaliyet', CARE_PLAN_SECTIONS.activities],
  ['taniOlcutleri', CARE_PLAN_SECTIONS.criteria],
] as const;

/** Plans are kept for the stays the nursing slice knows (`stays`). */
export function checkCarePlans(cast: CarePlanCast, stays: ReadonlySet<number>, checks: CastChecks): void {
  const diagnoses = checks.unique('nursing diagnosis', cast.nursingDiagnoses, (d) => d.id);
  for (const section of Object.values(CARE_PLAN_SECTIONS)) {
    const inSection = cast.carePlanOptions.filter((o) => o.section === section);
    // Uniqueness is checked per section because the table's key is section and id together.
    checks.unique(`option of section ${section}`, inSection, (o) => o.id);
  }
  for (const o of cast.carePlanOptions) checks.exists('nursing diagnosis', diagnoses, o.diagnosisId, `option ${o.id}`);

  // A plan's diagnosis is one of the list, named as the list names it; its sections hold options
  // of that diagnosis, each followed by ";".
  const checkContents = (plan: PatientCarePlan, owner: string): void => {
    const diagnosis = cast.nursingDiagnoses.find((d) => d.id === plan.taniKodu);
    // Without a diagnosis there is no name or option list to compare with, so the remaining checks
    // of this plan are skipped.
    if (!diagnosis) {
      checks.fail(`${owner} has no diagnosis of the list`);
      return;
    }
    if (plan.taniadi !== diagnosis.name) checks.fail(`${owner} names its diagnosis ${String(plan.taniadi)}`);
    for (const [key, section] of SECTION_TEXTS) {
      const text = plan[key];
      if (text === null) continue;
      const offered = cast.carePlanOptions.filter((o) => o.section === section && o.diagnosisId === diagnosis.id);
      // 'Akut ağrı;Huzursuzluk;' splits into two texts and an empty tail. The pop below must take
      // that tail off before the rest is compared with the options; a text lacking its last
      // semicolon yields a non-empty tail and fails.
      const chosen = text.split(';');
      if (chosen.pop() !== '' || chosen.some((t) => !offered.some((o) => o.text === t))) {
        checks.fail(`${owner} has ${key} that are no options of its diagnosis: ${text}`);
      }
    }
  };

  cast.carePlanTemplates.forEach((t, i) => checkContents(t, `template ${t.sablonBasligi ?? i}`));
  checks.unique('care plan', cast.carePlans, (p) => p.id);
  cast.carePlans.forEach((p, i) => {
    const owner = `care plan ${p.id}`;
    checks.exists('stay', stays, p.okId, owner);
    if (parseDateTime(p.kayitTarihi) === null) checks.fail(`${owner} has no date-time`);
    checkContents(p, owner);
    const before = cast.carePlans[i - 1];
    // The first plan has no predecessor and skips this check; equal ids fail as well as falling
    // ones.
    if (before && before.id >= p.id) checks.fail(`${owner} is stored after ${before.id}: ids must rise`);
  });
}
