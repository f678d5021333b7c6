/*
 * Turns one patient record into the pieces that a patient row stacks. Missing names, rooms and the
 * like become empty text, so a line is still drawn for an empty record. The protocol line also
 * depends on the shared `patientGlobals.departmentFlag`, which has to be set before the row
 * renders.
 */
import { useTranslate } from '../../core/translate/use-translate';
import { patientGlobals } from '../patient-globals';
import type { PatientDto } from '../records/patient-dto';
import maleGender from '../assets/male-gender.svg';
import femaleGender from '../assets/female-gender.svg';
import { protocolText } from './patient-texts';
import { riskIcons } from './risk-icons.rules';

// The lines of a patient row, each drawn from the patient alone: name, age and sex; protocol, room
// and bed; doctor; service; the isolation and fall-risk icons.

interface Props {
  readonly patient: PatientDto;
}

export function BuildNameSurnameGender({ patient }: Props) {
  const tr = useTranslate();
  const female = patient.cinsiyet === 'K';
  return (
    <span className="vel-row-line vel-row-name">
      <span className="vel-row-fullname">{patient.adiSoyadi ?? ''} - </span>
      <span className="vel-row-age">{patient.yasi ?? ''} - </span>
      <img className="vel-row-sex" src={female ? femaleGender : maleGender} alt={tr(female ? 'Kadın' : 'Erkek')} />
    </span>
  );
}

export function OdaYatakWidget({ patient }: Props) {
  const tr = useTranslate();
  // `protocolText` may return a sentence instead of a number, and that sentence is a translation
  // key, hence the inner `tr`.
  const prefix = `${tr('Prt')}:${tr(protocolText(patient))}`;
  // Flag "F" ends the line at "Prt:250001"; any other value goes on to "Prt:250001-O / Y.No: 101 /
  // 2".
  if (patientGlobals.departmentFlag === 'F') return <span className="vel-row-line vel-row-bed">{prefix}</span>;
  return (
    <span className="vel-row-line vel-row-bed">
      {`${prefix}-${tr('O')} / ${tr('Y.No')}: ${patient.odaNo ?? ''} / ${patient.yatakNo ?? ''}`}
    </span>
  );
}

export function BuildDoctorRoom({ patient }: Props) {
  return <span className="vel-row-line vel-row-light">{`Dr: ${patient.doktorAdSoyad ?? ''}`}</span>;
}

export function BuildServiceName({ patient }: Props) {
  return <span className="vel-row-line vel-row-light">{`Servis : ${patient.servisAdi ?? ''}`}</span>;
}

export function BuildScoreIcons({ patient }: Props) {
  const tr = useTranslate();
  // The order comes from `riskIcons`, not from the bit numbers; without a risk value the strip
  // stays empty.
  return (
    <span className="vel-row-icons">
      {riskIcons(patient.izolasyonDusmeRisk).map((icon) => (
        <img key={icon.bit} className="vel-row-icon" src={icon.asset} alt={tr(icon.label)} title={tr(icon.label)} />
      ))}
    </span>
  );
}
