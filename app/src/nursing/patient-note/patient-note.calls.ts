import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { apiVersion } from '../../core/repository/vel-repository';
import { FallRiskScaleModel, IsolationModel, PatientNoteDto } from './patient-note.records';

const vel = `/vel/api/v${apiVersion}`;

/** The note list is always asked for in the patient-note module, whatever the sender names. */
export const PATIENT_NOTE_MODULE = 9610;

/** Patient notes, and the latest isolation and fall-risk records of a stay. */
export const patientNoteCalls = {
  /** The notes in reply order; an absent value goes as the text null. */
  async getPatientNotes(id: number | undefined, doktorId: number | undefined): Promise<PatientNoteDto[]> {
    const url =
      vel +
      path`/PatientNote?id=${String(id ?? null)}&doktorId=${String(doktorId ?? null)}&modulKodu=${PATIENT_NOTE_MODULE}`;
    return CustomHttp.getList(url, PatientNoteDto);
  },

  /** New notes (`id` 0) and edited ones alike; the reply's content is not read. */
  async createPatientNote(note: PatientNoteDto): Promise<true> {
    await CustomHttp.postRecord(`${vel}/PatientNote`, PatientNoteDto, note);
    return true;
  },

  async deletePatientNote(id: number): Promise<true> {
    await CustomHttp.delete(vel + path`/PatientNote?id=${id}`);
    return true;
  },

  async getIsolation(protocolNo: number): Promise<IsolationModel> {
    return CustomHttp.getRecord(path`/Quorvanta/api/v1/Isolation/latest/${protocolNo}`, IsolationModel);
  },

  async getFallRiskScale(protocolNo: number): Promise<FallRiskScaleModel> {
    return CustomHttp.getRecord(path`/Quorvanta/api/v2/FallRiskScale/latest/${protocolNo}`, FallRiskScaleModel);
  },
};

export type PatientNoteCalls = typeof patientNoteCalls;
