/*
 * Mounts the score screen against a fake server and checks what it draws, the exact order of the
 * requests it sends, the forms it opens and the dialogs and toasts it raises. `show` gives each
 * list address a queue of replies, renders the screen into the shared `shown` and returns an array
 * that keeps growing as requests go out. The tests then act through roles and labels, wait for
 * cards by the tab's label, and compare the whole request history, so one extra or missing request
 * fails them. `opened` reads `shown`, so it has a meaning only after `show` in the same test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { reloadFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { parseJson } from '../../core/records/json';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { PatientScoreDto, ScoresRoute } from '../../scores';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import icuTr from '../translate/tr.json';
import { ScoreScreen } from './score.screen';

/**
 * The protocol number and the pre-registration id differ on purpose-built values: the list
 * addresses must carry 250005, and 7005 there would match no queue.
 */
const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;

const BASE = 'https://his.example.test';
/**
 * Repeats the patient's protocol number literally, so a change to `PATIENT.yProtokolNo` has to be
 * made here as well.
 */
const listUrl = (type: number) => `${BASE}/Quorvanta/api/v1/Score/all/250005/${type}/Y`;
const deleteUrl = (id: number) => `${BASE}/Quorvanta/api/v1/Score/${id}`;

/**
 * Stands in the order of the screen's tabs, which the tests rely on for the first and the last
 * tab. The type is not the position: Glasgow is second but has type 11, so mixing up index and
 * type shows in the request address.
 */
const TABS = [
  { label: 'Apache', type: 0, form: ScoresRoute.apacheForm },
  { label: 'Glasgow', type: 11, form: ScoresRoute.glasgowForm },
  { label: 'SAPS', type: 2, form: ScoresRoute.sapsForm },
  { label: 'SOFA', type: 3, form: ScoresRoute.sofaForm },
] as const;

const RENAL = '{"hasAcuteRenalFailure":true,"temp":38.1}';
/**
 * The inputs say false, so the default Apache list raises no warning. The result keeps 12.50 and
 * 26.0 inside a string, which lets the card test see them drawn as 12.5 and 26; the half second of
 * the date is not drawn.
 */
const APACHE = {
  id: 41,
  preRegisterId: 7005,
  scoreType: 0,
  score: 17,
  inData: '{"hasAcuteRenalFailure":false}',
  outData: '{"apacheScore":17,"expectedMortality":12.50,"fExpectedMortality":26.0}',
  date: '2025-03-05T14:07:09.5',
};
/**
 * The card is expected to show the extended score, 27.3, on the "Beklenen Ölüm" row and "Yok" on
 * the corrected one.
 */
const SAPS = {
  id: 42,
  scoreType: 2,
  score: 41,
  outData: '{"sapsScore":41,"extendedSapsScore":27.3,"expectedMortalityRate":null}',
  date: '2025-03-06T08:30:00',
};
const SOFA = {
  id: 43,
  scoreType: 3,
  score: 8,
  outData: '{"sofaScore":8,"expectedMortalityRange":"%15-20"}',
  date: '2025-03-07T09:00:00',
};
/**
 * The result holds no score, so the 13 on the card can only come from the record's own `score`.
 */
const GLASGOW = { id: 44, scoreType: 11, score: 13, outData: '{"isPediatric":false}', date: '2025-03-08T10:45:00' };
const RECORDS: Record<number, object> = { 0: APACHE, 2: SAPS, 3: SOFA, 11: GLASGOW };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // The stored gateway address must equal `BASE`, because the reply queues are looked up by full
  // address.
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1' } },
    tables: { tr: icuTr },
  });
  // Made anew for each test, since `restoreAllMocks` takes the spy away afterwards. It resolves
  // without drawing anything, and its calls remain readable.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // Dialogs are searched in the whole document, so one left open would be counted by the next
  // test's `warnings()` or break its check that no modal exists.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

interface Given {
  readonly patient?: PatientDto;
  /** Each type's list replies in turn (the last again); one record of its kind where none is given. */
  readonly lists?: Partial<Record<number, FakeReply[]>>;
  /** The reply to a deletion. */
  readonly deletion?: FakeReply;
  /** The kind of score whose form saved, when that opened the screen. */
  readonly scoreType?: number;
}

/** Opens the screen; the requests it sends are recorded in order. */
function show({ patient = PATIENT, lists = {}, deletion = json(true), scoreType }: Given = {}): SentRequest[] {
  // The replies are copied into a new array because the handler shifts them off; the caller's
  // array stays whole. A type without replies of its own gets a list of its one record.
  const queues = new Map(TABS.map(({ type }) => [listUrl(type), [...(lists[type] ?? [json([RECORDS[type]])])]]));
  const { sent } = routedServer((url, method) => {
    // Answered apart from the lists and left out by `requests`, so the moment the photo is asked
    // for cannot disturb the expected order.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    const queue = queues.get(url);
    // The last reply is never removed. With replies A and B the first GET gets A, and the second
    // and later ones get B.
    if (queue !== undefined && method === 'GET') return queue.length > 1 ? queue.shift() : queue[0];
    if (method === 'DELETE') return deletion;
    return undefined;
  });
  // Without a score type the key is left out altogether, so the screen opens with the patient
  // alone and falls back to the first tab.
  shown = renderRoute(ScoresRoute.scores, ScoreScreen, { patient, ...(scoreType === undefined ? {} : { scoreType }) });
  return sent;
}

const requests = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => !url.includes('/Patient/Photo')).map(({ method, url }) => `${method} ${url}`);
const get = (type: number) => `GET ${listUrl(type)}`;
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `getByRole` throws for none or several matches, so this also checks that exactly one tab is
 * selected.
 */
const shownTab = () => screen.getByRole('tab', { selected: true }).textContent;
const list = (name: string) => screen.findByRole('list', { name });
/** Each card's rows as their text. */
const cards = async (name: string) =>
  within(await list(name))
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('.vel-score-line')].map((line) => line.textContent));

/** Opens the actions of the card `name` (its date; the accessible name has one blank before the time). */
async function act(name: string, action: string): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: `İşlemler: ${name}` }));
  await userEvent.click(screen.getByRole('button', { name: action }));
}

/** The screen last opened and what it was opened with. */
function opened() {
  // The pushed value is a path with a query, so `URL` needs a base to parse it; the host is
  // dropped again. If nothing was pushed, the empty string gives the path "/".
  const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
  return { path: url.pathname, args: NavigatorHelper.argsOf(url.search) };
}

/**
 * Filtered by text so that another open modal is not taken for the warning.
 */
const warnings = () => [...document.querySelectorAll('ion-modal')].filter((m) => m.textContent.includes('Böbrek'));
/**
 * Comparing the whole array demands exactly one warning, not merely at least one.
 */
const warningShown = () =>
  waitFor(() => expect(warnings().map((modal) => modal.textContent)).toEqual(['Akut Böbrek Yetmezliği Var.']));
async function dismissWarnings(): Promise<void> {
  for (const modal of warnings()) await modal.dismiss();
  await waitFor(() => expect(warnings()).toEqual([]));
}

describe('the tabs', () => {
  it('open on "Apache" with its list, and ask each tab’s list with the inpatient protocol number as tapped', async () => {
    const sent = show();
    expect(await cards('Apache')).toHaveLength(1);
    expect(shownTab()).toBe('Apache');
    // Visits Glasgow, SAPS, SOFA and then Apache again. The return to Apache shows that a tab
    // already loaded once is asked again when tapped.
    for (const { label, type } of [...TABS.slice(1), TABS[0]]) {
      await userEvent.click(tab(label));
      expect(shownTab()).toBe(label);
      expect(await cards(label)).toHaveLength(1);
      expect(requests(sent).at(-1)).toBe(get(type));
    }
    expect(requests(sent)).toEqual([get(0), get(11), get(2), get(3), get(0)]);
  });

  it('draw each kind’s card from its result, and a Glasgow card from its own score', async () => {
    show();
    expect(await cards('Apache')).toEqual([
      ['Tarih: 05.03.2025  14:07', 'Skor: 17', 'Beklenen Ölüm: 12.5', 'Düzeltilmiş Beklenen Ölüm: 26'],
    ]);
    // Two blanks stand between date and time because `textContent` is compared as it is, without
    // collapsing whitespace.
    const expected: ReadonlyArray<readonly [string, readonly string[]]> = [
      ['Glasgow', ['Tarih: 08.03.2025  10:45', 'Skor: 13', 'Pediatri: Hayır', 'Düzeltilmiş Beklenen Ölüm: Yok']],
      ['SAPS', ['Tarih: 06.03.2025  08:30', 'Skor: 41', 'Beklenen Ölüm: 27.3', 'Düzeltilmiş Beklenen Ölüm: Yok']],
      ['SOFA', ['Tarih: 07.03.2025  09:00', 'Skor: 8', 'Beklenen Ölüm: %15-20', 'Düzeltilmiş Beklenen Ölüm: Yok']],
    ];
    for (const [label, lines] of expected) {
      await userEvent.click(tab(label));
      // The label changes at the tap, while the former list can still be drawn beneath it until
      // the bloc's next state. The first read may therefore give the old tab's cards, and the
      // comparison has to be retried.
      await waitFor(async () => expect(await cards(label)).toEqual([lines]));
    }
  });

  it.each(TABS.map((t, index) => [t.label, index, t] as const))(
    '"%s": its add button opens a new score’s form, and "Düzenle" the form with the record',
    async (label, index, { type, form }) => {
      show();
      await list('Apache');
      // The first tab is already open; tapping it would only ask its list a second time.
      if (index > 0) await userEvent.click(tab(label));
      await waitFor(async () => expect(await cards(label)).toHaveLength(1));
      await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
      expect(opened()).toEqual({ path: form.path, args: { patient: PATIENT } });
      const record = RECORDS[type] as { date: string };
      // Builds the card's accessible name from the record: "2025-03-08T10:45:00" gives day "08"
      // and time "10:45", so "08.03.2025 10:45". Month and year are fixed, so records used here
      // must be from March 2025.
      await act(`${record.date.slice(8, 10)}.03.2025 ${record.date.slice(11, 16)}`, 'Düzenle');
      // The expected record takes the same route from JSON text to `PatientScoreDto` as one read
      // from a reply, so the comparison covers the parsed form and not the raw fixture.
      expect(opened()).toEqual({
        path: form.path,
        args: { patient: PATIENT, record: PatientScoreDto.fromJson(parseJson(JSON.stringify(record))) },
      });
    },
  );

  it('for a patient without an inpatient protocol number, say so and ask nothing', async () => {
    const sent = show({ patient: { ...PATIENT, yProtokolNo: undefined } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hastanın yatış protokol numarası bulunamadı');
    // Selecting a tab sets it before the protocol number is checked, so the tabs still move,
    // ending on SOFA, though no request leaves.
    for (const { label } of TABS) await userEvent.click(tab(label));
    expect(shownTab()).toBe('SOFA');
    expect(requests(sent)).toEqual([]);
  });

  it('show a failed list’s message in the page, the add button still there', async () => {
    show({ lists: { 2: [{ status: 500, body: '' }] } });
    await list('Apache');
    await userEvent.click(tab('SAPS'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu bir hata verdi (500).');
    // The button belongs to the selected tab and not to its list, so it opens the SAPS form even
    // after the list failed.
    await userEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(opened()).toEqual({ path: ScoresRoute.sapsForm.path, args: { patient: PATIENT } });
  });

  it('ask the shown list again when it is pulled down', async () => {
    const sent = show({ lists: { 3: [json([SOFA]), json([SOFA, { ...SOFA, id: 45 }])] } });
    await list('Apache');
    await userEvent.click(tab('SOFA'));
    expect(await cards('SOFA')).toHaveLength(1);
    // The pull is imitated by firing the event itself. It must carry a `complete` function,
    // because the screen's handler calls `event.detail.complete()` after asking for the list.
    fireEvent(
      document.querySelector('ion-refresher') as Element,
      new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }),
    );
    await waitFor(async () => expect(await cards('SOFA')).toHaveLength(2));
    expect(requests(sent)).toEqual([get(0), get(3), get(3)]);
  });

  it('come back on "Apache", loaded afresh, when the APACHE II form returns after a save', async () => {
    const sent = show({ lists: { 0: [json([APACHE]), json([APACHE, { ...APACHE, id: 46 }])] } });
    await list('Apache');
    await userEvent.click(tab('SAPS'));
    await list('SAPS');
    // No score type is passed, so the tab lookup finds -1, which is raised to 0: the Apache tab.
    reloadFreshList(ScoresRoute.scores, { patient: PATIENT });
    await waitFor(async () => expect(await cards('Apache')).toHaveLength(2));
    expect(shownTab()).toBe('Apache');
    expect(requests(sent)).toEqual([get(0), get(2), get(0)]);
  });

  it('open on the tab of the form that saved when none was beneath it', async () => {
    // The opening tab is settled before the first request, so only the SOFA list is asked and no
    // Apache request precedes it.
    const sent = show({ scoreType: 3 });
    expect(await cards('SOFA')).toHaveLength(1);
    expect(shownTab()).toBe('SOFA');
    expect(requests(sent)).toEqual([get(3)]);
  });

  it('come back on the tab of the form that saved, loaded afresh, whichever tab was shown', async () => {
    const sent = show({ lists: { 3: [json([SOFA]), json([SOFA, { ...SOFA, id: 45 }])] } });
    await list('Apache');
    // The first return takes the one-card reply and the second, further down, the two-card reply.
    // The card count thus proves that the later list was really fetched and not kept from before.
    reloadFreshList(ScoresRoute.scores, { patient: PATIENT, scoreType: 3 });
    await waitFor(async () => expect(await cards('SOFA')).toHaveLength(1));
    expect(shownTab()).toBe('SOFA');
    await userEvent.click(tab('Apache'));
    await list('Apache');
    reloadFreshList(ScoresRoute.scores, { patient: PATIENT, scoreType: 3 });
    await waitFor(async () => expect(await cards('SOFA')).toHaveLength(2));
    expect(requests(sent)).toEqual([get(0), get(3), get(0), get(3)]);
  });

  it('come back on the saving form’s tab from another tab, each time loaded afresh', async () => {
    const sent = show({ lists: { 2: [json([SAPS, { ...SAPS, id: 47 }])] } });
    await list('Apache');
    await userEvent.click(tab('SOFA'));
    await list('SOFA');
    reloadFreshList(ScoresRoute.scores, { patient: PATIENT, scoreType: 2 });
    await waitFor(async () => expect(await cards('SAPS')).toHaveLength(2));
    expect(shownTab()).toBe('SAPS');
    expect(requests(sent)).toEqual([get(0), get(3), get(2)]);
  });

  it('open on the tab of the form that saved when no score screen stood beneath it', async () => {
    // Only the SAPS list is answered; any other address gets 404 and would still appear in the
    // history. Rendering directly leaves `shown` untouched, so `opened` is not usable in this
    // test.
    const { sent } = routedServer((url) => (url === listUrl(2) ? json([SAPS]) : { status: 404 }));
    renderRoute(ScoresRoute.scores, ScoreScreen, { patient: PATIENT, scoreType: 2 });
    expect(await cards('SAPS')).toHaveLength(1);
    expect(shownTab()).toBe('SAPS');
    expect(requests(sent)).toEqual([get(2)]);
  });

  it('come back on "Glasgow", loaded afresh, when a changed Glasgow assessment returns', async () => {
    const sent = show({ lists: { 11: [json([{ ...GLASGOW, score: 9 }])] } });
    await list('Apache');
    await userEvent.click(tab('SAPS'));
    await list('SAPS');
    reloadFreshList(ScoresRoute.scores, { patient: PATIENT, scoreType: 11 });
    // Row 1 of a card is its score line. The 9 differs from the fixture's 13, so the default
    // record cannot satisfy the wait.
    await waitFor(async () => expect((await cards('Glasgow'))[0]?.[1]).toBe('Skor: 9'));
    expect(shownTab()).toBe('Glasgow');
    expect(requests(sent)).toEqual([get(0), get(2), `GET ${BASE}/Quorvanta/api/v1/Score/all/250005/11/Y`]);
  });
});

describe('the acute renal failure warning', () => {
  it('shows once per arrival of a list whose last record noted it, and not on a redraw', async () => {
    const sent = show({
      lists: { 0: [json([APACHE, { ...APACHE, id: 47, date: '2025-03-09T06:00:00', inData: RENAL }])] },
    });
    await list('Apache');
    await warningShown();
    // Cleared first, so any warning seen later must be a new one.
    await dismissWarnings();
    // Opening a card's actions draws the list again; the same list has not arrived again.
    await userEvent.click(screen.getByRole('button', { name: 'İşlemler: 09.03.2025 06:00' }));
    expect(await screen.findByRole('button', { name: 'Sil' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(warnings()).toEqual([]);
    // Tapping the shown tab fetches again. The same reply arrives a second time, and that arrival
    // alone is enough for another warning.
    await userEvent.click(tab('Apache'));
    await waitFor(() => expect(requests(sent)).toEqual([get(0), get(0)]));
    await warningShown();
  });

  // Three ways to stay silent: the flag is on a record other than the last, there is no last
  // record, or the list arrives as the Glasgow state, which the warning's listener does not read.
  it.each<[string, number, readonly object[]]>([
    ['an APACHE II list whose earlier record noted it', 0, [{ ...APACHE, inData: RENAL }, APACHE]],
    ['an empty list', 0, []],
    ['a Glasgow list', 11, [{ ...GLASGOW, inData: RENAL }]],
  ])('does not show for %s', async (_, type, records) => {
    show({ lists: { [type]: [json(records)] } });
    await list('Apache');
    if (type === 11) {
      await userEvent.click(tab('Glasgow'));
      await waitFor(async () => expect(await cards('Glasgow')).toHaveLength(1));
    }
    // The warning would open at once after the list.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(warnings()).toEqual([]);
  });

  it('shows after a SAPS list too, since it reads the last record’s inputs whatever its kind', async () => {
    // The key starts with a capital here, unlike in `RENAL`, so both spellings have to be
    // recognised.
    show({ lists: { 2: [json([{ ...SAPS, inData: '{"HasAcuteRenalFailure":true}' }])] } });
    await list('Apache');
    expect(warnings()).toEqual([]);
    await userEvent.click(tab('SAPS'));
    await warningShown();
  });
});

describe('deleting', () => {
  it.each<[string, FakeReply, string]>([
    ['done', json(true), 'İşlem Başarılı'],
    ['answered null', json(null), 'hata'],
    ['refused', { status: 403, statusText: 'Forbidden', body: '' }, 'Sunucu bir hata verdi (403).'],
  ])('%s: at once, its toast, and the shown tab’s list asked again', async (_, deletion, message) => {
    const sent = show({ deletion, lists: { 2: [json([SAPS]), json([])] } });
    await list('Apache');
    await userEvent.click(tab('SAPS'));
    await act('06.03.2025 08:30', 'Sil');
    // The reload follows a refused deletion as well as a successful one, and the DELETE goes out
    // with no confirming step in between.
    await waitFor(() => expect(requests(sent)).toEqual([get(0), get(2), `DELETE ${deleteUrl(42)}`, get(2)]));
    // `cards` throws when the list has no items, so the rejection is turned into an empty array to
    // compare.
    await waitFor(async () => expect(await cards('SAPS').catch(() => [])).toEqual([]));
    expect(shownTab()).toBe('SAPS');
    expect(toast.mock.calls).toEqual([[message]]);
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
