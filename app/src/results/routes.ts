import { defineRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import type { PacsStudiesResDto } from './pacs/pacs.records';

interface ForPatient {
  readonly patient: PatientDto;
}

export const ResultsRoute = {
  pacsStudies: defineRoute('/pacs/studies'),
  /** One study of the search, opened in the archive's web viewer. */
  pacsView: defineRoute<{ readonly studyUid: string }>('/pacs/view'),
  laboratory: defineRoute<ForPatient>('/results/laboratory'),
  radiologyResults: defineRoute<ForPatient>('/results/radiology'),
  /** The report text of one order detail, under the examination's name. */
  radiologyDetails: defineRoute<
    ForPatient & { readonly orderDetailId: number; readonly serviceName: string | undefined }
  >('/results/radiology/details'),
  radiologyStudies: defineRoute<ForPatient>('/results/pacs'),
  /** One of the patient's studies, opened in the archive's web viewer. */
  radiologyImages: defineRoute<ForPatient & { readonly study: PacsStudiesResDto }>('/results/pacs/images'),
  extPacs: defineRoute<ForPatient>('/results/external-pacs'),
  /** Sample verification; the wristband names the patient. */
  sample: defineRoute('/results/sample'),
} as const;
