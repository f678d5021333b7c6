/*
 * Describes what a pressure-sore screen can be told about its requests: one is under way, has
 * succeeded with a payload, or has failed with a message. The states share one base but are
 * separate classes per operation, so a receiver can tell a failed upload from a failed deletion.
 * Many have the same shape and TypeScript compares shapes, so `instanceof` is what separates them,
 * not the compiler.
 */
import { BlocState } from '../../core/bloc/bloc';
import type {
  PressureSoreDetailDtoModel,
  PressureSoreImageDto,
  PressureSores,
  PressureSoresRegions,
} from './pressure-sore.records';

export abstract class PressureSoresState extends BlocState {}

/**
 * Not exported, so other modules cannot test for failure in general; they have to name the error
 * class of the operation they await.
 */
abstract class PressureSoresErrorState extends PressureSoresState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class GetPressureSoresInitialState extends PressureSoresState {}
/**
 * Regions and sores arrive together because a sore holds its region only as a number. `regionArea`
 * links the two: a region with code "007" belongs to sores whose `area` is 7.
 */
export class GetPressureSoresLoadedState extends PressureSoresState {
  constructor(
    /** The regions the service offers, in its order. */
    readonly regions: readonly PressureSoresRegions[],
    /** The sores, in the service's order. */
    readonly pressureSores: readonly PressureSores[],
  ) {
    super();
  }
}
export class GetPressureSoresErrorState extends PressureSoresErrorState {}

export class PostPressureSoresInitialState extends PressureSoresState {}
/**
 * The type `true` leaves no room for a refused write: `postPressureSore` either resolves to true
 * or throws, so failure needs the error state.
 */
export class PostPressureSoresLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class PostPressureSoresErrorState extends PressureSoresErrorState {}

export class UpdatePressureSoresInitialState extends PressureSoresState {}
export class UpdatePressureSoresLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class UpdatePressureSoresErrorState extends PressureSoresErrorState {}

export class DeletePressureSoresInitialState extends PressureSoresState {}
export class DeletePressureSoresLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class DeletePressureSoresErrorState extends PressureSoresErrorState {}

export class GetPressureSoreDetailsInitialState extends PressureSoresState {}
/**
 * `treatmentMethods` and `riskFactors` in these records may mix numbers and texts, so 4 and "4"
 * are equal only after `storedCode` or `choiceCode`.
 */
export class GetPressureSoreDetailsLoadedState extends PressureSoresState {
  /** The follow-ups, in the service's order. */
  constructor(readonly details: readonly PressureSoreDetailDtoModel[]) {
    super();
  }
}
export class GetPressureSoreDetailsErrorState extends PressureSoresErrorState {}

export class PostPressureSoreDetailsInitialState extends PressureSoresState {}
export class PostPressureSoreDetailsLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class PostPressureSoreDetailsErrorState extends PressureSoresErrorState {}

export class UpdatePressureSoresDetailInitialState extends PressureSoresState {}
export class UpdatePressureSoresDetailLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class UpdatePressureSoresDetailErrorState extends PressureSoresErrorState {}

// A deletion begins with the follow-up list's loading state.
export class DeletePressureSoreDetailsLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class DeletePressureSoreDetailsErrorState extends PressureSoresErrorState {}

export class PostAssessmentNoteInitialState extends PressureSoresState {}
export class PostAssessmentNoteLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class PostAssessmentNoteErrorState extends PressureSoresErrorState {}

export class GetPressureSoreImagesInitialState extends PressureSoresState {}
export class GetPressureSoreImagesLoadedState extends PressureSoresState {
  /** The photographs, in the service's order. */
  constructor(readonly images: readonly PressureSoreImageDto[]) {
    super();
  }
}
export class GetPressureSoreImagesErrorState extends PressureSoresErrorState {}

export class PostPressureSoreImagesInitialState extends PressureSoresState {}
/**
 * `postPressureSoreImages` yields true on status 200 alone; a 201 or 204 throws there.
 */
export class PostPressureSoreImagesLoadedState extends PressureSoresState {
  constructor(readonly result: true) {
    super();
  }
}
export class PostPressureSoreImagesErrorState extends PressureSoresErrorState {}

export class DeletePressureSoreImagesInitialState extends PressureSoresState {}
/**
 * Unlike the other deletions, this one can carry false, so a receiver has to read `result` as well
 * as the class.
 */
export class DeletePressureSoreImagesLoadedState extends PressureSoresState {
  /** False when the service answered JSON null. */
  constructor(readonly result: boolean) {
    super();
  }
}
export class DeletePressureSoreImagesErrorState extends PressureSoresErrorState {}
