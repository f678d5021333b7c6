/*
 * Ties the newborn list route to the shared list page, handing on the route's patient with this
 * screen's title, icon and the form path that the add button opens. It keeps no state of its own.
 */
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import type { PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { BORN_CHILD_ICON } from './born-child-icon';
import { NewbornListPage } from './newborn-list-page';

export { NO_ADMISSION } from './newborn-list-page';

function BornChildScreenView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  return (
    <NewbornListPage
      patient={patient}
      title="Doğan Çocuk"
      icon={BORN_CHILD_ICON}
      addPath={ObstetricsRoute.bornChildForm.path}
    />
  );
}

export const BornChildView = defineScreen(ObstetricsRoute.bornChild, BornChildScreenView);
