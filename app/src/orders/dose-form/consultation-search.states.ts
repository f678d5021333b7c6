/*
 * The states the consultation search emits, one initial, loaded and error class for each of the
 * two searches. A listener can tell the searches apart by class, as their states arrive on one
 * stream.
 */
import { BlocState } from '../../core/bloc/bloc';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';

export abstract class ConsultationSearchState extends BlocState {}

/**
 * Gives both error states their message; it is not exported, so listeners test for the error class
 * of one search.
 */
abstract class ConsultationSearchErrorState extends ConsultationSearchState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class SearchDepartmentsInitialState extends ConsultationSearchState {}
export class SearchDepartmentsLoadedState extends ConsultationSearchState {
  constructor(readonly departments: readonly DepartmentRes[]) {
    super();
  }
}
export class SearchDepartmentsErrorState extends ConsultationSearchErrorState {}

export class SearchPhysiciansInitialState extends ConsultationSearchState {}
export class SearchPhysiciansLoadedState extends ConsultationSearchState {
  constructor(readonly physicians: readonly PhysicianDto[]) {
    super();
  }
}
export class SearchPhysiciansErrorState extends ConsultationSearchErrorState {}
