import { documentTextOutline, star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { WindowedList } from '../../core/widgets/list-rows/windowed-list';
import { PatientListWidget } from '../patient-widgets/patient-list-widget';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';
import { PatientsRoute } from '../routes';
import { patientKeys } from './patient-keys.rules';
import './patient-rows.css';

/** A row's item: the patient and its favourite mark, a new item only when either changes. */
interface PatientRow {
  readonly patient: PatientDto;
  readonly isFavorite: boolean;
}

interface RowProps {
  readonly icuButtonsEnabled: boolean;
  readonly myPatients: boolean;
  readonly subDepartments: readonly SubDepartment[];
  /** Only the inpatient list offers the favourite action. */
  readonly toggleFavorite: ((patient: PatientDto) => void) | undefined;
}

function PatientRowContent({ item, props }: RowContentProps<PatientRow, RowProps>) {
  return (
    <PatientListWidget
      patient={item.patient}
      icuButtonsEnabled={props.icuButtonsEnabled}
      myPatients={props.myPatients}
      subDepartments={props.subDepartments}
      isFavorite={item.isFavorite}
    />
  );
}

/** A patient row swipes open to the national health record, and to the favourite mark where offered. */
const PATIENT_ROWS: RowKind<PatientRow, RowProps> = {
  Content: PatientRowContent,
  name: ({ patient }) => patient.adiSoyadi ?? '',
  actions: ({ patient, isFavorite }, { toggleFavorite }) => [
    {
      label: 'E-nabız',
      icon: documentTextOutline,
      className: 'vel-action-enabiz',
      run: () => PatientsRoute.enabiz.push({ patient }),
    },
    ...(toggleFavorite === undefined
      ? []
      : [
          {
            label: 'Favori',
            icon: isFavorite ? star : starOutline,
            className: 'vel-action-favorite',
            run: () => toggleFavorite(patient),
          },
        ]),
  ],
};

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
  // The screen writes its favourite handlers afresh on every render; the rows keep one.
  const toggle = useRef(favorites?.toggle);
  useEffect(() => {
    toggle.current = favorites?.toggle;
  });
  const toggleFavorite = useCallback((patient: PatientDto) => toggle.current?.(patient), []);
  // A patient's row item is kept while its mark stays, so marking one redraws that row alone.
  const [made] = useState(() => new WeakMap<PatientDto, PatientRow>());
  const rows = patients.map((patient) => {
    const isFavorite = favorites?.isFavorite(patient) ?? false;
    const kept = made.get(patient);
    if (kept?.isFavorite === isFavorite) return kept;
    const row = { patient, isFavorite };
    made.set(patient, row);
    return row;
  });
  return (
    <WindowedList
      items={rows}
      label={label}
      className="vel-patient-rows"
      itemKey={(_, index) => keys[index] ?? String(index)}
      kind={PATIENT_ROWS}
      rowProps={{
        icuButtonsEnabled,
        myPatients,
        subDepartments,
        toggleFavorite: favorites === undefined ? undefined : toggleFavorite,
      }}
    />
  );
}
