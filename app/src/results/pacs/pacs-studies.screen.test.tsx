/*
 * Renders the study search with the date held at a set day and checks the queries sent, the rows
 * drawn, the name filter over them and the filter dialog. `show` gives the opening query one list
 * and every other study query another, so the names on screen reveal which search they came from.
 * `queries` returns the query strings in sending order. The dialog tests go through `openFilter`,
 * which hands back queries bound to the open modal, and `filterClosed`, which waits until it is
 * gone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ResultsRoute } from '../routes';
import { GeneralPacsStudiesView } from './pacs-studies.screen';

const BASE = 'https://his.example.test';
const STUDIES = `${BASE}/pacs/api/v1/Studies?`;
/** 10 March 2025, 14:03 in Türkiye. */
const NOW = new Date('2025-03-10T11:03:00Z');
/**
 * What an untouched filter sends: both ends of the range are the opening day, and no modality is
 * named because none is ticked.
 */
const TODAY = 'studyDate=20250310-20250310';

const KNEE = {
  studyUid: '1.2.840.1002',
  hastaAdi: 'İSMAİL DEMİR',
  cekimTarihiFormatlanmis: '10.03.2025',
  cekimSaatiFormatlanmis: '10:30',
  modalite: 'MR',
  hizmetAciklamasi: 'Diz MR',
};
const CHEST = { studyUid: '1.2.840.1001', hastaAdi: 'AYŞE YILMAZ', modalite: 'CT', hizmetAciklamasi: 'Toraks BT' };
const ABDOMEN = { studyUid: '1.2.840.1003', hastaAdi: 'Işıl Kaya', modalite: 'US' };
/**
 * Has neither a name nor a UID, so it gives a row with an empty name that cannot be opened.
 */
const UNNAMED = { modalite: 'DR' };
/**
 * Comes just in the answer to a changed query, never in the opening list.
 */
const BRAIN = { studyUid: '1.2.840.1006', hastaAdi: 'MEHMET KAYA', modalite: 'CT' };

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

let shown: RouteRender;

beforeEach(async () => {
  // Just `Date` is faked. The real timers have to keep running, since `waitFor` and the modal's
  // presentation depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
});
afterEach(async () => {
  // A modal left open would stay in the document and could be found by the next test's queries, so
  // each is dismissed first.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/** The search, answering today's query with `today` and any other with `other`. */
function show(today: FakeReply = json([KNEE, CHEST, ABDOMEN, UNNAMED]), other: FakeReply = json([CHEST, BRAIN])) {
  const { sent } = routedServer((url) => {
    if (!url.startsWith(STUDIES)) return undefined;
    // Any changed query gets `other`, whatever it asks for, so the tests check the query itself
    // through `queries`.
    return url === STUDIES + TODAY ? today : other;
  });
  shown = renderRoute(ResultsRoute.pacsStudies, GeneralPacsStudiesView);
  return sent;
}

/** The study queries sent, in order. */
const queries = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(STUDIES)).map(({ url }) => url.slice(STUDIES.length));
const studyList = () => screen.findByRole('list', { name: 'Pacs Görüntüleri' });
const names = async () =>
  Array.from((await studyList()).querySelectorAll('.vel-pacs-study-name'), (name) => name.textContent);
const box = () => screen.getByRole('searchbox', { name: 'Listede ara' });

/** Opens the filter dialog and waits until it is shown. */
async function openFilter() {
  await userEvent.click(screen.getByRole('button', { name: 'Filtreler' }));
  const dialog = await screen.findByRole('heading', { name: 'Filtreler' });
  const modal = dialog.closest('ion-modal');
  // The heading can be in the document before the modal is presented. Waiting for both classes to
  // settle keeps the clicks that follow from reaching a dialog that is not yet shown.
  await waitFor(() => expect(modal).toHaveClass('show-modal'));
  await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
  return within(modal as HTMLElement);
}

type Dialog = Awaited<ReturnType<typeof openFilter>>;

async function filterClosed() {
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Filtreler' })).toBeNull());
}

/** Picks `day` of March 2025 in the date field named `field`. */
async function pickDay(dialog: Dialog, field: string, day: number) {
  // Answers one opening of the picker with the day, so no picker has to be worked. `Once` lets a
  // second call for the other field supply a different day.
  vi.spyOn(ionicPickers, 'pickDate').mockResolvedValueOnce(ServerDateTime.local(2025, 3, day));
  await userEvent.click(dialog.getByRole('button', { name: new RegExp(`^${field}`) }));
  // Waits for the new date to be drawn before the caller goes on, as the next edit builds on the
  // filter then shown. Day 8 is padded to `08.03.2025`.
  await waitFor(() =>
    expect(dialog.getByRole('button', { name: new RegExp(`^${field}`) })).toHaveTextContent(
      `${String(day).padStart(2, '0')}.03.2025`,
    ),
  );
}

describe('the study search', () => {
  it('asks for today’s studies of every modality and shows each in four lines', async () => {
    const sent = show();
    const rows = within(await studyList()).getAllByRole('listitem');
    expect(queries(sent)).toEqual([TODAY]);
    // Just the first row is compared. Its two spaces between date and time come from the row's
    // template.
    expect(rows.map((row) => Array.from(row.querySelectorAll('span'), (line) => line.textContent))[0]).toEqual([
      'İSMAİL DEMİR',
      'Çekim zamanı : 10.03.2025  10:30',
      'Modalite : MR',
      'Hizmet Açıklaması : Diz MR',
    ]);
  });

  it('opens the viewer page of a tapped study; a study without its UID is no button', async () => {
    show();
    await studyList();
    await userEvent.click(screen.getByRole('button', { name: /^AYŞE YILMAZ/ }));
    const [address] = shown.pushed.mock.calls.map(([path]) => path);
    expect(address?.startsWith(ResultsRoute.pacsView.path)).toBe(true);
    expect(NavigatorHelper.argsOf(new URL(address ?? '', BASE).search)).toEqual({ studyUid: CHEST.studyUid });
    // Four studies are listed and three have a UID. The row of `UNNAMED` holds the word "Modalite"
    // too, but it is no button and is not counted.
    expect(screen.getAllByRole('button', { name: /Modalite/ })).toHaveLength(3);
  });

  it('shows the filter box over an empty list when nothing was found', async () => {
    show(json([]));
    expect(await names()).toEqual([]);
    expect(box()).toBeVisible();
  });
});

describe('the list filter', () => {
  it('narrows by name in either case, finds a capital İ by a typed i, and brings the whole list back when cleared', async () => {
    show();
    expect(await names()).toEqual(['İSMAİL DEMİR', 'AYŞE YILMAZ', 'Işıl Kaya', '']);
    // The pairs cover Turkish casing both ways: a typed `i` finds `İ`, and a typed capital `I`
    // finds the dotless `ı`. "kaya" finds one row because `BRAIN`, with the same surname, is not
    // in this answer.
    for (const [typed, found] of [
      ['ismail', ['İSMAİL DEMİR']],
      ['yılmaz', ['AYŞE YILMAZ']],
      ['IŞIL', ['Işıl Kaya']],
      ['kaya', ['Işıl Kaya']],
      ['zeynep', []],
    ] as const) {
      await userEvent.clear(box());
      await userEvent.type(box(), typed);
      await waitFor(async () => expect(await names()).toEqual(found));
    }
    await userEvent.clear(box());
    await waitFor(async () => expect(await names()).toEqual(['İSMAİL DEMİR', 'AYŞE YILMAZ', 'Işıl Kaya', '']));
  });

  it('starts empty over the whole list of a new search', async () => {
    show();
    await studyList();
    await userEvent.type(box(), 'ismail');
    await waitFor(async () => expect(await names()).toEqual(['İSMAİL DEMİR']));
    const dialog = await openFilter();
    await userEvent.click(dialog.getByRole('checkbox', { name: 'CT' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Filtrele' }));
    // The CT tick changes the query, so the second answer arrives. Neither of its names contains
    // "ismail"; both rows appear because the typed text was dropped with the old result.
    await waitFor(async () => expect(await names()).toEqual(['AYŞE YILMAZ', 'MEHMET KAYA']));
    expect(box()).toHaveValue('');
  });
});

describe('the filter dialog', () => {
  it.each([
    ['its “X”', (dialog: Dialog) => userEvent.click(dialog.getByRole('button', { name: 'Kapat' }))],
    [
      'a tap outside',
      async () => {
        // Dismissing the modal directly stands for the tap outside: no button of the dialog is
        // pressed, so no answer is passed to `close`.
        for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
      },
    ],
  ])('closed by %s, sends nothing and keeps the dates, ticks and number for the next opening', async (_way, close) => {
    const sent = show();
    await studyList();
    let dialog = await openFilter();
    await pickDay(dialog, 'Başlangıç', 8);
    await pickDay(dialog, 'Bitiş', 11);
    // Ticked out of list order.
    await userEvent.click(dialog.getByRole('checkbox', { name: 'MR' }));
    await userEvent.click(dialog.getByRole('checkbox', { name: 'CT' }));
    await userEvent.type(dialog.getByRole('textbox', { name: 'TC Kimlik No' }), '12345678901');
    await close(dialog);
    await filterClosed();
    // Two dates, two ticks and a number were changed, yet the opening query is still the only one:
    // edits are kept at once but sent only by the tick.
    expect(queries(sent)).toEqual([TODAY]);

    dialog = await openFilter();
    expect(dialog.getByRole('button', { name: /^Başlangıç/ })).toHaveTextContent('08.03.2025');
    expect(dialog.getByRole('button', { name: /^Bitiş/ })).toHaveTextContent('11.03.2025');
    const ticked = dialog.getAllByRole('checkbox').filter((box) => (box as HTMLInputElement).checked);
    expect(ticked.map((box) => box.parentElement?.textContent)).toEqual(['CT', 'MR']);
    expect(dialog.getByRole('textbox', { name: 'TC Kimlik No' })).toHaveValue('12345678901');

    // Applied without the number, the kept dates and ticks are what is sent, in list order.
    await userEvent.clear(dialog.getByRole('textbox', { name: 'TC Kimlik No' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Filtrele' }));
    await filterClosed();
    // MR was ticked before CT, yet CT is sent first, with one `modalitiesInStudy` parameter for
    // each tick. The range runs from the kept 8 March to 11 March.
    await waitFor(() =>
      expect(queries(sent)).toEqual([TODAY, 'studyDate=20250308-20250311&modalitiesInStudy=CT&modalitiesInStudy=MR']),
    );
  });

  // US is ticked in both cases. With a number, the tick and the dates are left out of the query; a
  // number of blanks counts as none, so they are sent.
  it.each([
    ['a typed number alone, trimmed, whatever the dates and ticks', ' 12345678901 ', 'nationalID=12345678901'],
    ['the dates and ticks for a number made only of blanks', '   ', 'studyDate=20250310-20250310&modalitiesInStudy=US'],
  ])('applied, sends %s and closes', async (_case, number, query) => {
    const sent = show();
    await studyList();
    const dialog = await openFilter();
    await userEvent.click(dialog.getByRole('checkbox', { name: 'US' }));
    await userEvent.type(dialog.getByRole('textbox', { name: 'TC Kimlik No' }), number);
    await userEvent.click(dialog.getByRole('button', { name: 'Filtrele' }));
    await filterClosed();
    await waitFor(() => expect(queries(sent)).toEqual([TODAY, query]));
  });
});
