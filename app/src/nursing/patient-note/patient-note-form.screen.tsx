import { defineScreen } from '../../core/navigation/route-screen';
import { NursingRoute } from '../routes';

export const PatientNoteFormForm = defineScreen(NursingRoute.patientNoteForm, () => null);
