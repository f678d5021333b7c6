import { CustomHttp } from '../../core/http/custom-http';
import { HttpReply } from '../../core/http/http-reply';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import type { PickedPicture } from '../../platform/camera/photo-camera';
import {
  AssessmentNote,
  PressureSoreDetail,
  PressureSoreDetailDtoModel,
  PressureSoreImageDto,
  PressureSores,
  PressureSoresRegions,
} from './pressure-sore.records';

// The service answers under both spellings of its prefix; each call keeps the one it has always used.
const SORES = '/quorvanta/api/v1/PressureSores';
const SORES_CAPITAL = '/Quorvanta/api/v1/PressureSores';

/**
 * A patient's pressure sores on the intensive-care service. Lists keep the service's order and fail
 * whole on a reply that is not a JSON array (an empty body included) or on any element that does
 * not read; a write is done once its reply is a success, whatever that reply holds.
 */
export const pressureSoreCalls = {
  /** By the inpatient protocol number (`yProtokolNo`). */
  getPressureSores(yProtokolNo: number): Promise<PressureSores[]> {
    return CustomHttp.getList(SORES + path`/all/${yProtokolNo}`, PressureSores);
  },

  getRegions(): Promise<PressureSoresRegions[]> {
    return CustomHttp.getList(`${SORES}/area`, PressureSoresRegions);
  },

  async postPressureSore(record: PressureSores): Promise<true> {
    await CustomHttp.postRecord(SORES_CAPITAL, PressureSores, record);
    return true;
  },

  async putPressureSore(record: PressureSores, id: number): Promise<true> {
    await CustomHttp.putRecord(SORES + path`/${id}`, PressureSores, record);
    return true;
  },

  async deletePressureSore(id: number): Promise<true> {
    await CustomHttp.delete(SORES + path`/${id}`);
    return true;
  },

  /** The follow-up assessments of one sore. */
  getPressureSoreDetails(pressureSoreId: number): Promise<PressureSoreDetailDtoModel[]> {
    return CustomHttp.getList(SORES + path`/detail?pressureSoreId=${pressureSoreId}`, PressureSoreDetailDtoModel);
  },

  async postPressureSoreDetail(detail: PressureSoreDetail): Promise<true> {
    await CustomHttp.postRecord(`${SORES_CAPITAL}/detail`, PressureSoreDetail, detail);
    return true;
  },

  async updatePressureSoreDetail(detail: PressureSoreDetail, id: number): Promise<true> {
    await CustomHttp.putRecord(SORES_CAPITAL + path`/detail/${id}`, PressureSoreDetail, detail);
    return true;
  },

  async deletePressureSoreDetail(id: number): Promise<true> {
    await CustomHttp.delete(SORES_CAPITAL + path`/detail/${id}`);
    return true;
  },

  /** The care note of a later check, stored on the assessment `detailId`. */
  async postAssessmentNote(detailId: number, note: string): Promise<true> {
    await CustomHttp.postRecord(`${SORES_CAPITAL}/assessmentnote`, AssessmentNote, { detailId, note });
    return true;
  },

  /** The photographs of one sore, each picture inline as Base64. */
  getPressureSoreImages(pressureSoreId: number): Promise<PressureSoreImageDto[]> {
    return CustomHttp.getList(SORES + path`/image?pressureSoreId=${pressureSoreId}`, PressureSoreImageDto);
  },

  /**
   * Uploads one photograph as a multipart form: the file part "Files", then "PressureSoreId" and
   * "Description". A browser has no file path to hand over, so the picture comes as picked (its
   * bytes, type and name) and is sent as it is. Only a 200 is success; any other status throws the
   * reply's status line, so the message is the reason phrase the server wrote (the usual text with
   * the status where that phrase is only the protocol's standard one).
   */
  async postPressureSoreImages(pressureSoreId: number, picture: PickedPicture, description: string): Promise<true> {
    const url = CustomHttp._getApiUrl(`${SORES}/image`);
    const form = new FormData();
    form.append('Files', new Blob([picture.bytes], { type: 'application/octet-stream' }), picture.name);
    form.append('PressureSoreId', String(pressureSoreId));
    form.append('Description', description);
    // No content type: the browser writes the multipart one with its boundary.
    const headers = { authorization: CustomHttp.getAuth() };
    const init: RequestInit = { method: 'POST', headers, body: form, credentials: 'omit', cache: 'no-store' };
    const reply = await CustomHttp.fetchReply(url, init);
    if (reply.status !== 200) throw statusLine(reply);
    return true;
  },

  /** False when the service answers JSON null; true for an empty body or any other JSON. */
  async deletePressureSoreImages(id: number): Promise<boolean> {
    return (await CustomHttp.delete(SORES_CAPITAL + path`/image/${id}`)) !== null;
  },
};

/** The refused reply without its body, so that no problem title stands in for the reason phrase. */
const statusLine = (reply: HttpReply) =>
  new HttpReply(reply.status, reply.reasonPhrase, reply.headers, new Uint8Array(), reply.url);

export type PressureSoreRepository = typeof pressureSoreCalls;

/** Each pressure-sore screen's machine makes its own, outside the service registry. */
export const PressureSoreRepositoryImp = defineRepository('PressureSoreRepositoryImp', pressureSoreCalls);
export type PressureSoreRepositoryImp = InstanceType<typeof PressureSoreRepositoryImp>;
