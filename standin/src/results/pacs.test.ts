/*
 * Exercises the archive search, the patient's study list and the viewer addresses through the
 * running routes. Searches are compared by study UID in order, so they also pin the order of the
 * cast. The viewer tests follow the whole path: they ask for an address, take its path, open the
 * page and look for the study or order on it. Calls made through server.call are signed in, while
 * those through server.app.inject carry no token.
 */
import { describe, expect, it } from 'vitest';
import { citizenIdOf, DEMO_PATIENTS } from '../patients/index.js';
import { useTestServer } from '../test-support.js';
import { DEMO_ARCHIVE_STUDIES as A, DEMO_PATIENT_STUDIES as P } from './pacs.cast.js';
import { DEMO_RADIOLOGY_ORDERS as O } from './radiology.cast.js';

const server = useTestServer({ signedInAs: 'nurse' });

const STUDIES = '/pacs/api/v1/Studies';
const WEB = '/ris/api/v1/PacsViewers/TorNex/Web';
const EXTERNAL = '/ris/api/v1/PacsViewers/External';
const uids = async (url: string) => (await server.rows(url)).map((s) => s.studyUid);

describe('the archive-wide study search', () => {
  // The three-day case drops the mammography of 9 March by modality and the spine MR of 8 March by
  // date. In the reversed range no day can be both on or after the 11th and on or before the 9th,
  // so the result is empty and not an error.
  it.each([
    ['the demo day, every modality', 'studyDate=20250310-20250310', [A.chestCt, A.kneeMr, A.abdomenUs, A.chestXray]],
    [
      'three days, CT and MR',
      'studyDate=20250309-20250311&modalitiesInStudy=CT&modalitiesInStudy=MR',
      [A.chestCt, A.kneeMr, A.brainCt],
    ],
    ['a start after the end', 'studyDate=20250311-20250309', []],
    [
      'a national identity number',
      `nationalID=${citizenIdOf(DEMO_PATIENTS.isolated.kimlikNo)}`,
      [A.chestCt, A.spineMr],
    ],
  ])('finds %s', async (_case, query, found) => {
    expect(await uids(`${STUDIES}?${query}`)).toEqual(found.map((s) => s.studyUid));
  });

  it('writes a study with every key, the server formatting date and time', async () => {
    const [first] = await server.rows(`${STUDIES}?studyDate=20250310-20250310&modalitiesInStudy=US`);
    // The abdomen study has no description, so this also checks that the key is sent as null. Its
    // time 114500 is cut to 11:45, without the seconds.
    expect(first).toEqual({
      studyUid: A.abdomenUs.studyUid,
      hastaAdi: A.abdomenUs.patientName,
      tcKimlikNo: A.abdomenUs.nationalId,
      cekimTarihi: '20250310',
      cekimTarihiFormatlanmis: '10.03.2025',
      cekimSaati: '114500',
      cekimSaatiFormatlanmis: '11:45',
      modalite: 'US',
      hizmetAciklamasi: null,
    });
  });

  // The number with dates is refused because nationalID must stand alone; the date range itself is
  // well formed.
  it.each([
    ['a date without its end', 'studyDate=20250310'],
    ['an unknown modality', 'studyDate=20250310-20250310&modalitiesInStudy=XX'],
    ['the number with dates', 'nationalID=1&studyDate=20250310-20250310'],
  ])('refuses %s', async (_case, query) => {
    expect((await server.call('GET', `${STUDIES}?${query}`)).statusCode).toBe(400);
  });
});

describe('a patient’s studies', () => {
  it('leave out the image count the service does not know', async () => {
    const rows = await server.rows(`/vel/api/v1/Pacs/GetStudies?patientId=${DEMO_PATIENTS.isolated.kimlikNo}`);
    expect(rows.map((s) => s.studyUId)).toEqual([P.chestCt, P.spineMr, P.scout].map((s) => s.studyUid));
    // Tests for the key itself, since a null count would look much the same to a check on the
    // value.
    expect(rows.map((s) => 'studyImageCount' in s)).toEqual([true, false, true]);
  });
});

describe('the viewer addresses', () => {
  // The token is sent percent-encoded and decodes to r+t=1, which is why the body is searched for
  // "r+t" below. The second query also begins with a stray ampersand, which must not count as a
  // parameter.
  it.each([
    ['the first spelling', `?StudyUid=${A.chestCt.studyUid}&refreshToken=r%2Bt%3D1`],
    ['the second spelling', `?&StudyUid=${A.chestCt.studyUid}&RefreshToken=r%2Bt%3D1`],
  ])('answer %s with a viewer page of a ticket of their own, never the token', async (_case, query) => {
    const reply = await server.call('GET', `${WEB}${query}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toMatch(/^http:\/\/[^/]+\/pacs-viewer\/[\w-]+$/);
    expect(reply.body).not.toContain('r+t');
    // Only the path is needed, because inject hands the request to the app without a network
    // connection. The request has no bearer token, as in a new browser tab.
    const page = await server.app.inject({ method: 'GET', url: new URL(reply.body).pathname });
    expect(page.body).toContain(A.chestCt.studyUid);
  });

  it.each([
    ['an unknown study', `${WEB}?StudyUid=9.9&refreshToken=x`, 404],
    ['a token under another name', `${WEB}?StudyUid=${A.chestCt.studyUid}&token=x`, 400],
    ['an unknown order detail', `${EXTERNAL}?OrderDetailId=1`, 404],
  ])('refuse %s', async (_case, url, status) => {
    expect((await server.call('GET', url)).statusCode).toBe(status);
  });

  // The query is a valid one, so the 401 can only come from the absent token.
  it('refuse a request without the bearer token', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: `${WEB}?StudyUid=${A.chestCt.studyUid}&refreshToken=x`,
    });
    expect(reply.statusCode).toBe(401);
  });

  it('answer the external viewer as a JSON text naming the order', async () => {
    const reply = await server.call('GET', `${EXTERNAL}?OrderDetailId=${O.chestCt.orderDetailId}`);
    // The body is a quoted JSON text and has to be parsed before it can be read as an address.
    const address = JSON.parse(reply.body) as string;
    const page = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(page.body).toContain(O.chestCt.serviceName);
  });

  it('answer a text that is no address in test mode', async () => {
    await server.app.inject({ method: 'POST', url: '/__test/results/pacs-viewer', payload: { notAddress: true } });
    // Uses a known study on purpose, since the switch takes effect only after the lookup has
    // succeeded.
    const reply = await server.call('GET', `${WEB}?StudyUid=${A.chestCt.studyUid}&refreshToken=x`);
    expect(reply.body).toBe('Oturum süresi doldu');
  });
});
