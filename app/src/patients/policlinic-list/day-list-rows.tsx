import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import { PatientRows } from '../patient-rows/patient-rows';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';

interface Props {
  readonly patients: readonly PatientDto[];
  readonly units: readonly SubDepartment[];
  readonly myPatients: boolean;
  /** What each row says instead of its patient while the unit list is empty. */
  readonly noUnitRowText: string;
}

/** The patients in the server's order: no sorting, no favourites; each row swipes open to the health record. */
export function DayListRows({ patients, units, myPatients, noUnitRowText }: Props) {
  const tr = useTranslate();
  if (units.length === 0) {
    return (
      <ul className="vel-day-list-no-unit" aria-label={tr('Hasta Listesi')}>
        {patients.map((_, index) => (
          <li key={index}>{noUnitRowText}</li>
        ))}
      </ul>
    );
  }
  return (
    <PatientRows
      patients={patients}
      label={tr('Hasta Listesi')}
      icuButtonsEnabled={patientGlobals.icuButtonsEnabled}
      myPatients={myPatients}
      subDepartments={units}
    />
  );
}
