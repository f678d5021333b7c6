import { defineRoute } from '../../core/navigation/route';
import type { DoctorNote } from '../../nursing';
import type { PatientDto } from '../../patients';

/** A note the server has given its id: only such a note can be changed or deleted. */
export type StoredDoctorNote = DoctorNote & { readonly id: number };

export interface ProgressNoteFormArgs {
  readonly patient: PatientDto;
  /** The note to change; a new note without it. */
  readonly note?: StoredDoctorNote;
}

/** The progress-note form, opened from the progress-note list only. */
export const ProgressNotesRoute = {
  progressNoteForm: defineRoute<ProgressNoteFormArgs>('/icu/progress-notes/form'),
} as const;
