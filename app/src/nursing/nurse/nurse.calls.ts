import { ConsultationAcceptDto } from '../../consultations';
import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { objectReply, RecordError } from '../../core/records/record';
import { apiVersion } from '../../core/repository/vel-repository';
import { AntFollow, antFollowBody, timedObservations, type TimedAntFollow } from '../observations/ant-follow.records';
import { GeneralList } from '../records/general-list.records';
import { NursingCarePlanClone, PatientCarePlan } from '../records/patient-care-plan.records';

const VEL_V1 = '/vel/api/v1';
const vel = `/vel/api/v${apiVersion}`;

/** The diagnosis the section options are asked for: always none, the form filters by diagnosis itself. */
const ANY_DIAGNOSIS = 0;

/** A delete's answer: true, false or null (an empty body is true); anything else is not an answer. */
function deleteAnswer(value: ReplyValue): boolean | null {
  if (value === true || value === false || value === null) return value;
  throw new RecordError('RemoveAnt: expected true, false or null');
}

/** Observations, care plans and the consultation acceptance, on the main clinical service. */
export const nurseCalls = {
  /** The stay's observations in reply order; one without its time fails the list. */
  async antFollowList(okId: number): Promise<TimedAntFollow[]> {
    return timedObservations(await CustomHttp.getList(VEL_V1 + path`/Patient/AntFollowList?okId=${okId}`, AntFollow));
  },

  /** New records (`id` 0) and changed ones alike; the reply is not read. */
  async addAntFollow(antFollow: AntFollow): Promise<true> {
    await CustomHttp.postRecord(`${vel}/Patient/AddAntFollow`, AntFollow, antFollowBody(antFollow));
    return true;
  },

  async removeAnt(id: number): Promise<boolean | null> {
    return deleteAnswer(await CustomHttp.delete(vel + path`/Patient/RemoveAnt?id=${id}`));
  },

  async getTanilar(): Promise<GeneralList[]> {
    return CustomHttp.getList(`${VEL_V1}/Patient/GetTanilar`, GeneralList);
  },

  async getHsbTemplates(): Promise<PatientCarePlan[]> {
    return CustomHttp.getList(`${VEL_V1}/Patient/GetHsbTemplates`, PatientCarePlan);
  },

  async getHsbPlaniSabitler(turu: number): Promise<GeneralList[]> {
    return CustomHttp.getList(
      VEL_V1 + path`/Patient/GetHsbPlaniSabitler?turu=${turu}&tani=${ANY_DIAGNOSIS}`,
      GeneralList,
    );
  },

  async insertHtfHsbPlan(patientCarePlan: PatientCarePlan): Promise<true> {
    await CustomHttp.postRecord(`${VEL_V1}/Patient/InsertHtfHsbPlan`, PatientCarePlan, patientCarePlan);
    return true;
  },

  async getPatientCarePlanList(okId: number): Promise<PatientCarePlan[]> {
    return CustomHttp.getList(VEL_V1 + path`/Patient/GetPatientCarePlanList?OkId=${okId}`, PatientCarePlan);
  },

  /** Any answer of 200 to 202 is a success; its content is not read. */
  async deletePatientCarePlan(planId: number): Promise<true> {
    await CustomHttp.delete(vel + path`/Patient/DeletePatientCarePlan?PlanId=${planId}`);
    return true;
  },

  /** Copies a plan on the intensive-care service; the copy is read, then dropped by the caller. */
  async clonePatientCarePlan(planId: number): Promise<NursingCarePlanClone> {
    const reply = await CustomHttp.get(path`/Quorvanta/api/v1/NursingCarePlan/clone/${planId}`);
    return NursingCarePlanClone.fromJson(objectReply(reply, 'NursingCarePlanClone'));
  },

  async consultationAccept(consultationAcceptDto: ConsultationAcceptDto): Promise<true> {
    await CustomHttp.postRecord(`${vel}/Consultation/accept`, ConsultationAcceptDto, consultationAcceptDto);
    return true;
  },
};

export type NurseCalls = typeof nurseCalls;
