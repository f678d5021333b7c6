import { CustomHttp, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { RecordError } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';

const REPORTS = '/ris/api/v1/Reports';

/** A report document reply: a JSON text (the document in Base64); anything else, an empty body included, fails. */
function documentText(value: ReplyValue): string {
  if (typeof value !== 'string') throw new RecordError('Reports/Pdf: expected a JSON text reply');
  return value;
}

/** The report documents of an order detail, each the service's Base64 text of a PDF. */
export const pacsCalls = {
  getPdf(orderDetailId: string): Promise<string> {
    return CustomHttp.getRecord(REPORTS + path`/Pdf?orderDetailId=${orderDetailId}`, documentText);
  },

  getPdfPathology(orderDetailId: string): Promise<string> {
    return CustomHttp.getRecord(REPORTS + path`/Pathology/Pdf?orderDetailId=${orderDetailId}`, documentText);
  },
};
export type PacsCalls = typeof pacsCalls;

/** The picture-archive server repository, one instance in the registry. */
export const PacsRepositoryImp = defineRepository('PacsRepositoryImp', pacsCalls);
export type PacsRepositoryImp = InstanceType<typeof PacsRepositoryImp>;
