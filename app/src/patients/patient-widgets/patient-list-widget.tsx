import { star } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import { RowIcon } from '../../core/widgets/list-rows/row-icon';
import { patientGlobals } from '../patient-globals';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';
import { PatientsRoute } from '../routes';
import { PatientPhoto } from './patient-photo';
import {
  BuildDoctorRoom,
  BuildNameSurnameGender,
  BuildScoreIcons,
  BuildServiceName,
  OdaYatakWidget,
} from './patient-row-lines';
import './patient-widgets.css';

interface Props {
  readonly patient: PatientDto;
  /** Handed to the patient menu. */
  readonly icuButtonsEnabled: boolean;
  /** The physician's own patients are listed: the row names the ward instead of the physician. */
  readonly myPatients: boolean;
  /** Only the first unit's emergency flag is read. */
  readonly subDepartments: readonly SubDepartment[];
  readonly isFavorite: boolean;
}

/** The photo's size in the row, fixed so that rows keep their height while photos load. */
const PHOTO = { width: 70, height: 90 } as const;

/** Triage levels of an emergency patient that have a mark. */
const TRIAGE_LEVELS = new Set([1, 2, 3, 4, 5]);

/** One row of every patient list: photo and essentials; a tap opens the patient menu. */
export function PatientListWidget({ patient, icuButtonsEnabled, myPatients, subDepartments, isFavorite }: Props) {
  const tr = useTranslate();
  const fromEmergencyOrClinic = patientGlobals.departmentFlag === 'F';
  const triage = patient.dosyaIzlemeDurumu;
  const showTriage = subDepartments[0]?.emergency === true && triage !== undefined && TRIAGE_LEVELS.has(triage);
  return (
    <button
      type="button"
      className="vel-patient-row"
      onClick={() => PatientsRoute.patientMenu.push({ patient, icuButtonsEnabled })}
    >
      <PatientPhoto patient={patient} className="vel-patient-row-photo" rowSize={PHOTO} />
      <span className="vel-patient-row-text">
        <BuildNameSurnameGender patient={patient} />
        <OdaYatakWidget patient={patient} />
        {myPatients ? <BuildServiceName patient={patient} /> : <BuildDoctorRoom patient={patient} />}
        <span className="vel-row-line vel-row-light">{patient.mainDiagnosis ?? ''}</span>
        {fromEmergencyOrClinic ? (
          <span className="vel-row-line vel-row-light">
            {`${tr('Baba')}: ${patient.babaAdi ?? ''}`}
            {showTriage && (
              <span className={`vel-triage vel-triage-${triage}`} role="img" aria-label={`${tr('Triaj')} ${triage}`}>
                {triage}
              </span>
            )}
          </span>
        ) : (
          <BuildScoreIcons patient={patient} />
        )}
      </span>
      {isFavorite && (
        <span className="vel-patient-row-star" role="img" aria-label={tr('Favori')}>
          <RowIcon icon={star} />
        </span>
      )}
    </button>
  );
}
