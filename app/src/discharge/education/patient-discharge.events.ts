/*
 * Requests about the discharge education record under one base type: reading names an admission,
 * while storing carries the complete record, so the sender must hold all of it.
 */
import type { TaburcuEgitimFormuDto } from './discharge-education.records';

export abstract class PatientDischargeEvent {}

export class GetPatientDischargesEvent extends PatientDischargeEvent {
  /** The admission id (`onKayitId`). */
  constructor(readonly onKayitId: number) {
    super();
  }
}

/** Stores the whole record. */
export class UpdatePatientDischargesEvent extends PatientDischargeEvent {
  constructor(readonly record: TaburcuEgitimFormuDto) {
    super();
  }
}
