/*
 * States of two independent calls, one reading the discharge education record and one storing it.
 * Each call has its own initial, loaded and error class, so a listener can tell by `instanceof`
 * which call moved.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { TaburcuEgitimFormuDto } from './discharge-education.records';

export abstract class PatientDischargeState extends BlocState {}

/**
 * Not exported: code outside tests for the concrete error class of the read or of the store.
 */
abstract class PatientDischargeErrorState extends PatientDischargeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetPatientDischargesInitialState extends PatientDischargeState {}
export class GetPatientDischargesLoadedState extends PatientDischargeState {
  constructor(readonly record: TaburcuEgitimFormuDto) {
    super();
  }
}
export class GetPatientDischargesErrorState extends PatientDischargeErrorState {}

export class UpdatePatientDischargesInitialState extends PatientDischargeState {}
export class UpdatePatientDischargesLoadedState extends PatientDischargeState {
  constructor(readonly result: true) {
    super();
  }
}
export class UpdatePatientDischargesErrorState extends PatientDischargeErrorState {}
