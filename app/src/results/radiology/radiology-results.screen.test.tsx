/*
 * Drives the radiology results screen through a fake server, from reading the order lists to
 * opening an order's document. The requests sent, in order, are the main evidence: they show which
 * list was asked for, which document address was chosen and whether the list was read again
 * afterwards. Toasts, log lines and the test device's document viewer are captured to check how a
 * document ended. Shared hooks and the clock are put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setLogSink } from '../../core/logger/logger';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ResultsRoute } from '../routes';
import { RadiologyResults } from './radiology-results.screen';

const BASE = 'https://his.example.test';
const RIS = `${BASE}/ris/api/v1`;
/** The device clock when a document is opened: its file is named after it. */
const NOW = new Date(Date.UTC(2025, 2, 10, 11, 3, 0, 250));
/**
 * A minimal text that starts with the PDF signature, encoded as Base64, which is the form in which
 * the service's reply carries a document.
 */
const PDF = btoa('%PDF-1.4\n%%EOF\n');

const PATIENT = { kimlikNo: 100201, yProtokolNo: 250001, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

/**
 * Dates are ISO text here because these objects are serialised into replies; the screen has to
 * parse them itself.
 */
const CHEST = {
  orderDetailId: 880011,
  serviceName: 'Toraks BT',
  radiologyDepartment: { id: 41, name: 'Radyoloji' },
  referringDoctor: { id: 301, name: 'Uzm. Dr. Kerem Aksoy' },
  orderRegistrationDate: '2025-03-08T10:15:00',
  radiologyReportApprovedAt: '2025-03-09T08:05:00',
  reportType: 0,
};
/**
 * This order and its neighbours differ in reportType, which picks the document address: 1 leads to
 * the pathology path, while 0, 2 and no value lead to the radiology one.
 */
const BIOPSY = { orderDetailId: 880012, serviceName: 'Tru-cut Biyopsi', reportType: 1 };
const KNEE = { orderDetailId: 880013, serviceName: 'Diz MR', reportType: 2 };
const XRAY = { orderDetailId: 880014, serviceName: 'Akciğer Grafisi' };
/**
 * Has no orderDetailId, so there is nothing to ask a document for.
 */
const NO_DETAIL = { serviceName: 'Batın USG', reportType: 0 };
/**
 * Appears only in the reply for all stays, which makes the two lists distinguishable.
 */
const EARLIER = { orderDetailId: 770001, serviceName: 'Beyin BT' };

/**
 * Strings are serialised too: json('') is a body of two quote characters, not an empty body.
 */
const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/**
 * A key left out falls back to the default reply or patient in show(), so a test names only what
 * it changes.
 */
interface World {
  readonly current?: FakeReply;
  readonly all?: FakeReply;
  /** The reply to either document request. */
  readonly document?: FakeReply;
  readonly patient?: PatientDto;
}

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;
let logged: string[];

beforeEach(async () => {
  // Only Date is faked. Timers stay real, since the polling of waitFor and the short delay in the
  // viewer test depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  device = await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  // Replaces the toast with a recorder that resolves at once, so code awaiting it carries on.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => {
  // The log sink, the clock, the spies and the navigator binding are shared between tests, so
  // leaving one in place would change the next test.
  setLogSink(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show(world: World = {}): SentRequest[] {
  const { sent } = routedServer((url) => {
    // An empty PatientId marks the current stay's query and 100201 marks the query for all stays.
    // The prefixes leave the remaining parameters unchecked here; the tests compare them through
    // asked().
    if (url.startsWith(`${RIS}/OrderDetails?PatientId=&`))
      return world.current ?? json([CHEST, BIOPSY, KNEE, XRAY, NO_DETAIL]);
    if (url.startsWith(`${RIS}/OrderDetails?PatientId=100201`)) return world.all ?? json([CHEST, EARLIER]);
    // Matches both document addresses, /Reports/Pdf and /Reports/Pathology/Pdf.
    if (url.startsWith(`${RIS}/Reports/`)) return world.document ?? json(PDF);
    if (url.includes('/Patient/Photo')) return { status: 404 };
    return undefined;
  });
  renderRoute(ResultsRoute.radiologyResults, RadiologyResults, { patient: world.patient ?? PATIENT });
  return sent;
}

/** What was asked of the radiology service, without its base address. */
const asked = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RIS)).map(({ url }) => url.slice(RIS.length));
const orders = () => screen.findByRole('list', { name: 'Radyoloji Sonuçları' });
/**
 * Waits for the list and returns the service names in row order, so comparisons also check the
 * sorting.
 */
const services = async () =>
  within(await orders())
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.vel-radiology-service')?.textContent);
/**
 * A button's accessible name is built from its text, which begins with the service. The anchor
 * keeps a match in a later line of another card from counting.
 */
const card = (service: string) => screen.getByRole('button', { name: new RegExp(`^${service}`) });
/**
 * The label's text is found first, then the ion-checkbox around it, which is the element to click.
 */
const showAll = () => screen.getByText('Tümünü göster').closest('ion-checkbox') as HTMLElement;
/**
 * PatientId is sent even when empty, whereas the query for all stays leaves ProtocolNumber out
 * altogether.
 */
const CURRENT = '/OrderDetails?PatientId=&ProtocolNumber=250001&Status=4';
const ALL = '/OrderDetails?PatientId=100201&Status=4';

describe('the radiology orders', () => {
  it('list the current stay’s orders in reply order, asked for by the inpatient protocol and status 4', async () => {
    const sent = show();
    expect(await services()).toEqual(['Toraks BT', 'Tru-cut Biyopsi', 'Diz MR', 'Akciğer Grafisi', 'Batın USG']);
    expect(asked(sent)).toEqual([CURRENT]);
  });

  it('list every stay’s orders by the identity number with "Tümünü göster", and the stay’s again without it', async () => {
    const sent = show();
    await orders();
    await userEvent.click(showAll());
    // The whole read is retried, because the previous list may still be on the page right after
    // the click.
    await waitFor(async () => expect(await services()).toEqual(['Toraks BT', 'Beyin BT']));
    await userEvent.click(showAll());
    await waitFor(async () => expect(await services()).toHaveLength(5));
    // Switching back sends the first query again; the earlier reply is not reused.
    expect(asked(sent)).toEqual([CURRENT, ALL, CURRENT]);
  });

  it.each([
    ['an empty list', { current: json([]) }, 'Bulunamadı'],
    [
      'a refusal, in the server’s words',
      { current: { status: 500, statusText: 'Radyoloji bakimda' } },
      'Radyoloji bakimda',
    ],
    ['an object in place of the list', { current: json(CHEST) }, 'Sunucunun cevabı okunamadı.'],
  ])('say so on %s', async (_case, world, message) => {
    show(world);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });

  it.each([
    ['the current stay, without an inpatient protocol', { kimlikNo: 100201, adiSoyadi: 'A' }, false],
    ['every stay, without an identity number', { yProtokolNo: 250001, adiSoyadi: 'A' }, true],
  ])('are not asked for %s: an empty key would ask for every patient’s', async (_case, patient, all) => {
    // Without a protocol number nothing is sent at all. In the other case the current stay's list
    // loads first, and the click on the switch must add no request to it.
    const sent = show({ patient });
    if (all) {
      await orders();
      await userEvent.click(showAll());
    }
    expect((await screen.findByRole('alert')).textContent).toBe('Bulunamadı');
    expect(asked(sent)).toEqual(all ? ['/OrderDetails?PatientId=&ProtocolNumber=250001&Status=4'] : []);
  });
});

describe('an order’s document', () => {
  it.each([
    ['a pathology report for reportType 1', 'Tru-cut Biyopsi', '/Reports/Pathology/Pdf?orderDetailId=880012'],
    ['a radiology report for reportType 0', 'Toraks BT', '/Reports/Pdf?orderDetailId=880011'],
    ['a radiology report for reportType 2', 'Diz MR', '/Reports/Pdf?orderDetailId=880013'],
    ['a radiology report without reportType', 'Akciğer Grafisi', '/Reports/Pdf?orderDetailId=880014'],
  ])('is %s', async (_case, service, path) => {
    const sent = show();
    await orders();
    await userEvent.click(card(service));
    // Three requests are expected in this order: the list, the document chosen by reportType, and
    // the list once more after the document was handled.
    await waitFor(() => expect(asked(sent)).toEqual([CURRENT, path, CURRENT]));
    await orders();
    // The name is built from the faked clock, so it can be compared exactly.
    expect(device.documentViewer.shown.map((d) => d.fileName)).toEqual([`radiology_report_${NOW.getTime()}.pdf`]);
  });

  it('is not asked for an order without its detail id: its card is no button', async () => {
    const sent = show();
    await orders();
    expect(screen.queryByRole('button', { name: /^Batın USG/ })).toBeNull();
    // A click on the text of such a card has no effect, so the list's own request remains the only
    // one.
    await userEvent.click(screen.getByText('Batın USG'));
    expect(asked(sent)).toEqual([CURRENT]);
  });

  // The bytes the viewer must receive. The source text is pure ASCII, so its UTF-8 bytes equal
  // those that btoa encoded.
  const PDF_BYTES = [...new TextEncoder().encode('%PDF-1.4\n%%EOF\n')];
  const NOT_OPENED = 'PDF açılırken hata oluştu: ';

  // Each case gives the text in the reply and the expected snack bar, where undefined means that
  // the viewer opens. The first three are spellings of the same document and must yield identical
  // bytes.
  it.each([
    ['plain Base64', PDF, undefined],
    ['Base64 in quotes, with blanks around', ` "${PDF}"\n`, undefined],
    ['Base64 behind a data prefix', `data:application/pdf;base64,${PDF}`, undefined],
    ['an empty text', '', 'dosya bulunmadi'],
    ['a text that is no Base64', 'bu bir belge değil', `${NOT_OPENED}Belge Base64 biçiminde değil.`],
    ['Base64 of a page that is no PDF', btoa('<html>Oturum acin</html>'), `${NOT_OPENED}Belge bir PDF değil.`],
  ])('given as %s: shows its snack bar, opens the viewer or not, then reads the list again', async (_c, url, snack) => {
    const sent = show({ document: json(url) });
    // How many requests had gone out when the viewer answered (a moment after it was asked), and
    // when the snack bar was shown.
    const before: number[] = [];
    const viewer = device.documentViewer;
    // Keeps the original method, bound to its object, before the spy replaces it. The wrapper
    // could not reach it through the viewer afterwards without calling itself.
    const view = viewer.showPdf.bind(viewer);
    vi.spyOn(viewer, 'showPdf').mockImplementation(async (document) => {
      await view(document);
      // Holds the answer back for a moment. If the list were read without waiting for the viewer,
      // a third request would go out meanwhile and the recorded count would be 3 instead of 2.
      await new Promise((answered) => setTimeout(answered, 20));
      before.push(asked(sent).length);
    });
    // Takes the same count when a snack bar is shown, so the one check at the end covers both
    // outcomes.
    toast.mockImplementation(() => {
      before.push(asked(sent).length);
      return Promise.resolve();
    });
    await orders();
    await userEvent.click(card('Toraks BT'));
    await waitFor(() => expect(asked(sent)).toEqual([CURRENT, '/Reports/Pdf?orderDetailId=880011', CURRENT]));
    await orders();
    expect(toast.mock.calls).toEqual(snack === undefined ? [] : [[snack, { snackBar: true }]]);
    // The bytes are spread into plain arrays to compare them with PDF_BYTES. With a snack bar
    // expected, the viewer must not have been opened.
    expect(viewer.shown.map(({ bytes }) => [...bytes])).toEqual(snack === undefined ? [PDF_BYTES] : []);
    // The list is read again only after the viewer has answered, or after the snack bar.
    expect(before).toEqual([2]);
  });

  it('names the viewer’s failure in its snack bar, then reads the list again', async () => {
    device.documentViewer.failWith(new Error('No PDF viewer'));
    const sent = show();
    await orders();
    await userEvent.click(card('Toraks BT'));
    // The third request is the list being read again, which happens after a failed viewer too.
    await waitFor(() => expect(asked(sent)).toHaveLength(3));
    await orders();
    expect(toast.mock.calls).toEqual([[`${NOT_OPENED}No PDF viewer`, { snackBar: true }]]);
    // The log line has its own wording, separate from the snack bar's, but both end with the
    // viewer's message.
    expect(logged.some((line) => line.includes('Error converting Base64 to PDF: No PDF viewer'))).toBe(true);
  });

  it('reads the list again with "Tümünü göster" as it is when the document has been handled', async () => {
    const sent = show();
    await orders();
    await userEvent.click(showAll());
    await waitFor(async () => expect(await services()).toEqual(['Toraks BT', 'Beyin BT']));
    await userEvent.click(card('Beyin BT'));
    // With the switch on, the last request repeats the query for all stays instead of returning to
    // the current stay.
    await waitFor(() => expect(asked(sent)).toEqual([CURRENT, ALL, '/Reports/Pdf?orderDetailId=770001', ALL]));
    expect(await services()).toEqual(['Toraks BT', 'Beyin BT']);
  });

  // Both kinds put the refusal in place of the list; the expected toasts are what sets them apart,
  // one for radiology and none for pathology.
  it.each([
    ['radiology', 'Toraks BT', ['Belge bulunamadi']],
    ['pathology', 'Tru-cut Biyopsi', []],
  ])(
    'refused, shows the %s error in the list’s place, a toast for radiology only, and reads nothing again',
    async (_kind, service, toasts) => {
      const sent = show({ document: { status: 404, statusText: 'Belge bulunamadi' } });
      await orders();
      await userEvent.click(card(service));
      expect((await screen.findByRole('alert')).textContent).toBe('Belge bulunamadi');
      // The list and the refused document make two requests. A third would mean the list was read
      // again, which would replace the error.
      expect(asked(sent)).toHaveLength(2);
      expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
      expect(device.documentViewer.shown).toEqual([]);
      // The switch brings the list back.
      await userEvent.click(showAll());
      // The switch sends a new list query, and its reply takes the place of the error message.
      await waitFor(async () => expect(await services()).toEqual(['Toraks BT', 'Beyin BT']));
    },
  );
});
