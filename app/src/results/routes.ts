import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';

interface ForPatient {
  readonly patient: PatientDto;
}

export const ResultsRoute = {
  pacsStudies: defineRoute('/pacs/studies'),
  laboratory: defineRoute<ForPatient>('/results/laboratory'),
  radiologyResults: defineRoute<ForPatient>('/results/radiology'),
  /** The report text of one order detail, under the examination's name. */
  radiologyDetails: defineRoute<
    ForPatient & { readonly orderDetailId: number; readonly serviceName: string | undefined }
  >('/results/radiology/details'),
  radiologyStudies: defineRoute<ForPatient>('/results/pacs'),
  extPacs: defineRoute<ForPatient>('/results/external-pacs'),
  /** Sample verification; the wristband names the patient. */
  sample: defineRoute('/results/sample'),
} as const;
