import { OutpatientDayList } from '../policlinic-list/outpatient-day-list';

/**
 * The patients awaiting admission approval: the outpatient-clinic list's request for the chosen
 * outpatient unit and day, whose answer the server decides; the unit choice is shared with that list.
 */
export function PatientAwaitingApprovalView() {
  return <OutpatientDayList dateBarBeforeResult />;
}
