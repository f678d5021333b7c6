import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { RecordError } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';
import { NurseEvaluationModel } from './nurse-evaluation.records';

const RESOURCE = '/quorvanta/api/v1/NurseEvaluation';

/** A delete's answer: a boolean (an empty body reads as true); anything else is not an answer. */
function deleteAnswer(value: ReplyValue): boolean {
  if (typeof value === 'boolean') return value;
  throw new RecordError('NurseEvaluation delete: expected true or false');
}

/** The nurse evaluations of a stay, on the intensive-care service. */
export const nurseEvaluationCalls = {
  /** In reply order; a reply that is not a list of evaluations fails. */
  async getNurseEvaluation(protocolNo: number): Promise<NurseEvaluationModel[]> {
    return CustomHttp.getList(RESOURCE + path`/all/${protocolNo}`, NurseEvaluationModel);
  },

  /** The reply is not read. */
  async postNurseEvaluation(model: NurseEvaluationModel): Promise<true> {
    await CustomHttp.postRecord(RESOURCE, NurseEvaluationModel, model);
    return true;
  },

  /** Overwrites evaluation `id` with the model; the reply is not read. */
  async updateNurseEvaluation(id: number, model: NurseEvaluationModel): Promise<true> {
    await CustomHttp.putRecord(RESOURCE + path`/${id}`, NurseEvaluationModel, model);
    return true;
  },

  /** False: the server kept the evaluation. */
  async deleteNurseEvaluation(id: number): Promise<boolean> {
    return deleteAnswer(await CustomHttp.delete(RESOURCE + path`/${id}`));
  },
};

export type NurseEvaluationCalls = typeof nurseEvaluationCalls;

/** The screen makes its own, outside the service registry. */
export const NurseEvaluationRepository = defineRepository('NurseEvaluationRepository', nurseEvaluationCalls);
export type NurseEvaluationRepository = InstanceType<typeof NurseEvaluationRepository>;
