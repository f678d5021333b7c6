import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { RecordError } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';
import { BirthOrderModel, BornChildModel } from './born-child.records';

const RESOURCE = '/vel/api/v1/BornChild';

/** A delete's answer: a boolean (an empty body reads as true); anything else is not an answer. */
function deleteAnswer(value: ReplyValue): boolean {
  if (typeof value === 'boolean') return value;
  throw new RecordError('BornChild delete: expected true or false');
}

/** The newborn records of a mother's admission, on the main clinical service. */
export const bornChildCalls = {
  /** In reply order; one element that cannot be read fails the whole list. */
  async getBornChild(admissionId: number): Promise<BornChildModel[]> {
    return CustomHttp.getList(RESOURCE + path`/Get?onkayitId=${admissionId}`, BornChildModel);
  },

  /** True once the server accepted it; the reply is not read. */
  async postBornChild(record: BornChildModel): Promise<boolean> {
    await CustomHttp.postRecord(RESOURCE, BornChildModel, record);
    return true;
  },

  /** False: the server kept the record. */
  async deleteBornChild(id: number): Promise<boolean> {
    return deleteAnswer(await CustomHttp.delete(RESOURCE + path`?Id=${id}`));
  },

  /** The code list of birth orders, in reply order. */
  async getBirthOrder(): Promise<BirthOrderModel[]> {
    return CustomHttp.getList(`${RESOURCE}/GetDogumSira`, BirthOrderModel);
  },
};

export type BornChildRepositoryAbstract = typeof bornChildCalls;

/** Each screen with newborn records makes its own, outside the service registry. */
export const BornChildRepository = defineRepository('BornChildRepository', bornChildCalls);
export type BornChildRepository = InstanceType<typeof BornChildRepository>;
