import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { PatientDiagnosisDtoModel, PatientDiagnosisModel } from '../../discharge';
import { GksCalcDto, GksOutDto, PatientScoreDto } from '../../scores';
import { stored } from './replies';

/** A PUT that carries no body at all (the client's `put` always sends one). */
async function putWithoutBody(to: string): Promise<ReplyValue> {
  const url = CustomHttp._getApiUrl(to);
  const init: RequestInit = {
    method: 'PUT',
    headers: CustomHttp._getHeaders(),
    credentials: 'omit',
    cache: 'no-store',
  };
  return CustomHttp.responseParser(await CustomHttp.fetchReply(url, init));
}

/** The Glasgow calculation, score saving and deletion, and the patient's diagnoses. */
export const scoresDiagnosesCalls = {
  postGksCalc(request: GksCalcDto): Promise<GksOutDto> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/Score/gkscalculate', GksCalcDto, request, GksOutDto);
  },

  postGlaskowScale(score: PatientScoreDto): Promise<true> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/Score', PatientScoreDto, score, stored);
  },

  async deletePatientScore(id: number): Promise<true> {
    return stored(await CustomHttp.delete(path`/Quorvanta/api/v1/Score/${id}`));
  },

  /** The admission id travels in the query, not in the path. */
  getPatientDiagnosis(preRegisterId: number): Promise<PatientDiagnosisModel[]> {
    const url = path`/Quorvanta/api/v1/PatientDiagnosis/all?preRegisterId=${preRegisterId}`;
    return CustomHttp.getList(url, PatientDiagnosisModel);
  },

  postPatientDiagnosis(request: PatientDiagnosisDtoModel): Promise<true> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/PatientDiagnosis', PatientDiagnosisDtoModel, request, stored);
  },

  async deletePatientDiagnosis(id: number): Promise<true> {
    return stored(await CustomHttp.delete(path`/Quorvanta/api/v1/PatientDiagnosis/${id}`));
  },

  async updatePatientDiagnosisMain(id: number): Promise<true> {
    return stored(await putWithoutBody(path`/Quorvanta/api/v1/PatientDiagnosis/main/${id}`));
  },

  /** Sets the approval to `approved`: the list sends the opposite of the current one. */
  async updatePatientDiagnosisApprove(approved: boolean, id: number): Promise<true> {
    return stored(await putWithoutBody(path`/Quorvanta/api/v1/PatientDiagnosis/approve/${id}/${approved}`));
  },
};

export type ScoresDiagnosesCalls = typeof scoresDiagnosesCalls;
