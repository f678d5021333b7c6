import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { EdemaDto } from './edema/edema.records';
import type { PressureSores, PressureSoresRegions } from './pressure-sore/pressure-sore.records';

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

/** The photographs of one sore. */
export interface ForPressureSoreView extends ForPatient {
  readonly pressureSoreId: number;
}

/** The edema form: a new assessment, or `record` to change (the form edits a copy of it). */
export interface ForEdemaForm extends ForPatient {
  readonly record?: EdemaDto;
}

export const WoundsRoute = {
  pressureSore: defineRoute<ForPatient>('/wounds/pressure-sores'),
  pressureSoreForm: defineRoute<ForPressureSoreForm>('/wounds/pressure-sores/form'),
  pressureSoreRegions: defineRoute<ForPressureSoreRegions>('/wounds/pressure-sores/follow-up'),
  pressureSoreView: defineRoute<ForPressureSoreView>('/wounds/pressure-sores/photos'),
  edema: defineRoute<ForPatient>('/wounds/edema'),
  edemaForm: defineRoute<ForEdemaForm>('/wounds/edema/form'),
} as const;
