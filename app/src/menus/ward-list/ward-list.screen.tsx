import type { ComponentType } from 'react';
import { loadWardList } from '../../patients';
import { UnitMenu } from './unit-menu';

/** The ward list with its bottom bar, which opens the ration list, the prescription check and the unit's views. */
export async function wardListScreen(): Promise<ComponentType> {
  const PatientList = await loadWardList();
  return function WardList() {
    return <PatientList bottomBar={<UnitMenu />} />;
  };
}
