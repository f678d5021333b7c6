/*
 * Drives the radiology bloc with real events over a fake server and checks both ends: the requests
 * sent and the states emitted. The bloc is built on the real call objects, so address building,
 * reply decoding and error wording are exercised along with the state changes. Tables of cases
 * cover success and failure for the report events first and the picture-archive events after them.
 * Two single tests look at events handled in sequence and at a bloc made without arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { FailureText } from '../../core/http/response-helper';
import { stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, routedServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { setUpScreens } from '../../test/render-route';
import { pacsCalls } from '../repository/pacs.calls';
import { RadiologyBloc } from './radiology.bloc';
import { radiologyCalls } from './radiology.calls';
import * as E from './radiology.events';
import type { RadiologyEvent } from './radiology.events';

const BASE = 'https://his.example.test';
const RIS = `${BASE}/ris/api/v1`;
const ORDER = { orderDetailId: 880011, serviceName: 'Toraks BT', reportType: 0 };
const REPORT = { id: 9001, findings: '<p>Normal</p>', isApproved: true, isLocked: false };
const PDF_TEXT = 'JVBERi0xLjQK';

// The server address and the token must be in place before a call is made; the expected addresses
// below start with this base.
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

/**
 * A new bloc for each test, so no state is carried from one to the next.
 */
const bloc = () => new RadiologyBloc(radiologyCalls, pacsCalls);
/**
 * Encodes the value as a JSON body, so a plain text arrives in quotes. Cases that need a raw body
 * write { body: ... } themselves.
 */
const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
const DAY = ServerDateTime.local(2025, 3, 10, 14, 3);

describe('the radiology state machine', () => {
  // Each row holds a label, the event, the expected address, the server's reply, the common prefix
  // of the state names and the fields expected in the loaded state. The first row sets both dates
  // on the event, and its address shows that they are not sent.
  it.each([
    [
      'the current stay’s orders, the dates left out of the request',
      new E.GetRadiologyReportsEvent({ startDate: DAY, endDate: DAY, protocolNumber: 123, status: 4 }),
      `${RIS}/OrderDetails?PatientId=&ProtocolNumber=123&Status=4`,
      json([ORDER]),
      'GetRadiologyReports',
      { orders: [ORDER] },
    ],
    [
      'every stay’s orders',
      new E.GetRadiologyReportsEvent({ patientId: 5, status: 4 }),
      `${RIS}/OrderDetails?PatientId=5&Status=4`,
      json([]),
      'GetRadiologyReports',
      { orders: [] },
    ],
    [
      'the report text',
      new E.GetRadiologyReportDetailEvent(77),
      `${RIS}/OrderDetails/77/RadiologyReport`,
      json(REPORT),
      'GetRadiologyReportDetail',
      { report: REPORT },
    ],
    [
      'the radiology document',
      new E.PdfEvent(77),
      `${RIS}/Reports/Pdf?orderDetailId=77`,
      json(PDF_TEXT),
      'Pdf',
      { url: PDF_TEXT },
    ],
    [
      'the pathology document',
      new E.PdfPathologyEvent(77),
      `${RIS}/Reports/Pathology/Pdf?orderDetailId=77`,
      json(`data:application/pdf;base64,${PDF_TEXT}`),
      'PdfPathology',
      { url: `data:application/pdf;base64,${PDF_TEXT}` },
    ],
  ] as const)(
    'asks for %s and emits its initial, then its loaded state',
    async (_c, event, url, reply, name, loaded) => {
      const server = fakeServer(reply);
      const states = await statesOf(bloc(), event);
      // Comparing the whole list also proves that the event causes exactly one request.
      expect(server.sent.map((sent) => [sent.method, sent.url])).toEqual([['GET', url]]);
      expect(stateNames(states)).toEqual([`${name}InitialState`, `${name}LoadedState`]);
      // The loaded state may hold more than the named fields, but an array in it must match in
      // length, so an empty reply has to give an empty list.
      expect(states[1]).toMatchObject(loaded);
    },
  );

  // Every event of this table has to pass the status text of the refusal on unchanged as its error
  // message.
  it.each([
    ['the order list', new E.GetRadiologyReportsEvent({ protocolNumber: 250001, status: 4 }), 'GetRadiologyReports'],
    ['the report text', new E.GetRadiologyReportDetailEvent(77), 'GetRadiologyReportDetail'],
    ['the radiology document', new E.PdfEvent(77), 'Pdf'],
    ['the pathology document', new E.PdfPathologyEvent(77), 'PdfPathology'],
  ] as const)('emits the error state with the server’s words when %s is refused', async (_c, event, name) => {
    fakeServer({ status: 503, statusText: 'Radyoloji bakimda' });
    const states = await statesOf(bloc(), event);
    expect(stateNames(states)).toEqual([`${name}InitialState`, `${name}ErrorState`]);
    expect(states[1]).toHaveProperty('errorMessage', 'Radyoloji bakimda');
  });

  // These replies arrive without an error status and fail only when they are read, so the message
  // is the fixed text for unreadable replies and not words from the server.
  it.each([
    ['an empty body', { body: '' }],
    ['an object in place of the order list', json(ORDER)],
    ['a document reply that is no text', json({ url: PDF_TEXT })],
  ])('takes %s for an error', async (kind, reply) => {
    fakeServer(reply);
    // The label picks the event: one starting with "a document" asks for the PDF, the others for
    // the order list. Rewording a label can therefore change what is tested.
    const event: RadiologyEvent = kind.startsWith('a document')
      ? new E.PdfEvent(77)
      : new E.GetRadiologyReportsEvent({ protocolNumber: 250001, status: 4 });
    const states = await statesOf(bloc(), event);
    // Two events share this table, so only the end of the state's name is compared.
    expect(stateNames(states)[1]).toMatch(/ErrorState$/);
    expect(states[1]).toHaveProperty('errorMessage', FailureText.unreadable);
  });

  it('answers a document and the reload after it one after the other, each with its own states', async () => {
    // Replies are chosen by address, since two different requests are made in this test. A
    // document address gets the PDF text and the order list gets one order.
    const server = routedServer((url) =>
      url.includes('/Reports/') ? json(PDF_TEXT) : url.includes('/OrderDetails?') ? json([ORDER]) : undefined,
    );
    const states = await statesOf(
      bloc(),
      new E.PdfPathologyEvent(880011),
      new E.GetRadiologyReportsEvent({ protocolNumber: 250001, status: 4 }),
    );
    // The order list's initial state comes after the document's loaded state, which shows that the
    // second event waits for the first to finish. Handled side by side, the two pairs could
    // interleave.
    expect(stateNames(states)).toEqual([
      'PdfPathologyInitialState',
      'PdfPathologyLoadedState',
      'GetRadiologyReportsInitialState',
      'GetRadiologyReportsLoadedState',
    ]);
    expect(server.sent.map(({ url }) => url)).toEqual([
      `${RIS}/Reports/Pathology/Pdf?orderDetailId=880011`,
      `${RIS}/OrderDetails?PatientId=&ProtocolNumber=250001&Status=4`,
    ]);
  });

  it('takes its two repositories from the registry when made without any', async () => {
    // The registry has to be filled before the bloc is made, because the constructor's default
    // arguments read from it at that moment.
    await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
    const server = routedServer((url) => (url.includes('/Reports/Pdf') ? json(PDF_TEXT) : json([ORDER])));
    // An event made without a query leaves all its fields undefined, so the list is asked for with
    // only the empty patient parameter.
    const states = await statesOf(new RadiologyBloc(), new E.GetRadiologyReportsEvent(), new E.PdfEvent(1));
    expect(stateNames(states)).toEqual([
      'GetRadiologyReportsInitialState',
      'GetRadiologyReportsLoadedState',
      'PdfInitialState',
      'PdfLoadedState',
    ]);
    expect(server.sent.map(({ url }) => url)).toEqual([
      `${RIS}/OrderDetails?PatientId=`,
      `${RIS}/Reports/Pdf?orderDetailId=1`,
    ]);
  });
});

const VIEWER = 'https://viewer.example.test/v/abc';
/**
 * Carries no image count; the loaded study is expected to report 0 for it.
 */
const OWN_STUDY = { studiesImageType: 'CT', studyUId: '1.2.3', requestDate: '2025-03-10T08:40:00' };

describe('the picture-archive events', () => {
  // The columns are those of the first table. The two web viewer addresses are compared letter by
  // letter, as they differ in the case of the refresh token parameter and in the "&" after the
  // "?". The web viewers reply with the bare address, while the external one sends it as a JSON
  // text.
  it.each([
    [
      'the study search',
      new E.PacsStudiesGetEvent('studyDate=20250310-20250310'),
      `${BASE}/pacs/api/v1/Studies?studyDate=20250310-20250310`,
      json([{ studyUid: '1.2.3', hastaAdi: 'AYŞE YILMAZ' }]),
      'PacsStudiesGet',
      { studies: [{ studyUid: '1.2.3', hastaAdi: 'AYŞE YILMAZ' }] },
    ],
    [
      'the search’s viewer',
      new E.PacsSeriesGetEvent('1.2.3'),
      `${RIS}/PacsViewers/TorNex/Web?StudyUid=1.2.3&refreshToken=`,
      { body: VIEWER },
      'PacsSeriesGet',
      { url: VIEWER },
    ],
    [
      'a patient study’s viewer, the patient left out of the request',
      new E.GetPacsViewersWebEvent(100201, '1.2.3', 'rt'),
      `${RIS}/PacsViewers/TorNex/Web?&StudyUid=1.2.3&RefreshToken=rt`,
      { body: VIEWER },
      'GetPacsViewersWeb',
      { url: VIEWER },
    ],
    [
      'a patient’s studies',
      new E.GetPacsStudiesEvent(100201),
      `${BASE}/vel/api/v1/Pacs/GetStudies?patientId=100201`,
      json([OWN_STUDY]),
      'GetPacsStudies',
      { studies: [{ studyUId: '1.2.3', studyImageCount: 0 }] },
    ],
    [
      'an order’s external viewer',
      new E.GetExternalPacsEvent(880011),
      `${RIS}/PacsViewers/External?OrderDetailId=880011`,
      json(VIEWER),
      'GetExternalPacs',
      { url: VIEWER },
    ],
  ] as const)('asks for %s: initial, then loaded', async (_c, event, url, reply, name, loaded) => {
    const server = fakeServer(reply);
    const states = await statesOf(bloc(), event);
    expect(server.sent.map((sent) => [sent.method, sent.url])).toEqual([['GET', url]]);
    expect(stateNames(states)).toEqual([`${name}InitialState`, `${name}LoadedState`]);
    expect(states[1]).toMatchObject(loaded);
  });

  // The last column is the exact message to show. A viewer reply that is no web address, be it
  // another scheme, a sentence or an empty body, gives one common message; a 404 without a status
  // text gives a message that names the code. The studies event takes an object in place of its
  // list as unreadable.
  it.each([
    [
      'the study search',
      new E.PacsStudiesGetEvent('nationalID=1'),
      { status: 503, statusText: 'Arsiv bakimda' },
      'PacsStudiesGet',
      'Arsiv bakimda',
    ],
    ['a patient’s studies', new E.GetPacsStudiesEvent(1), json({}), 'GetPacsStudies', FailureText.unreadable],
    [
      'the search’s viewer',
      new E.PacsSeriesGetEvent('1'),
      { body: 'javascript:alert(1)' },
      'PacsSeriesGet',
      'Görüntüleyici adresi alınamadı.',
    ],
    [
      'a patient study’s viewer',
      new E.GetPacsViewersWebEvent(1, '9', 'rt'),
      { status: 404 },
      'GetPacsViewersWeb',
      'Sunucu bir hata verdi (404).',
    ],
    [
      'a patient study’s viewer',
      new E.GetPacsViewersWebEvent(1, '9', 'rt'),
      { body: 'Oturum süresi doldu' },
      'GetPacsViewersWeb',
      'Görüntüleyici adresi alınamadı.',
    ],
    [
      'the external viewer',
      new E.GetExternalPacsEvent(1),
      { body: '' },
      'GetExternalPacs',
      'Görüntüleyici adresi alınamadı.',
    ],
  ] as const)('ends %s in its error state with the message to show', async (_c, event, reply, name, message) => {
    fakeServer(reply);
    const states = await statesOf(bloc(), event);
    // The initial state comes first on failure too, so a screen sees the request begin before it
    // sees the error.
    expect(stateNames(states)).toEqual([`${name}InitialState`, `${name}ErrorState`]);
    expect(states[1]).toHaveProperty('errorMessage', message);
  });
});
