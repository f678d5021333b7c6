import { defineScreen } from '../../core/navigation/route-screen';
import { NursingRoute } from '../routes';

export const PatientNoteView = defineScreen(NursingRoute.patientNotes, () => null);
