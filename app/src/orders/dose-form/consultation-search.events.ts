export abstract class ConsultationSearchEvent {}

/** The text typed in the department field. */
export class SearchDepartmentsEvent extends ConsultationSearchEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** The text typed in the physician field, for the chosen department (none: nothing to search). */
export class SearchPhysiciansEvent extends ConsultationSearchEvent {
  constructor(
    readonly departmentId: number | undefined,
    readonly key: string,
  ) {
    super();
  }
}
