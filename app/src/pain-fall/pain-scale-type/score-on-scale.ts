import type { PatientDto } from '../../patients';
import { PainFallRoute } from '../routes';

/**
 * Opens the scoring page of a pain scale kind for the patient; resolves with the score confirmed
 * there, or undefined when the page was left without confirming (the caller keeps its score).
 */
export function scoreOnScale(patient: PatientDto, scaleType: number): Promise<number | undefined> {
  return PainFallRoute.scaleType.open({ patient, scaleType });
}
