import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { PatientScoreDto } from './records/patient-score.records';

interface ForPatient {
  readonly patient: PatientDto;
}

/** The score screen; back from a form, it shows the tab of `scoreType` (the first without one). */
interface ForScoreScreen extends ForPatient {
  readonly scoreType?: number;
}

/** A form for a new score, or for `record` to change. */
interface ForScore extends ForPatient {
  readonly record?: PatientScoreDto;
}

/** The score screen; a form returning to it names the tab of its own scores by their type (APACHE II when none). */
interface ForScoreScreen extends ForPatient {
  readonly scoreType?: number;
}

export const ScoresRoute = {
  scores: defineRoute<ForScoreScreen>('/scores'),
  gksList: defineRoute<ForPatient>('/scores/gks'),
  apacheForm: defineRoute<ForScore>('/scores/apache'),
  sapsForm: defineRoute<ForScore>('/scores/saps'),
  sofaForm: defineRoute<ForScore>('/scores/sofa'),
  glasgowForm: defineRoute<ForScore>('/scores/glasgow'),
} as const;
