/*
 * Draws the referral form of a patient from a constant table of rows instead of hand-written
 * fields. Each text field reads and writes one shared map under its key, and each check box does
 * the same in a second map under its label. Both maps live in the component's state, so what was
 * typed lasts only as long as the mounted screen.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar } from '../../patients';
import { DischargeRoute, type ForPatient } from '../routes';
import { REFERRAL_ICON } from './transfer-icons';
import { OutlinedText } from './transfer-fields';
import './transfer.css';

interface Field {
  /**
   * Must be unique across all rows, not just within its own: it indexes the single text map, so
   * two fields sharing a key would show and edit the same text.
   */
  readonly key: string;
  /** Shown as written, in every language; empty for the fields without a label. */
  readonly label: string;
  /**
   * Handed to OutlinedText as it stands, undefined included.
   */
  readonly lines?: number;
  readonly disabled?: boolean;
}

/** The text fields, row by row; the first row also holds the two check boxes. */
export const REFERRAL_ROWS: readonly (readonly Field[])[] = [
  [{ key: 'date', label: 'Sevk Tarihi' }],
  [{ key: 'place', label: 'Sevk Edilen Yer' }],
  [
    { key: 'doctor', label: 'Sevk Eden Dr.' },
    { key: 'doctorMore', label: '' },
  ],
  [{ key: 'kind', label: 'Sevk Türü' }],
  [
    { key: 'reason', label: 'Sevk Nedeni' },
    { key: 'tkhkReason', label: 'Tkhk Sevk Nedeni' },
    { key: 'externalReason', label: 'Dış Sevk Nedeni', disabled: true },
  ],
  [{ key: 'description', label: 'Sevk Açıklaması', lines: 3 }],
  [
    { key: 'branch', label: 'Sevk Edilen Branş' },
    { key: 'treatment', label: 'Tedavi Tipi' },
  ],
  [{ key: 'companionState', label: 'Refakat Durumu' }],
  [{ key: 'companionNote', label: 'Refakat Notu' }],
  [{ key: 'companionName', label: 'Refakatçi Adı' }],
  [
    { key: 'vehicle', label: 'Sevk Aracı' },
    { key: 'vehicleMore', label: '' },
  ],
  [{ key: 'notRoutine', label: 'Mutat Dışı Nedeni' }],
  [
    { key: 'eReferralNo', label: 'E-Sevk No', disabled: true },
    { key: 'trackingNo', label: 'Sevk Takip No', disabled: true },
  ],
  [{ key: 'reportId', label: 'Mutat Rapor Id', disabled: true }],
  [
    { key: 'institutionReason', label: 'Kurum Sevk Ndn' },
    { key: 'duration', label: 'Sevk Süresi' },
  ],
  [{ key: 'fileDiagnosis', label: 'Dosya Tanısı', lines: 3 }],
];

/** The check boxes of the first row, labelled as written. */
export const REFERRAL_CHECKS = ['Hava Yolu', 'Doktorlu'] as const;

/** A field without a label is named after its row's first field. */
const nameOf = (row: readonly Field[], field: Field) => (field.label === '' ? `${row[0]?.label ?? ''} 2` : undefined);

/**
 * A field with an empty label still gets a name through nameOf: for doctorMore the row's first
 * label is "Sevk Eden Dr.", so the name is "Sevk Eden Dr. 2". Labelled fields pass undefined.
 */
function ExternalReferralFormView({ args: { patient } }: ScreenProps<ForPatient>) {
  // Starts empty; a key not yet edited reads as ''. Edits spread the previous map in an updater,
  // so changing one field keeps the others.
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>({});
  // Keyed by the label text itself, so the entries of REFERRAL_CHECKS must differ from each other.
  // A missing entry reads as false, which keeps the input controlled from the first render.
  const [checks, setChecks] = useState<Readonly<Record<string, boolean>>>({});
  // The row index can serve as the React key because the table is never reordered at run time. The
  // check boxes hang on index 0, so a row inserted at the front would take them over.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Dış Sevk" subtitle="" icon={REFERRAL_ICON}>
        <div className="vel-transfer-form">
          {REFERRAL_ROWS.map((row, at) => (
            <div key={at} className="vel-transfer-row" data-testid="referral-row">
              {row.map((field) => (
                <OutlinedText
                  key={field.key}
                  label={field.label}
                  name={nameOf(row, field)}
                  value={texts[field.key] ?? ''}
                  lines={field.lines}
                  disabled={field.disabled}
                  onChange={(value) => setTexts((was) => ({ ...was, [field.key]: value }))}
                />
              ))}
              {at === 0 &&
                REFERRAL_CHECKS.map((label) => (
                  <label key={label} className="vel-transfer-check">
                    <input
                      type="checkbox"
                      checked={checks[label] ?? false}
                      onChange={(event) => setChecks((was) => ({ ...was, [label]: event.target.checked }))}
                    />
                    {label}
                  </label>
                ))}
            </div>
          ))}
        </div>
      </PatientSliverAppBar>
      {/* Nothing is stored: no record or request exists for a referral. */}
      <SaveFooter saving={false} onSave={() => undefined} />
    </IonPage>
  );
}

/**
 * No page option is given here: the view renders its own IonPage.
 */
export const ExternalReferralForm = defineScreen(DischargeRoute.externalReferralForm, ExternalReferralFormView);
