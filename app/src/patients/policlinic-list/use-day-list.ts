import type { RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useOnOpen } from '../../core/navigation/route-screen';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { patientGlobals } from '../patient-globals';
import { PatientListBloc } from '../patient-list/patient-list.bloc';
import { GetPatientList, GetUserAuthorizedDepartments } from '../patient-list/patient-list.events';
import { GetPatientListSuccess, GetSubDepartmentLoadedState } from '../patient-list/patient-list.states';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';

/** What sets one list of a day apart: its units, where its chosen unit is kept, and its switch. */
export interface DayListRules {
  /** The units the list works on, out of the authorised ones. */
  readonly keeps: (unit: SubDepartment) => boolean;
  /** The position, in the global unit list, of the unit whose patients are asked for. */
  readonly position: () => number;
  /** A kept position beyond a newly received unit list: back to the first unit. */
  readonly forgetPosition: () => void;
  /** The user chose the unit at `position` of the drop-down's list. */
  readonly picked: (position: number, unit: SubDepartment) => void;
  /** The physician's own patients are asked for. */
  readonly myPatients: () => boolean;
}

/** A drop-down entry: the unit it stands for. */
export interface UnitEntry {
  readonly value: SubDepartment;
}

/** A list of a day's state and what its screen can do with it. */
export type DayList = ReturnType<typeof useDayList>;

/**
 * The work shared by the emergency, outpatient-clinic and awaiting-approval lists: the user's units
 * narrowed to the list's kind, the patients of the chosen unit on the chosen day, and the globals
 * the other lists and the patient menu read.
 */
export function useDayList(rules: DayListRules) {
  const latest = useRef(rules);
  useEffect(() => {
    latest.current = rules;
  });
  const bloc = useBloc(() => new PatientListBloc());
  const state = useBlocState(bloc);
  const [selectedDate, setSelectedDate] = useState(() => ServerDateTime.now());
  const date = useRef(selectedDate);
  // What is drawn: the shared lists, copied here so that their changes redraw the screen. A unit
  // list another list left behind is narrowed to this list's kind before it is shown.
  const [units, setUnits] = useState<readonly SubDepartment[]>(() => {
    patientGlobals.subdepartmentList = patientGlobals.subdepartmentList.filter(rules.keeps);
    return patientGlobals.subdepartmentList;
  });
  const [patients, setPatients] = useState<readonly PatientDto[]>(patientGlobals.globalPatientList);

  const ask = (unit: SubDepartment, emergency: boolean | undefined) => {
    const { subDepartmentId, depertmentId } = unit;
    // A unit without its ids names nothing to ask for.
    if (subDepartmentId === undefined || depertmentId === undefined) return;
    const forMyPatients = latest.current.myPatients();
    void bloc.add(new GetPatientList(subDepartmentId, depertmentId, emergency ?? false, forMyPatients, date.current));
  };

  /** Asks for the unit at the list's position; never for a position the unit list does not have. */
  const askCurrent = () => {
    const list = patientGlobals.subdepartmentList;
    if (list.length === 0) return;
    if (latest.current.position() >= list.length) latest.current.forgetPosition();
    const unit = list[latest.current.position()];
    if (unit !== undefined) ask(unit, unit.emergency);
  };

  useOnOpen(() => {
    patientGlobals.departmentFlag = 'F';
    void bloc.add(new GetUserAuthorizedDepartments());
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof GetSubDepartmentLoadedState) {
      patientGlobals.subdepartmentList = next.subDepartments.filter(latest.current.keeps);
      setUnits(patientGlobals.subdepartmentList);
      askCurrent();
    } else if (next instanceof GetPatientListSuccess) {
      patientGlobals.globalPatientList = [...next.patients];
      patientGlobals.icuButtonsEnabled = next.icuButtonsConstant === 'T';
      setPatients(patientGlobals.globalPatientList);
    }
  });

  /** The drop-down's choice; its report of no choice (no units) is ignored. */
  const pick = (entry: UnitEntry | null) => {
    if (entry === null) return;
    const position = units.indexOf(entry.value);
    if (position === -1) return;
    latest.current.picked(position, entry.value);
    ask(entry.value, patientGlobals.subdepartmentList[position]?.emergency);
  };

  const pickDate = () =>
    DayTimeSelector.selectDate({
      date: date.current,
      // A date alone: no time is picked.
      onTimeChanged: () => undefined,
      onDateChanged: (picked) => {
        date.current = picked;
        setSelectedDate(picked);
        askCurrent();
      },
    });

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (patientGlobals.subdepartmentList.length === 0) void bloc.add(new GetUserAuthorizedDepartments());
    else askCurrent();
    // The new list arrives through the states.
    event.detail.complete();
  };

  return { state, units, patients, selectedDate, pick, pickDate, refresh, askCurrent };
}
