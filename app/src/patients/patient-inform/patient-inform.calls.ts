/*
 * Reads and saves an admission's checklist and looks up a patient's identity through CustomHttp.
 * The record definitions shape the replies, and failures reject the promise, so callers must
 * handle them.
 */
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { stringifyJson } from '../../core/records/json';
import { apiVersion } from '../../core/repository/vel-repository';
import { PatientIdInformation, PatientInformationDto } from './patient-inform.records';

const vel = `/vel/api/v${apiVersion}`;

/** The patient-information checklist of an admission, and the patient-identity lookup. */
export const patientInformCalls = {
  async getPatientInformationForm(onKayitId: number): Promise<PatientInformationDto[]> {
    return CustomHttp.getList(vel + path`/PatientInformationForm?id=${onKayitId}`, PatientInformationDto);
  },

  /** Saves the whole checklist at once; the reply's content is not read. */
  async updatePatientInformationForm(items: readonly PatientInformationDto[]): Promise<true> {
    // toJson writes absent fields as null; stringifying the items directly would drop their
    // undefined keys.
    const body = stringifyJson(items.map((item) => PatientInformationDto.toJson(item)));
    // A refused save rejects here, so `true` is returned only after an accepted one.
    await CustomHttp.post(`${vel}/PatientInformationForm`, body);
    return true;
  },

  async getPatientIdInfo(patientId: number): Promise<PatientIdInformation> {
    // This lookup goes to the inpatient service, so the `vel` prefix must not be used.
    return CustomHttp.getRecord(path`/inpatient/api/v${apiVersion}/Patient/${patientId}`, PatientIdInformation);
  },
};

export type PatientInformCalls = typeof patientInformCalls;
