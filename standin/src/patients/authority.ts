import type Database from 'better-sqlite3';
import { sessionOf } from '../core/context.js';
import { Forbidden } from '../core/problem.js';
import type { Session } from '../core/sessions.js';

// What a hospital server checks before it answers for a unit: that the signed-in user works in it,
// at the institution of the session. Its patient lists and the writes to its patients' records are
// refused otherwise (403).

/** Anything that carries the session of a request that passed the bearer check. */
type Authorised = { session: Session | null };

export class UnitAuthority {
  constructor(private readonly db: Database.Database) {}

  /** Whether the session's user may work in the unit at the session's institution. */
  allows(session: Session, unitId: number): boolean {
    const found = this.db
      .prepare<[number, number, number], { unit_id: number }>(
        `SELECT uu.unit_id FROM user_units uu JOIN units u ON u.id = uu.unit_id JOIN departments d ON d.id = u.department_id
         WHERE uu.user_id = ? AND uu.unit_id = ? AND d.institution_id = ?`,
      )
      .get(session.userId, unitId, session.institutionId);
    return found !== undefined;
  }

  /**
   * Refuses the request unless its user may work in the unit. Nothing to check for no unit or an
   * unknown one (a record the server does not know): the route answers that as it always does.
   */
  require(request: Authorised, unitId: number | null | undefined): void {
    if (unitId === null || unitId === undefined || !this.exists(unitId)) return;
    if (!this.allows(sessionOf(request), unitId)) throw new Forbidden();
  }

  private exists(unitId: number): boolean {
    return this.db.prepare<[number], { id: number }>('SELECT id FROM units WHERE id = ?').get(unitId) !== undefined;
  }

  /** The unit of an encounter (a stay or a visit) by its admission id; undefined for none. */
  unitOfEncounter(onKayitId: number | null | undefined): number | undefined {
    if (onKayitId === null || onKayitId === undefined) return undefined;
    return this.db
      .prepare<[number], { unit_id: number }>('SELECT unit_id FROM encounters WHERE on_kayit_id = ?')
      .get(onKayitId)?.unit_id;
  }

  /** Refuses the request unless its user may work in the unit of the encounter. */
  requireEncounter(request: Authorised, onKayitId: number | null | undefined): void {
    this.require(request, this.unitOfEncounter(onKayitId));
  }
}
