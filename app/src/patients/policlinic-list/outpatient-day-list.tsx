import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import type { SubDepartment } from '../records/sub-department';
import { DateBar } from './date-bar';
import { DayListBody, showsList } from './day-list-body';
import { DayListPage } from './day-list-page';
import { DayListRows } from './day-list-rows';
import { isOutpatientUnit } from './day-list-units.rules';
import { UnitPicker } from './unit-picker';
import { useDayList, type DayListRules } from './use-day-list';

/** The outpatient lists keep their unit in globals for the run, shared by both lists. */
export const outpatientRules: DayListRules = {
  keeps: isOutpatientUnit,
  position: () => patientGlobals.policlinicIndex,
  forgetPosition: () => {
    patientGlobals.policlinicIndex = 0;
    patientGlobals.policlinicInitialIndex = undefined;
  },
  picked: (position: number, unit: SubDepartment) => {
    patientGlobals.policlinicInitialIndex = position;
    patientGlobals.policlinicIndex = position;
    patientGlobals.policlinicSelection = unit;
    patientGlobals.departmentFlag = unit.department;
  },
  myPatients: () => false,
};

interface Props {
  /** The awaiting-approval list also shows the date bar before a result arrives. */
  readonly dateBarBeforeResult: boolean;
}

/** The patients of an outpatient unit on a day, for the outpatient-clinic and awaiting-approval lists. */
export function OutpatientDayList({ dateBarBeforeResult }: Props) {
  const tr = useTranslate();
  const list = useDayList(outpatientRules);
  const { state, units, patients } = list;
  const chosen = patientGlobals.policlinicInitialIndex;
  return (
    <DayListPage myPatients={false} canRefresh={showsList(state, units.length > 0)} onRefresh={list.refresh}>
      <DayListBody
        state={state}
        hasUnits={units.length > 0}
        hasPatients={patients.length > 0}
        picker={
          <UnitPicker
            units={units}
            initialIndex={chosen !== undefined && chosen < units.length ? chosen : undefined}
            onPick={list.pick}
          />
        }
        dateBar={<DateBar date={list.selectedDate} onTap={() => void list.pickDate()} />}
        rows={
          <DayListRows patients={patients} units={units} myPatients={false} noUnitRowText={tr('Hasta Bulunamadı!')} />
        }
        noPatientText={tr('Hasta Bulunamadı!')}
        dateBarBeforeResult={dateBarBeforeResult}
      />
    </DayListPage>
  );
}
