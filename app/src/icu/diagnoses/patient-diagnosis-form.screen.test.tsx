/*
 * Drives the diagnosis form through its route against a fake server: searching the catalogue,
 * choosing an entry, saving it and leaving the form. `show` renders the screen and returns the
 * growing list of sent requests, which the small helpers filter into searches and posts. Toasts
 * are replaced by a spy, so messages are read from its calls and not from the page. The search
 * waits before it asks the server, so tests type through `search`, which moves the faked timers
 * past that wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { onFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { SEARCH_DELAY_MS } from '../../core/search/latest-search';
import { Toast } from '../../core/toast/toast';
import { DischargeRoute } from '../../discharge';
import { PatientsRoute, type PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { PatientDiagnosisFormPage } from './patient-diagnosis-form.screen';

const BASE = 'https://his.example.test';
const SEARCH = `${BASE}/Quorvanta/api/v1/Constants/icd?key=`;
const POST = `${BASE}/Quorvanta/api/v1/PatientDiagnosis`;
const PATIENT = { onKayitId: 7001, yProtokolNo: 250001, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

const I10 = { id: 46, code: 'I10', name: 'Esansiyel hipertansiyon' };
const I15 = { id: 50, code: 'I15.9', name: 'Sekonder hipertansiyon, tanımlanmamış' };

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

// The screens are set up before the timers are faked. The faked clock still advances with real
// time, so waits inside the tests can finish.
beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  // Only the search's wait is under the test's hand; the toolkit keeps its own timing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
// The navigator binding and the browser path outlive a test, so both are put back here along with
// the timers and spies.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  window.history.pushState({}, '', '/');
});

interface World {
  /** The catalogue's reply to each key. */
  readonly found?: Readonly<Record<string, FakeReply>>;
  /** The post's replies in turn, the last again. */
  readonly posted?: readonly FakeReply[];
  readonly patient?: PatientDto;
}

function show({
  found = { hiper: json([I10, I15]) },
  posted = [json(true)],
  patient = PATIENT,
}: World = {}): SentRequest[] {
  // Copied because the replies are shifted off one by one, which would otherwise empty the
  // caller's array.
  const replies = [...posted];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    // The key is read back decoded from the address, so `found` is indexed by the text as typed.
    if (url.startsWith(SEARCH) && method === 'GET') return found[new URL(url).searchParams.get('key') ?? ''];
    // The last reply is never removed. With a 400 followed by true, the first post gets the 400
    // and every later one gets true.
    if (url === POST && method === 'POST') return replies.length > 1 ? replies.shift() : replies[0];
    return undefined;
  });
  // Kept in the outer variable so that tests can reach the render's navigation spies, while the
  // requests are the return value.
  shown = renderRoute(DischargeRoute.patientDiagnosisForm, PatientDiagnosisFormPage, { patient });
  return sent;
}

const box = () => screen.findByRole<HTMLInputElement>('combobox', { name: 'Tanı Adı' });
/** Types the text into the search box and lets the search's wait pass. */
async function search(text: string): Promise<void> {
  fireEvent.change(await box(), { target: { value: text } });
  // The async form also lets promises started by the timer run, and `act` applies the resulting
  // updates.
  await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
}
const offered = () => screen.queryAllByRole('option').map((option) => option.textContent);
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const searches = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url.startsWith(SEARCH)).map((r) => r.url);
const posts = (sent: readonly SentRequest[]) =>
  sent.filter(({ url, method }) => url === POST && method === 'POST').map(({ body }) => body);
const toasts = () => toast.mock.calls;

/**
 * Relies on the reply for 'hiper' offering the given text, and checks that the choice is displayed
 * before the test goes on.
 */
async function choose(text: string): Promise<void> {
  await search('hiper');
  fireEvent.click(await screen.findByRole('option', { name: text }));
  expect(screen.getByText(text, { selector: '.vel-suggest-chosen' })).toBeVisible();
}

/**
 * Compared as an exact string, so the order of the keys counts too. 7001 is the patient's
 * `onKayitId` and 46 the id of `I10`.
 */
const BODY = '{"preRegisterId":7001,"diagnosis":[{"icd10Id":46,"diagnosisType":0}]}';

describe('the catalogue search of the diagnosis form', () => {
  it('offers each entry found as "CODE-Name", under the search box’s own hint', async () => {
    const sent = show();
    expect(await box()).toHaveAttribute('placeholder', 'Search');
    await search('hiper');
    await waitFor(() =>
      expect(offered()).toEqual(['I10-Esansiyel hipertansiyon', 'I15.9-Sekonder hipertansiyon, tanımlanmamış']),
    );
    expect(searches(sent)).toEqual([`${SEARCH}hiper`]);
  });

  // An empty `says` means that no message is expected and the options are checked instead. In the
  // last row, the entry with only an id has nothing to display, so two of its three entries are
  // offered.
  it.each<[string, FakeReply, string, readonly string[]]>([
    ['a reply without entries says "No result found."', json([]), 'No result found.', []],
    [
      'a failed search says so, with its message',
      { status: 500, body: '' },
      'Tanı araması yapılamadı: Sunucu bir hata verdi (500).',
      [],
    ],
    [
      'entries lacking a code or a name are offered with what they have',
      json([{ id: 46, name: 'Esansiyel hipertansiyon' }, { id: 50, code: 'I15.9' }, { id: 51 }]),
      '',
      ['Esansiyel hipertansiyon', 'I15.9'],
    ],
  ])('%s', async (_, reply, says, offers) => {
    show({ found: { hiper: reply } });
    await search('hiper');
    if (says === '') {
      await waitFor(() => expect(offered()).toEqual(offers));
      expect(screen.queryByText('No result found.')).toBeNull();
    } else {
      expect(await screen.findByText(says)).toBeVisible();
      expect(offered()).toEqual(offers);
    }
  });
});

describe('saving a diagnosis', () => {
  it('asks for a diagnosis before one is chosen, and sends nothing', async () => {
    const sent = show();
    // Waits for the search box, so the press lands on a form that is ready.
    await box();
    save();
    expect(toasts()).toEqual([['Tanı Adı boş olmaz']]);
    expect(posts(sent)).toEqual([]);
  });

  // The entry is still offered, since it has a code and a name, but the request names a diagnosis
  // by its id, so clicking it must count as no choice.
  it('leaves nothing chosen for an entry without an id', async () => {
    const sent = show({ found: { hiper: json([{ code: 'I10', name: 'Esansiyel hipertansiyon' }]) } });
    await search('hiper');
    fireEvent.click(await screen.findByRole('option', { name: 'I10-Esansiyel hipertansiyon' }));
    save();
    expect(toasts()).toEqual([['Tanı Adı boş olmaz']]);
    expect(posts(sent)).toEqual([]);
  });

  it('sends the chosen entry for the admission, and returns to the list beneath it, loaded afresh', async () => {
    const sent = show();
    // Beneath the form: the list, and under it the patient menu.
    const beneath = [DischargeRoute.patientDiagnosis.path, PatientsRoute.patientMenu.path];
    window.history.pushState({}, '', DischargeRoute.patientDiagnosisForm.path);
    // Each pop takes the next path from `beneath`: the first leads to the list, the second to the
    // patient menu. This imitates the history that the real navigator would walk.
    shown.poppedBack.mockImplementation(() => window.history.pushState({}, '', beneath.shift() ?? '/'));
    const reloaded = vi.fn();
    // Stands in for the list screen, which is not rendered here; the listener being called shows
    // that the list was told to reload.
    const stopListening = onFreshList(DischargeRoute.patientDiagnosis.path, reloaded);
    await choose('I10-Esansiyel hipertansiyon');
    save();
    await waitFor(() => expect(reloaded).toHaveBeenCalledTimes(1));
    stopListening();
    expect(posts(sent)).toEqual([BODY]);
    expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]);
    // The form alone left, no second list was opened, and back from the list is the patient menu.
    expect([shown.poppedBack.mock.calls.length, shown.pushed.mock.calls.length]).toEqual([1, 0]);
    expect(window.location.pathname).toBe(DischargeRoute.patientDiagnosis.path);
    // A second pop proves what lies under the list; had the form opened another list, its own push
    // would have been counted above.
    NavigatorHelper.pop();
    expect(window.location.pathname).toBe(PatientsRoute.patientMenu.path);
  });

  it('shows a refusal’s title, keeps the choice and sends it again on the next press', async () => {
    const sent = show({
      posted: [
        {
          status: 400,
          contentType: 'application/problem+json; charset=utf-8',
          body: JSON.stringify({ title: 'ICD-10 kodu bulunamadı.', status: 400 }),
        },
        json(true),
      ],
    });
    // The second post succeeds, so leaving the form is stubbed out and the test stays on the
    // refusal and the retry.
    vi.spyOn(NavigatorHelper, 'pop').mockReturnValue(undefined);
    await choose('I15.9-Sekonder hipertansiyon, tanımlanmamış');
    save();
    await waitFor(() => expect(toasts()).toEqual([['ICD-10 kodu bulunamadı.', { danger: true }]]));
    expect(
      screen.getByText('I15.9-Sekonder hipertansiyon, tanımlanmamış', { selector: '.vel-suggest-chosen' }),
    ).toBeVisible();
    // The button is disabled while a post is under way, so a press made too early would be lost
    // and the second post would never come.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled());
    save();
    await waitFor(() => expect(posts(sent)).toHaveLength(2));
    // Both bodies carry id 50, that of `I15`, which shows that the refusal did not alter the
    // choice.
    const again = '{"preRegisterId":7001,"diagnosis":[{"icd10Id":50,"diagnosisType":0}]}';
    expect(posts(sent)).toEqual([again, again]);
  });

  it('sends one diagnosis for a double tap, the field giving way to a spinner meanwhile', async () => {
    const sent = show();
    vi.spyOn(NavigatorHelper, 'pop').mockReturnValue(undefined);
    await choose('I10-Esansiyel hipertansiyon');
    // The post's answer is held until both taps are in and the spinner is seen.
    let release: () => void = () => undefined;
    const posted: string[] = [];
    // Replaces the fetch that `routedServer` installed, so from here on requests are noted in
    // `posted` and no longer in `sent`. The promise stays open until `release` is called.
    CustomHttp.setFetch((url, init) => {
      posted.push(`${init.method ?? 'GET'} ${url}`);
      return new Promise<Response>((resolve) => {
        release = () => resolve(new Response('true', { headers: { 'content-type': 'application/json' } }));
      });
    });
    const button = screen.getByRole('button', { name: 'Kaydet' });
    // Both taps in one instant: the screen is not drawn again between them.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await screen.findByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    expect(screen.queryByRole('combobox', { name: 'Tanı Adı' })).toBeNull();
    expect(button).toBeDisabled();
    release();
    await waitFor(() => expect(toasts()).toEqual([['Işlem başarılı', { success: true }]]));
    expect(posted).toEqual([`POST ${POST}`]);
    // Still empty because the post went through the replaced fetch; the single entry in `posted`
    // is the one that counts.
    expect(posts(sent)).toEqual([]);
  });

  // An admission of 0 is treated like a missing one, so a check for undefined alone would not be
  // enough.
  it.each<[string, PatientDto]>([
    ['without an admission', { ...PATIENT, onKayitId: undefined }],
    ['with an admission 0', { ...PATIENT, onKayitId: 0 }],
  ])('for a patient %s, says so, offers no search and sends nothing', async (_, patient) => {
    const sent = show({ patient });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hastanın yatış kaydı bulunamadı');
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    save();
    // Only requests below this path are counted, so anything the screen loads from elsewhere does
    // not disturb the check.
    expect(sent.filter(({ url }) => url.startsWith(`${BASE}/Quorvanta`))).toEqual([]);
  });
});
