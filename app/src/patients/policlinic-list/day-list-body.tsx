import type { ReactNode } from 'react';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { useTranslate } from '../../core/translate/use-translate';
import {
  GetPatientListInitialState,
  GetPatientListSuccess,
  GetSubDepartmentAttempt,
  GetSubDepartmentErrorState,
  type PatientState,
} from '../patient-list/patient-list.states';

interface Props {
  readonly state: PatientState | undefined;
  readonly hasUnits: boolean;
  readonly hasPatients: boolean;
  /** The unit drop-down, or nothing while it is hidden. */
  readonly picker: ReactNode;
  readonly dateBar: ReactNode;
  /** Drawn under the date bar, and before a result under the drop-down. */
  readonly extra?: ReactNode;
  readonly rows: ReactNode;
  /** Shown in the list's place when the unit has no patient that day (translated). */
  readonly noPatientText: string;
  /** Before a result arrives the date bar is drawn too. */
  readonly dateBarBeforeResult: boolean;
}

/** Whether the body holds the list, which a pull asks for again. */
export const showsList = (state: PatientState | undefined, hasUnits: boolean): boolean =>
  state instanceof GetPatientListSuccess ||
  (hasUnits &&
    !(state instanceof GetSubDepartmentAttempt) &&
    !(state instanceof GetPatientListInitialState) &&
    !(state instanceof GetSubDepartmentErrorState));

/** Said when the user's units hold none of the list's kind: no failure, so in words, not as an error. */
export const NO_UNIT_OF_KIND = 'Size bu türden bir birim tanımlanmamış.';

/** The body of a list of a day, by the state of its state machine. */
export function DayListBody(props: Props) {
  const { state, hasUnits, hasPatients, picker, dateBar, extra, rows, noPatientText, dateBarBeforeResult } = props;
  const tr = useTranslate();
  // Before the first state the units have just been asked for: loading, not "no unit".
  if (state === undefined || state instanceof GetSubDepartmentAttempt || state instanceof GetPatientListInitialState) {
    return <CircularWidget />;
  }
  if (state instanceof GetSubDepartmentErrorState) {
    return (
      <p className="vel-fill-center vel-day-list-error" role="alert">
        {tr(state.errorMessage)}
      </p>
    );
  }
  if (state instanceof GetPatientListSuccess) {
    return (
      <div className="vel-day-list-body">
        {picker}
        {dateBar}
        {extra}
        <div className="vel-day-list-rows">
          {hasPatients ? rows : <p className="vel-fill-center vel-day-list-none">{noPatientText}</p>}
        </div>
      </div>
    );
  }
  if (!hasUnits) {
    return (
      <p className="vel-fill-center vel-day-list-none" role="status">
        {tr(NO_UNIT_OF_KIND)}
      </p>
    );
  }
  return (
    <div className="vel-day-list-body">
      {picker}
      {dateBarBeforeResult && dateBar}
      {extra}
      <div className="vel-day-list-rows">{rows}</div>
    </div>
  );
}
