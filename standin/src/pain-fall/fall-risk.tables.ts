/*
 * Defines the SQLite tables behind the fall-risk assessments, fills them from a cast and checks
 * that a cast is consistent. The seeding turns each assessment into one row plus a checklist row
 * for every precaution of its scale's group. The check reads only the cast and reports what it
 * finds through the checks it is given, so it needs no database.
 */
import { parseDateTime } from '../core/dates.js';
import { recordTime } from '../nursing/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert, Table } from '../store/store.js';
import { SCALES, scoreOf } from './fall-risk.js';
import type { FallRiskCast } from './fall-risk.cast.js';

// The assessment as served, keys in order, beside its stay, scale and first recording time; its row
// id is its id, handed out rising. The precautions of both groups, and each assessment's checklist
// of them, which goes with its assessment.
export const FALL_RISK_TABLES: readonly Table[] = [
  [
    'fall_risk_assessments',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, scale INTEGER NOT NULL,
     kayit_tarihi TEXT NOT NULL, record TEXT NOT NULL`,
  ],
  [
    'fall_risk_precautions',
    'kod TEXT PRIMARY KEY, ust_id INTEGER NOT NULL, aciklama TEXT NOT NULL, siralama INTEGER NOT NULL',
  ],
  [
    'taken_precautions',
    `assessment_id INTEGER NOT NULL REFERENCES fall_risk_assessments(id) ON DELETE CASCADE,
     kod TEXT NOT NULL REFERENCES fall_risk_precautions(kod), secili INTEGER NOT NULL, kayit_adet INTEGER NOT NULL,
     PRIMARY KEY (assessment_id, kod)`,
  ],
];

/**
 * Precautions go in first, then each assessment ahead of its checklist, because a checklist row
 * references both. Ids are written explicitly, and AUTOINCREMENT carries on above the highest:
 * after 8106 the next is 8107.
 */
export function seedFallRisk(insert: Insert, cast: FallRiskCast): void {
  for (const p of cast.fallRiskPrecautions) {
    insert('fall_risk_precautions', { kod: p.kod, ust_id: p.ustId, aciklama: p.aciklama, siralama: p.siralama });
  }
  for (const { scale, record, ticked } of cast.fallRiskAssessments) {
    insert('fall_risk_assessments', {
      id: record.id,
      on_kayit_id: record.onkayitId,
      scale,
      kayit_tarihi: recordTime(record.kayitTarihi),
      record: JSON.stringify(record),
    });
    // Unticked precautions need rows too, since a later tick only updates existing ones. With
    // ITK01 and ITK03 ticked, an Itaki assessment gets six rows, four of them at 0.
    for (const p of cast.fallRiskPrecautions.filter((p) => p.ustId === SCALES[scale].group)) {
      const taken = ticked.includes(p.kod);
      insert('taken_precautions', {
        assessment_id: record.id,
        kod: p.kod,
        secili: taken ? 1 : 0,
        kayit_adet: taken ? 1 : 0,
      });
    }
  }
}

/** Assessments are kept for the stays the hospital knows; their scores follow the service's rule. */
export function checkFallRisk(cast: FallRiskCast, stays: ReadonlySet<number>, checks: CastChecks): void {
  // Codes must differ across both groups, as kod alone is the primary key; places need only differ
  // within a group, and both start at 1.
  checks.unique('precaution', cast.fallRiskPrecautions, (p) => p.kod);
  for (const [kind, scale] of Object.entries(SCALES)) {
    const group = cast.fallRiskPrecautions.filter((p) => p.ustId === scale.group);
    checks.unique(`place among the ${scale.name} precautions:`, group, (p) => p.siralama);
    if (group.length === 0) checks.fail(`the ${scale.name} group (${scale.group}, scale ${kind}) has no precautions`);
  }
  const groups = new Set(Object.values(SCALES).map((s) => s.group));
  for (const p of cast.fallRiskPrecautions) checks.exists('precaution group', groups, p.ustId, `precaution ${p.kod}`);

  checks.unique('fall-risk assessment', cast.fallRiskAssessments, (a) => a.record.id);
  cast.fallRiskAssessments.forEach(({ scale: kind, record, ticked }, i) => {
    const owner = `fall-risk assessment ${record.id}`;
    const scale = SCALES[kind];
    checks.exists('stay', stays, record.onkayitId, owner);
    for (const key of ['islemTarihi', 'kayitTarihi'] as const) {
      if (parseDateTime(record[key]) === null) checks.fail(`${owner} has no ${key}`);
    }
    const codes = record as unknown as Readonly<Record<string, number | null>>;
    for (const [item, allowed] of Object.entries(scale.items)) {
      const code = codes[item];
      // A null code is an unanswered item and passes; only a missing key fails here.
      if (code === undefined) checks.fail(`${owner} has no ${item}`);
      else if (code !== null && !allowed.includes(code))
        checks.fail(`${owner} holds a ${item} code outside its answers`);
    }
    // Scoring again from the codes catches a record whose answers were changed without its score.
    const { puan, riskDurumu } = scoreOf(scale, codes);
    if (record.puan !== puan || record.riskDurumu !== riskDurumu) {
      checks.fail(`${owner} is scored ${record.puan} "${record.riskDurumu}", not ${puan} "${riskDurumu}"`);
    }
    // A ticked code from the other group would be dropped silently when seeding, so it is caught
    // here.
    const own = new Set(cast.fallRiskPrecautions.filter((p) => p.ustId === scale.group).map((p) => p.kod));
    for (const kod of ticked) checks.exists(`${scale.name} precaution`, own, kod, owner);
    // Comparing neighbours is enough to prove the whole list rises, which also rules out
    // duplicates; the first has no neighbour and passes.
    const before = cast.fallRiskAssessments[i - 1];
    if (before && before.record.id >= record.id)
      checks.fail(`${owner} is stored after ${before.record.id}: ids must rise`);
  });
}
