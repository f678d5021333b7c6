import type { ComponentType } from 'react';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { loadWardList, PatientsRoute } from '../../patients';
import { UnitMenu } from './unit-menu';

/** The ward list with its bottom bar, which opens the ration list, the prescription check and the unit's views. */
export async function wardListScreen(): Promise<ComponentType> {
  const PatientList = await loadWardList();
  return definePlainScreen(PatientsRoute.inpatients, function WardList() {
    return <PatientList bottomBar={(ward) => <UnitMenu ward={ward} />} />;
  });
}
