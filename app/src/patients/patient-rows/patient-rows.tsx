import { useMemo } from 'react';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';
import { patientKeys } from './patient-keys.rules';
import { SlidingPatientRow } from './sliding-patient-row';
import { WindowedList } from './windowed-list';

interface Props {
  readonly patients: readonly PatientDto[];
  readonly label: string;
  readonly icuButtonsEnabled: boolean;
  readonly myPatients: boolean;
  readonly subDepartments: readonly SubDepartment[];
  /** The inpatient list's favourites; without them no row carries the mark or its action. */
  readonly favorites?: {
    readonly isFavorite: (patient: PatientDto) => boolean;
    readonly toggle: (patient: PatientDto) => void;
  };
}

/** The patient lists' rows, only those on screen drawn, with 100 points of free space after the last. */
export function PatientRows({ patients, label, icuButtonsEnabled, myPatients, subDepartments, favorites }: Props) {
  const keys = useMemo(() => patientKeys(patients), [patients]);
  return (
    <WindowedList
      items={patients}
      label={label}
      itemKey={(_, index) => keys[index] ?? String(index)}
      renderItem={(patient) => (
        <SlidingPatientRow
          patient={patient}
          icuButtonsEnabled={icuButtonsEnabled}
          myPatients={myPatients}
          subDepartments={subDepartments}
          favorite={
            favorites && { isFavorite: favorites.isFavorite(patient), onToggle: () => favorites.toggle(patient) }
          }
        />
      )}
    />
  );
}
