/*
 * Checks a cast for duplicate keys and dangling references before anything uses it. One shared
 * list of problems passes through the whole check: the uniqueness pass fills it and yields the id
 * sets, then the reference pass looks ids up in those sets and adds to the same list. Nothing
 * stops at the first fault, so a single CastError can report them all. A cast without problems is
 * handed back as the same object, unchanged.
 */
import type { Cast } from './cast-types.js';

// A cast that contradicts itself would make the stand-in lie in ways no test expects:
// refuse it when it is loaded.

export class CastError extends Error {}

/**
 * Collects the keys into a set and reports each repeat after the first, so the ids 1, 1, 1 give
 * two problems and a set of one. The set is returned even when there were duplicates, so later
 * reference checks still work.
 */
function unique<T>(what: string, items: readonly T[], key: (item: T) => unknown, problems: string[]): Set<unknown> {
  const seen = new Set<unknown>();
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) problems.push(`duplicate ${what} ${String(k)}`);
    seen.add(k);
  }
  return seen;
}

function exists(what: string, ids: Set<unknown>, id: unknown, owner: string, problems: string[]): void {
  if (!ids.has(id)) problems.push(`${owner} refers to unknown ${what} ${String(id)}`);
}

/** Returns the cast when it holds together; throws a CastError naming every problem otherwise. */
export function validateCast(cast: Cast): Cast {
  const p: string[] = [];
  const institutions = unique('institution', cast.institutions, (i) => i.id, p);
  const physicians = unique('physician', cast.physicians, (d) => d.id, p);
  unique('user', cast.users, (u) => u.id, p);
  // Lower-casing makes names that differ only in case, such as "Nurse" and "nurse", count as
  // duplicates.
  unique('user name', cast.users, (u) => u.userName.toLowerCase(), p);
  unique('citizen id', cast.users, (u) => u.citizenId, p);
  const departments = unique('department', cast.departments, (d) => d.id, p);
  const units = unique('unit', cast.units, (u) => u.id, p);
  const beds = unique('bed', cast.beds, (b) => b.id, p);
  const patients = unique('patient', cast.patients, (x) => x.kimlikNo, p);
  // Stays and visits share one id space: a visit with the onKayitId of a stay is a duplicate too.
  const encounters = unique('admission', [...cast.stays, ...cast.visits], (e) => e.onKayitId, p);
  // Kept apart from the joint set because orders may hang only on stays, while ration plans below
  // may name a visit as well.
  const stays = new Set(cast.stays.map((s) => s.onKayitId));
  unique('order', cast.orders, (o) => o.recipeId, p);
  const slots = cast.orders.flatMap((o) => o.lines.flatMap((l) => l.doses));
  unique('dose slot', slots, (s) => s.id, p);
  unique('ration plan', cast.rations, (r) => r.id, p);
  unique('discharge', cast.discharges, (d) => d.id, p);
  unique('occupied bed', cast.stays, (s) => s.bedId, p);
  unique('inpatient protocol', cast.stays, (s) => s.yProtokolNo, p);

  const unitById = new Map(cast.units.map((u) => [u.id, u]));
  const bedById = new Map(cast.beds.map((b) => [b.id, b]));
  for (const u of cast.users) {
    const owner = `user ${u.userName}`;
    u.institutionIds.forEach((id) => exists('institution', institutions, id, owner, p));
    u.unitIds.forEach((id) => exists('unit', units, id, owner, p));
    if (u.doctorId !== null) exists('physician', physicians, u.doctorId, owner, p);
    // Fails in both directions: a physician whose doctorId is null, and a non-physician who has
    // one.
    if (u.isPhysician !== (u.doctorId !== null))
      p.push(`${owner} must have a physician record exactly when a physician`);
  }
  cast.departments.forEach((d) => exists('institution', institutions, d.institutionId, `department ${d.id}`, p));
  cast.units.forEach((u) => exists('department', departments, u.departmentId, `unit ${u.id}`, p));
  cast.beds.forEach((b) => exists('unit', units, b.unitId, `bed ${b.id}`, p));
  for (const s of cast.stays) {
    const owner = `admission ${s.onKayitId}`;
    exists('patient', patients, s.kimlikNo, owner, p);
    exists('physician', physicians, s.doctorId, owner, p);
    exists('bed', beds, s.bedId, owner, p);
    // An unknown unit gives undefined here and is reported by the same message, so the unit needs
    // no separate existence check.
    if (unitById.get(s.unitId)?.kind !== 'T') p.push(`${owner} must lie in a ward of kind T`);
    // An unknown bed is reported twice, as missing above and as belonging to another unit here.
    if (bedById.get(s.bedId)?.unitId !== s.unitId) p.push(`${owner} lies in bed ${s.bedId} of another unit`);
  }
  for (const v of cast.visits) {
    const owner = `visit ${v.onKayitId}`;
    exists('patient', patients, v.kimlikNo, owner, p);
    exists('physician', physicians, v.doctorId, owner, p);
    if (unitById.get(v.unitId)?.kind !== 'F') p.push(`${owner} must be in a unit of kind F`);
  }
  for (const o of cast.orders) {
    exists('physician', physicians, o.doctorId, `order ${o.recipeId}`, p);
    if (!stays.has(o.onKayitId)) p.push(`order ${o.recipeId} refers to unknown admission ${o.onKayitId}`);
  }
  cast.rations.forEach((r) => exists('admission', encounters, r.onKayitId, `ration plan ${r.id}`, p));
  for (const d of cast.discharges) {
    exists('unit', units, d.unitId, `discharge ${d.id}`, p);
    exists('physician', physicians, d.doctorId, `discharge ${d.id}`, p);
  }
  if (p.length > 0) throw new CastError(`The demo cast does not hold together: ${p.join('; ')}`);
  return cast;
}
