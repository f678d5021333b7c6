import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { PatientScoreDto } from './records/patient-score.records';

interface ForPatient {
  readonly patient: PatientDto;
}

/** The score screen; after a form's save it comes back on the tab of `scoreType` (APACHE II for none). */
interface ForScores extends ForPatient {
  readonly scoreType?: number;
}

/** A form for a new score, or for `record` to change. */
interface ForScore extends ForPatient {
  readonly record?: PatientScoreDto;
}

export const ScoresRoute = {
  scores: defineRoute<ForScores>('/scores'),
  gksList: defineRoute<ForPatient>('/scores/gks'),
  apacheForm: defineRoute<ForScore>('/scores/apache'),
  sapsForm: defineRoute<ForScore>('/scores/saps'),
  sofaForm: defineRoute<ForScore>('/scores/sofa'),
  glasgowForm: defineRoute<ForScore>('/scores/glasgow'),
} as const;
