import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { EdemaDto } from './edema/edema.records';
import type {
  PressureSoreDetailDtoModel,
  PressureSores,
  PressureSoresRegions,
} from './pressure-sore/pressure-sore.records';

interface ForPatient {
  readonly patient: PatientDto;
}

/** The pressure-sore form: a new sore, or `record` to change; the regions the list was given with the sores. */
export interface ForPressureSoreForm extends ForPatient {
  readonly regions: readonly PressureSoresRegions[];
  readonly record?: PressureSores;
}

/** The follow-up assessments of one sore. */
export interface ForPressureSoreRegions extends ForPatient {
  readonly pressureSoreId: number;
  readonly regions: readonly PressureSoresRegions[];
  /** The sore's outcome code; 5 marks a sore recorded as absent. */
  readonly evaluation?: number;
}

/**
 * A follow-up assessment of one sore, new or `detail` to change. `evaluation` is the code the list
 * was opened with (the sore's): it goes back to the list reopened after a save, and a new
 * assessment of a sore recorded as absent (5) takes the short form. A change takes the form of
 * its own assessment's code.
 */
export interface ForPressureSoreDetailForm extends ForPressureSoreRegions {
  readonly detail?: PressureSoreDetailDtoModel;
}

/** The photographs of one sore. */
export interface ForPressureSoreView extends ForPatient {
  readonly pressureSoreId: number;
}

/**
 * One photograph at full size: the picture its tile already decoded (an object address, valid while
 * the photographs' screen stays beneath) and the words that name it.
 */
export interface ForBigPhoto {
  readonly picture: string;
  readonly label: string;
}

/** The edema form: a new assessment, or `record` to change (the form edits a copy of it). */
export interface ForEdemaForm extends ForPatient {
  readonly record?: EdemaDto;
}

export const WoundsRoute = {
  pressureSore: defineRoute<ForPatient>('/wounds/pressure-sores'),
  pressureSoreForm: defineRoute<ForPressureSoreForm>('/wounds/pressure-sores/form'),
  pressureSoreRegions: defineRoute<ForPressureSoreRegions>('/wounds/pressure-sores/follow-up'),
  pressureSoreDetailForm: defineRoute<ForPressureSoreDetailForm>('/wounds/pressure-sores/follow-up/form'),
  pressureSoreView: defineRoute<ForPressureSoreView>('/wounds/pressure-sores/photos'),
  bigPhoto: defineRoute<ForBigPhoto>('/wounds/pressure-sores/photos/photo'),
  edema: defineRoute<ForPatient>('/wounds/edema'),
  edemaForm: defineRoute<ForEdemaForm>('/wounds/edema/form'),
} as const;
