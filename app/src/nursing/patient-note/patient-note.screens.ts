import type { LazyScreenEntry } from '../../core/subsystem/subsystem';
import { NursingRoute } from '../routes';

/** The patient-note list and its form, each loaded on its first visit. */
export const patientNoteScreens: readonly LazyScreenEntry[] = [
  {
    route: NursingRoute.patientNotes,
    load: () => import('./patient-note-view.screen').then((m) => m.PatientNoteView),
  },
  {
    route: NursingRoute.patientNoteForm,
    load: () => import('./patient-note-form.screen').then((m) => m.PatientNoteFormForm),
  },
];
