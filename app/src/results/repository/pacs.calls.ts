import { CustomHttp, listReader, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { RecordError } from '../../core/records/record';
import { defineRepository } from '../../core/repository/vel-repository';
import { SecretKey, Session } from '../../core/session/session';
import { PacsStudiesResDto, StudiesResponseDto } from '../pacs/pacs.records';
import { viewerRequest } from './viewer-address';

const REPORTS = '/ris/api/v1/Reports';
const VIEWERS = '/ris/api/v1/PacsViewers';

/** A report document reply: a JSON text (the document in Base64); anything else, an empty body included, fails. */
function documentText(value: ReplyValue): string {
  if (typeof value !== 'string') throw new RecordError('Reports/Pdf: expected a JSON text reply');
  return value;
}

const webViewerHeaders = () => ({ accept: 'text/plain', authorization: CustomHttp.getAuth() });
const externalViewerHeaders = () => ({
  'Content-Type': 'application/octet-stream',
  accept: 'application/json',
  authorization: CustomHttp.getAuth(),
});

/**
 * The report documents of an order detail, the archive's studies and the viewer addresses. A viewer
 * address is an http or https address from a success reply, or the call fails with the message to
 * show (see `viewerAddress`); the addresses carry the refresh token, so none is logged.
 */
export const pacsCalls = {
  getPdf(orderDetailId: string): Promise<string> {
    return CustomHttp.getRecord(REPORTS + path`/Pdf?orderDetailId=${orderDetailId}`, documentText);
  },

  getPdfPathology(orderDetailId: string): Promise<string> {
    return CustomHttp.getRecord(REPORTS + path`/Pathology/Pdf?orderDetailId=${orderDetailId}`, documentText);
  },

  /** `query` is composed by `studyQuery`, its values already encoded. */
  pacsStudiesGet(query: string): Promise<StudiesResponseDto[]> {
    return CustomHttp.getRecord(`/pacs/api/v1/Studies?${query}`, listReader(StudiesResponseDto));
  },

  getPacsStudies(patientId: number): Promise<PacsStudiesResDto[]> {
    return CustomHttp.getRecord(
      path`/vel/api/v1/Pacs/GetStudies?patientId=${patientId}`,
      listReader(PacsStudiesResDto),
    );
  },

  /** The web viewer of a study, with the stored refresh token. */
  pacsUrlGetRis(studyUid: string): Promise<string> {
    const refreshToken = Session.get(SecretKey.REFRESH_TOKEN);
    return viewerRequest(() =>
      CustomHttp.getReply(
        VIEWERS + path`/TorNex/Web?StudyUid=${studyUid}&refreshToken=${refreshToken}`,
        webViewerHeaders(),
      ),
    );
  },

  /** The web viewer of a study, the UID without blanks around it. */
  getPacsViewersWeb(studyUid: string, refreshToken: string): Promise<string> {
    return viewerRequest(() =>
      CustomHttp.getReply(
        VIEWERS + path`/TorNex/Web?&StudyUid=${studyUid.trim()}&RefreshToken=${refreshToken}`,
        webViewerHeaders(),
      ),
    );
  },

  /** The external viewer of an order detail. */
  getExternalPacs(orderDetailId: number): Promise<string> {
    return viewerRequest(() =>
      CustomHttp.getReply(VIEWERS + path`/External?OrderDetailId=${orderDetailId}`, externalViewerHeaders()),
    );
  },
};
export type PacsCalls = typeof pacsCalls;

/** The picture-archive server repository, one instance in the registry. */
export const PacsRepositoryImp = defineRepository('PacsRepositoryImp', pacsCalls);
export type PacsRepositoryImp = InstanceType<typeof PacsRepositoryImp>;
