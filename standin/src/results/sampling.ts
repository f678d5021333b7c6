import type Database from 'better-sqlite3';
import { ageOn, localText } from '../core/dates.js';

// Sample verification on the main clinical service: who wears a wristband (the patient's identity
// number), and a tube's verification for the patient it was taken from.

/** A code as digit text without leading zeros, so "000812" and "812" name one tube. */
export function codeOf(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

interface PatientRow {
  kimlik_no: number;
  full_name: string;
  birth_date: string | null;
}

/** What a verification found: recorded, a tube of another patient, or no such tube or patient. */
export type Verification = 'verified' | 'otherPatient' | 'unknownTube' | 'unknownPatient';

export class Sampling {
  constructor(
    private readonly db: Database.Database,
    private readonly referenceDay: string,
  ) {}

  /** The wristband's patient as `KimlikBilgiDto`; undefined for a code no patient wears. */
  patient(wristband: string): Record<string, unknown> | undefined {
    const p = this.patientRow(wristband);
    if (!p) return undefined;
    const names = p.full_name.split(' ');
    return {
      hastaAdi: names.slice(0, -1).join(' ') || p.full_name,
      soyadi: names.length > 1 ? names.at(-1) : null,
      yas: p.birth_date === null ? null : ageOn(p.birth_date.slice(0, 10), this.referenceDay),
      id: p.kimlik_no,
    };
  }

  /** Records the tube as verified for the patient when it is that patient's; nothing else is stored. */
  verify(patientId: string, barcode: string, nowMs: number): Verification {
    const tube = this.db
      .prepare<[string], { kimlik_no: number }>('SELECT kimlik_no FROM sample_tubes WHERE code = ?')
      .get(codeOf(barcode));
    if (!tube) return 'unknownTube';
    const patient = this.patientRow(patientId);
    if (!patient) return 'unknownPatient';
    if (tube.kimlik_no !== patient.kimlik_no) return 'otherPatient';
    this.db
      .prepare('INSERT INTO sample_verifications (code, patient_id, verified_at) VALUES (?, ?, ?)')
      .run(codeOf(barcode), patient.kimlik_no, localText(nowMs));
    return 'verified';
  }

  /** Every stored verification, oldest first, with the tube's printed label. */
  stored(): Array<{ barcode: string; label: string; patientId: number; verifiedAt: string }> {
    return this.db
      .prepare<[], { barcode: string; label: string; patientId: number; verifiedAt: string }>(
        `SELECT v.code AS barcode, t.label AS label, v.patient_id AS patientId, v.verified_at AS verifiedAt
         FROM sample_verifications v JOIN sample_tubes t ON t.code = v.code ORDER BY v.id`,
      )
      .all();
  }

  private patientRow(code: string): PatientRow | undefined {
    // A code beyond the identity numbers' range names no patient (and is never rounded into one).
    const digits = codeOf(code);
    if (digits.length > 15) return undefined;
    return this.db
      .prepare<[number], PatientRow>('SELECT kimlik_no, full_name, birth_date FROM patients WHERE kimlik_no = ?')
      .get(Number(digits));
  }
}
