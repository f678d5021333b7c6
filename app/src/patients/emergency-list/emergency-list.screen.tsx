import { IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import { AccountPrefKey } from '../../account';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import type { SubDepartment } from '../records/sub-department';
import { PatientsRoute } from '../routes';
import { DateBar } from '../policlinic-list/date-bar';
import { DayListBody, showsList } from '../policlinic-list/day-list-body';
import { DayListPage } from '../policlinic-list/day-list-page';
import { DayListRows } from '../policlinic-list/day-list-rows';
import { isEmergencyUnit } from '../policlinic-list/day-list-units.rules';
import { UnitPicker } from '../policlinic-list/unit-picker';
import { useDayList } from '../policlinic-list/use-day-list';

/** The patients of one emergency unit on one day, with their triage levels; physicians may list their own. */
function EmergencyView() {
  const tr = useTranslate();
  const [isDoctor] = useState(() => PreferenceUtils.getBool(AccountPrefKey.isDoctor));
  // Every opening starts at the first unit; the globals written on a choice are for the other screens.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const position = useRef(0);
  const [myPatientsSwitch, setMyPatientsSwitch] = useState(false);
  const myPatients = useRef(false);

  const choose = (index: number) => {
    position.current = index;
    setSelectedIndex(index);
  };

  const list = useDayList({
    keeps: isEmergencyUnit,
    position: () => position.current,
    forgetPosition: () => choose(0),
    picked: (index: number, unit: SubDepartment) => {
      choose(index);
      if (unit.subDepartmentId !== undefined) patientGlobals.emergencySubDepartmentId = unit.subDepartmentId;
      patientGlobals.emergencyInitialIndex = index;
      patientGlobals.emergencySelection = unit;
    },
    myPatients: () => myPatients.current,
  });
  const { state, units, patients } = list;

  const switchMyPatients = (on: boolean) => {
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
    <DayListPage myPatients={myPatientsSwitch} canRefresh={showsList(state, units.length > 0)} onRefresh={list.refresh}>
      <DayListBody
        state={state}
        hasUnits={units.length > 0}
        hasPatients={patients.length > 0}
        picker={
          !myPatientsSwitch && (
            <UnitPicker
              units={units}
              initialIndex={selectedIndex < units.length ? selectedIndex : undefined}
              onPick={list.pick}
            />
          )
        }
        dateBar={<DateBar date={list.selectedDate} onTap={() => void list.pickDate()} />}
        extra={switchRow}
        rows={
          <DayListRows
            patients={patients}
            units={units}
            myPatients={myPatientsSwitch}
            noUnitRowText="Hasta Bulunamadı.."
          />
        }
        noPatientText={tr('Hasta Bulunamadı')}
        dateBarBeforeResult={false}
      />
    </DayListPage>
  );
}

export const EmergencyScreen = definePlainScreen(PatientsRoute.emergency, EmergencyView);
