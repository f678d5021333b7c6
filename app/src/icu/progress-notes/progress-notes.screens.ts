import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../../nursing';
import { ProgressNotesRoute } from './progress-notes.routes';

/** The progress-note list (opened from the patient menu at its nursing address) and its form. */
export const progressNoteScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.progressNotes,
    load: () => import('./patient-progress.screen').then((m) => m.PatientProgressPage),
  },
  {
    route: ProgressNotesRoute.progressNoteForm,
    load: () => import('./add-patient-progress.screen').then((m) => m.AddPatientProgress),
  },
];
