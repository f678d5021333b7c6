import type { ReactNode } from 'react';
import { DateBar } from './date-bar';
import { DayListBody, showsList } from './day-list-body';
import { DayListPage } from './day-list-page';
import { DayListRows } from './day-list-rows';
import { UnitPicker } from './unit-picker';
import type { DayList } from './use-day-list';

interface Props {
  readonly list: DayList;
  /** The physician's own patients are listed: no unit to choose then. */
  readonly myPatients: boolean;
  /** The position of the unit shown as chosen; none shown when the units do not reach it. */
  readonly chosen: number | undefined;
  /** Drawn under the date bar, such as the physician's switch. */
  readonly extra?: ReactNode;
  /** What each row says instead of its patient while the unit list is empty. */
  readonly noUnitRowText: string;
  /** Shown in the list's place when the unit has no patient that day (translated). */
  readonly noPatientText: string;
  /** Before a result arrives the date bar is drawn too. */
  readonly dateBarBeforeResult: boolean;
}

/** A list of a day as its screen shows it: the frame, the unit choice, the day, the patients. */
export function DayListView({
  list,
  myPatients,
  chosen,
  extra,
  noUnitRowText,
  noPatientText,
  dateBarBeforeResult,
}: Props) {
  const { state, units, patients } = list;
  return (
    <DayListPage myPatients={myPatients} canRefresh={showsList(state, units.length > 0)} onRefresh={list.refresh}>
      <DayListBody
        state={state}
        hasUnits={units.length > 0}
        hasPatients={patients.length > 0}
        picker={
          !myPatients && (
            <UnitPicker
              units={units}
              initialIndex={chosen !== undefined && chosen < units.length ? chosen : undefined}
              onPick={list.pick}
            />
          )
        }
        dateBar={<DateBar date={list.selectedDate} onTap={() => void list.pickDate()} />}
        extra={extra}
        rows={<DayListRows patients={patients} units={units} myPatients={myPatients} noUnitRowText={noUnitRowText} />}
        noPatientText={noPatientText}
        dateBarBeforeResult={dateBarBeforeResult}
      />
    </DayListPage>
  );
}
