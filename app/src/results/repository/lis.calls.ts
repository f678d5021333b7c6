import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRecord, f } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';
import type { PdfDocument } from '../../platform/document-viewer/document-viewer';
import { LisFileResult, SamplingContainersModel } from '../laboratory/lis.records';

const ZERO = f.kinds.int.write(0);

/** The result request of one protocol. */
const ProtocolAssayResultsRequest = defineRecord('ProtocolAssayResultsRequest', {
  startDate: f.text().required(),
  endDate: f.text().required(),
  patientId: f.int().required(),
  io: f.constant('Y'),
  protocolNumber: f.int().required(),
  enabledOldResults: f.constant(true),
  showUnapprovedAssays: f.constant(true),
  justCultureAssays: f.constant(false),
  patientFileId: f.constant(ZERO),
});

/** The show-all result request: every protocol of the patient. */
const AllAssayResultsRequest = defineRecord('AllAssayResultsRequest', {
  startDate: f.text().required(),
  endDate: f.text().required(),
  patientId: f.int().required(),
  io: f.constant('Y'),
  enabledOldResults: f.constant(true),
  showUnapprovedAssays: f.constant(true),
  justCultureAssays: f.constant(true),
  assays: f.constant([ZERO]),
  detailParameters: f.constant([ZERO]),
  patientFileId: f.constant(ZERO),
});

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A day's bound as the laboratory reads it: the local calendar day at the given wall-clock time,
 * followed by "Z" with no conversion to UTC (the service takes it as local).
 */
export function dayBound(moment: ServerDateTime, time: string): string {
  const { year, month, day } = moment.toLocal();
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${time}Z`;
}

/** The first and last second of the range's days. */
const FIRST_SECOND = '00:00:01.000';
const LAST_SECOND = '23:59:59.000';

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes open with the signature every PDF file opens with. */
export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/** The laboratory's calls: a patient's result lines, the container definitions, an admission's document. */
export const lisCalls = {
  /** The lines of the range's days: of one protocol, or of every protocol when none is given. */
  lisPatientAssayResults(
    patientId: number,
    startDate: ServerDateTime,
    endDate: ServerDateTime,
    protocolNumber: number | undefined,
  ): Promise<LisFileResult[]> {
    const range = { startDate: dayBound(startDate, FIRST_SECOND), endDate: dayBound(endDate, LAST_SECOND), patientId };
    const url = '/Lis/api/v1/LisCommonOperations/LisPatientAssayResults';
    return protocolNumber === undefined
      ? CustomHttp.postList(url, AllAssayResultsRequest, range, LisFileResult)
      : CustomHttp.postList(url, ProtocolAssayResultsRequest, { ...range, protocolNumber }, LisFileResult);
  },

  samplingContainers(): Promise<SamplingContainersModel[]> {
    return CustomHttp.getList('/lis/api/v1/LisDefinitionsListing/SamplingContainers', SamplingContainersModel);
  },

  /**
   * The admission's laboratory result document, named after the admission, or none when it could
   * not be had (no base address, no connection, a refused or redirected reply, a body that is no
   * PDF). Its address carries the national identity number: it goes through the client's unlogged
   * bytes fetch, and the failure is not reported further.
   */
  async postLisFileExtDocs(id: number, tcKimlikNo: string): Promise<PdfDocument | undefined> {
    try {
      const bytes = await CustomHttp.getBytes(
        path`/Tornex.Api/api/WalkingPatient/GetLabResults?ID=${id}&tcKimlikNo=${tcKimlikNo}`,
      );
      return isPdf(bytes) ? { fileName: `${id}.pdf`, bytes } : undefined;
    } catch {
      return undefined;
    }
  },
};
export type LisCalls = typeof lisCalls;

/** The laboratory server repository; its state machine makes one of its own. */
export const LisRepositoryImp = defineRepository('LisRepositoryImp', lisCalls);
export type LisRepositoryImp = InstanceType<typeof LisRepositoryImp>;
