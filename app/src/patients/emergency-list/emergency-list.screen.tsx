/*
 * Supplies the emergency-specific parts of a day list whose fetching and drawing are shared.
 * `useDayList` gets callbacks for the unit filter, the chosen position and the physician's switch,
 * and `DayListView` draws its result. Position and switch are each kept twice: a ref for the
 * callbacks, which need the value at once, and state for redrawing. Both copies must change
 * together.
 */
import { IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import { AccountPrefKey } from '../../account';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import type { SubDepartment } from '../records/sub-department';
import { PatientsRoute } from '../routes';
import { DayListView } from '../policlinic-list/day-list';
import { isEmergencyUnit } from '../policlinic-list/day-list-units.rules';
import { useDayList } from '../policlinic-list/use-day-list';

/** The patients of one emergency unit on one day, with their triage levels; physicians may list their own. */
function EmergencyView() {
  const tr = useTranslate();
  // Read once when the screen mounts; a later change of the preference shows only at the next
  // opening.
  const [isDoctor] = useState(() => PreferenceUtils.getBool(AccountPrefKey.isDoctor));
  // Every opening starts at the first unit; the globals written on a choice are for the other screens.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The list's callbacks read this ref, because a state update becomes visible only at the next
  // render.
  const position = useRef(0);
  const [myPatientsSwitch, setMyPatientsSwitch] = useState(false);
  const myPatients = useRef(false);

  // The one place where the position changes, which keeps ref and state equal.
  const choose = (index: number) => {
    position.current = index;
    setSelectedIndex(index);
  };

  const list = useDayList({
    keeps: isEmergencyUnit,
    position: () => position.current,
    // Returns to the first unit without touching the globals, which record real choices only.
    forgetPosition: () => choose(0),
    picked: (index: number, unit: SubDepartment) => {
      choose(index);
      // A unit without an id leaves the previously stored id in place.
      if (unit.subDepartmentId !== undefined) patientGlobals.emergencySubDepartmentId = unit.subDepartmentId;
      patientGlobals.emergencyInitialIndex = index;
      patientGlobals.emergencySelection = unit;
    },
    myPatients: () => myPatients.current,
  });

  const switchMyPatients = (on: boolean) => {
    // The ref must be set before `askCurrent`, which would otherwise ask with the old switch
    // position.
    myPatients.current = on;
    setMyPatientsSwitch(on);
    list.askCurrent();
  };

  const switchRow = isDoctor && (
    <div className="vel-day-list-switch">
      <IonToggle checked={myPatientsSwitch} onIonChange={(event) => switchMyPatients(event.detail.checked)}>
        Hastalarım{' '}
      </IonToggle>
    </div>
  );

  return (
    <DayListView
      list={list}
      myPatients={myPatientsSwitch}
      chosen={selectedIndex}
      extra={switchRow}
      noUnitRowText="Hasta Bulunamadı.."
      noPatientText={tr('Hasta Bulunamadı')}
      dateBarBeforeResult={false}
    />
  );
}

export const EmergencyScreen = definePlainScreen(PatientsRoute.emergency, EmergencyView);
