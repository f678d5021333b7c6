import { AccountPrefKey } from '../../account';
import type { OpeningRequest } from '../../core/navigation/opening-request';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { signedInUserId } from '../../core/preferences/signed-in-user';
import { locator } from '../../core/registry/locator';
import { velCalls } from '../../core/repository/vel-repository';
import { IcuRepository } from '../../icu';
import type { NutritionCalls, PatientNoteCalls } from '../../nursing';
import type { PatientDto } from '../../patients';

/** Whose notes the menu shows: a physician's own, anyone else's those of the patient's physician. */
export function notesPhysician(patient: PatientDto, isDoctor: boolean): number | undefined {
  return isDoctor ? signedInUserId() : patient.doktorId;
}

/**
 * What the patient menu asks at its first show: the care level of an intensive-care stay, the
 * feeding types, the latest isolation record and then the fall-risk score, and the notes.
 */
export const patientMenuOpening: OpeningRequest<{ readonly patient: PatientDto }> = ({ patient }, calls) => {
  if (patient.isIcu === true && patient.onKayitId !== undefined) {
    void calls.call(locator.get(IcuRepository), 'getPatientIcuLevel', [patient.onKayitId]);
  }
  void calls.call(velCalls<NutritionCalls>(), 'getNutritionTypes', []);
  const notes = velCalls<PatientNoteCalls>();
  const protocolNo = patient.yProtokolNo;
  if (protocolNo !== undefined) {
    // The fall risk is asked for whatever the isolation record's answer, once it has come.
    const fallRisk = () => void calls.call(notes, 'getFallRiskScale', [protocolNo]).catch(() => undefined);
    void calls.call(notes, 'getIsolation', [protocolNo]).then(fallRisk, fallRisk);
  }
  const isDoctor = PreferenceUtils.getBool(AccountPrefKey.isDoctor);
  void calls.call(notes, 'getPatientNotes', [patient.kimlikNo, notesPhysician(patient, isDoctor)]);
};
