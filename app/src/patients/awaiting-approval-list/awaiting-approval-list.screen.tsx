import { definePlainScreen } from '../../core/navigation/route-screen';
import { OutpatientDayList } from '../policlinic-list/outpatient-day-list';
import { PatientsRoute } from '../routes';

/**
 * The patients awaiting admission approval: the outpatient-clinic list's request for the chosen
 * outpatient unit and day, whose answer the server decides; the unit choice is shared with that list.
 */
function PatientAwaitingApproval() {
  return <OutpatientDayList dateBarBeforeResult />;
}

export const PatientAwaitingApprovalScreen = definePlainScreen(PatientsRoute.awaitingApproval, PatientAwaitingApproval);
