/**
 * Inputs of the treatment bloc; asking for the plans needs no data.
 */
export abstract class TreatmentEvent {}

export class GetActiveCurePlansEvent extends TreatmentEvent {}
