import { definePlainScreen } from '../../core/navigation/route-screen';
import { PatientsRoute } from '../routes';
import { OutpatientDayList } from './outpatient-day-list';

/** The patients of one outpatient clinic on one day. */
function Policlinic() {
  return <OutpatientDayList dateBarBeforeResult={false} />;
}

export const PoliclinicScreen = definePlainScreen(PatientsRoute.policlinic, Policlinic);
