import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import type { SubDepartment } from '../records/sub-department';
import { DayListView } from './day-list';
import { isOutpatientUnit } from './day-list-units.rules';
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
  return (
    <DayListView
      list={list}
      myPatients={false}
      chosen={patientGlobals.policlinicInitialIndex}
      noUnitRowText={tr('Hasta Bulunamadı!')}
      noPatientText={tr('Hasta Bulunamadı!')}
      dateBarBeforeResult={dateBarBeforeResult}
    />
  );
}
