import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { RecordError } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';
import { PatientNutritionalModel } from './patient-nutritional.records';

const RESOURCE = '/quorvanta/api/v1/NutritionHistory';

/** A delete's answer: a boolean (an empty body reads as true); anything else is not an answer. */
function deleteAnswer(value: ReplyValue): boolean {
  if (typeof value === 'boolean') return value;
  throw new RecordError('NutritionHistory delete: expected true or false');
}

/** The feeding-route entries of an intensive-care stay, on the intensive-care service. */
export const patientNutritionalStatusCalls = {
  /** In reply order; a reply that is not a list of entries fails. */
  async getPatientNutritionalStatus(admissionId: number): Promise<PatientNutritionalModel[]> {
    return CustomHttp.getList(RESOURCE + path`/all/${admissionId}`, PatientNutritionalModel);
  },

  /** The reply is not read. */
  async postPatientNutritionalStatus(model: PatientNutritionalModel): Promise<true> {
    await CustomHttp.postRecord(RESOURCE, PatientNutritionalModel, model);
    return true;
  },

  /** Overwrites entry `id` with the model; the reply is not read. */
  async updatePatientNutritionalStatus(id: number, model: PatientNutritionalModel): Promise<true> {
    await CustomHttp.putRecord(RESOURCE + path`/${id}`, PatientNutritionalModel, model);
    return true;
  },

  /** False: the server kept the entry. */
  async deletePatientNutritionalStatus(id: number): Promise<boolean> {
    return deleteAnswer(await CustomHttp.delete(RESOURCE + path`/${id}`));
  },
};

export type PatientNutritionalStatusCalls = typeof patientNutritionalStatusCalls;

/** The screen makes its own, outside the service registry. */
export const PatientNutritionalStatusRepository = defineRepository(
  'PatientNutritionalStatusRepository',
  patientNutritionalStatusCalls,
);
export type PatientNutritionalStatusRepository = InstanceType<typeof PatientNutritionalStatusRepository>;
