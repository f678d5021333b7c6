/*
 * These tests drive the follow-up form as a nurse would, through its route, against a fake server
 * that records each request. `show` queues the replies to writes and returns the list of sent
 * requests, which keeps filling while the test goes on. The small helpers find controls by their
 * accessible names, and `writes` picks out the requests that store a follow-up. The cases cover
 * editing, creating, failed saves, a double tap and leaving the form. The date is frozen and
 * toasts are spied on, so request bodies and messages can be compared in full.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { IcuProceduresRoute, type RestrictionDetailModel } from '../../icu-procedures';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { RestrictionDetailFormPage } from './restriction-detail-form.screen';

const PATIENT = { onKayitId: 7005, kimlikNo: 100501, adiSoyadi: 'HÜSEYİN ÖZTÜRK' } satisfies PatientDto;
const BASE = 'https://his.example.test';
/**
 * A prefix for both kinds of write: a new follow-up goes to this address itself, an update to the
 * same address with "/742" behind it.
 */
const DETAIL = `${BASE}/Quorvanta/api/v1/PatientRestriction/detail`;
const SEARCH = `${BASE}/Quorvanta/api/v1/User/search`;

/** Two nurses of one name, told apart by their user names, and a third. */
const NURSES = [
  { id: 4, fullName: 'Burak Şen', userName: 'yogunbakim', citizenId: '10000000482' },
  { id: 9, fullName: 'Burak Şen', userName: 'bsen', citizenId: '10000000911' },
  { id: 12, fullName: 'Burcu Kaya', userName: 'bkaya', citizenId: '10000001212' },
];

/** Recorded at night by nurse 4, stored without a hygiene value. */
const STORED: RestrictionDetailModel = {
  patientRestrictionId: 741,
  date: ServerDateTime.local(2025, 3, 10, 2, 0),
  behaviour: 2,
  circulation: 1,
  nutrition: 0,
  elimination: true,
  mobilization: false,
  oxygenDemand: true,
  complication: 3,
  complicationOther: '36.8',
  description: 'Bileklerde kızarıklık yok.',
  id: 742,
  user: 'Burak Şen',
  nurseId: 4,
  ramseySedation: 2,
  nurseNameSurname: 'Burak Şen',
};

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

// The route, the toast spy and the stored settings are set up afresh for each test, so call counts
// such as `toHaveBeenCalledTimes(1)` start at zero.
beforeEach(async () => {
  // Only `Date` is faked. Real timers must keep running, or `waitFor` and the wait for suggestions
  // would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // `Date` counts months from 0, so 2 is March, whereas `ServerDateTime.local` takes 3 for the
  // same month. The instant returns in the bodies as "2025-03-10T14:06:20.000".
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  // A modal left open by one test would stay in the document and could be found by the next one's
  // queries.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** Opens the form; the service answers writes with each reply in turn (the last again), searches with the nurses. */
function show(record?: RestrictionDetailModel, ...replies: FakeReply[]): SentRequest[] {
  // The replies are copied because the queue is used up by shifting. Without any, a write is
  // answered with an empty body.
  const queue = replies.length === 0 ? [{ body: '' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.startsWith(SEARCH)) return { body: JSON.stringify(NURSES) };
    // The last reply is never removed. With a failure and then an empty body, the first write
    // fails, and the second and any later one get the empty body.
    if (url.startsWith(DETAIL) && (method === 'POST' || method === 'PUT'))
      return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(IcuProceduresRoute.restrictionDetailForm, RestrictionDetailFormPage, {
    patient: PATIENT,
    restrictionId: 741,
    record,
  });
  return sent;
}

/**
 * Nurse searches are dropped and each write is cut down to three fields, so an exact comparison
 * also proves that no further write was sent.
 */
const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(DETAIL)).map(({ method, url, body }) => ({ method, url, body }));
const combo = (label: string) => screen.getByRole('combobox', { name: label });
const textbox = (label: string) => screen.getByRole('textbox', { name: label });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const save = () => userEvent.click(saveButton());
/**
 * This name ends in " :" because the nurse field puts the colon into its label, while the
 * drop-downs hide theirs from assistive technology and are named without it.
 */
const nurseBox = () => screen.getByRole('combobox', { name: 'Değerlendiren Hemşire :' });

/** Types three letters of the name and taps the suggestion of the nurse signed in as `userName`. */
async function chooseNurse(userName: string): Promise<void> {
  await userEvent.clear(nurseBox());
  // The fake server returns all three nurses whatever is typed, so the choice between the
  // namesakes rests on the option tapped below.
  await userEvent.type(nurseBox(), 'Bur');
  // The user name in brackets at the end of the option is what tells the two "Burak Şen" apart.
  // The wait is longer than the library's usual one second.
  const option = await screen.findByRole('option', { name: new RegExp(`\\(${userName}\\)$`) }, { timeout: 3000 });
  await userEvent.click(option);
}

/** Every choice but the nurse: "Konfüze", "Rengi Değişmiş", "Enteral", hygiene "Yok", the rest "Var", "Duyu Kaybı". */
async function chooseAll(): Promise<void> {
  await userEvent.selectOptions(combo('Davranış'), 'Konfüze');
  await userEvent.selectOptions(combo('Dolaşım'), 'Rengi Değişmiş');
  await userEvent.selectOptions(combo('Beslenme'), 'Enteral');
  await userEvent.selectOptions(combo('Eliminasyon'), 'Var');
  // Hygiene is the only "Yok" among the four yes-or-no choices, so a mix-up with one of the others
  // would show in the body as a false in the wrong place.
  await userEvent.selectOptions(combo('Hijyen'), 'Yok');
  await userEvent.selectOptions(combo('Mobilizasyon'), 'Var');
  await userEvent.selectOptions(combo('Oksijen İhtiyacı'), 'Var');
  await userEvent.selectOptions(combo('Komplikasyon'), 'Duyu Kaybı');
}

/** The new follow-up of `chooseAll` by nurse 9, both texts left empty: the 23 keys. */
const NEW_BODY =
  '{"patientRestrictionId":741,"date":"2025-03-10T14:06:20.000","behaviour":4,"circulation":1,"nutrition":2,' +
  '"elimination":true,"hygiene":false,"mobilization":true,"oxygenDemand":true,"complication":4,' +
  '"complicationOther":"","restrictedZoneTemp":null,"description":"","id":null,"user":null,"nurseId":9,' +
  '"controlOfTiedArea":null,"equipment":null,"physicalCheck":null,"psychologicalCheck":null,' +
  '"ramseySedation":null,"trackingTime":null,"nurseNameSurname":null}';

describe('a saved follow-up', () => {
  // The stored behaviour 2 opens as option 1, "Sakin". Hygiene is absent from `STORED` and
  // mobilization is false, and both open as "Yok".
  it('opens with its values, hygiene stored as none at "Yok", and the nurse search empty', () => {
    show(STORED);
    expect(
      [
        'Davranış',
        'Dolaşım',
        'Beslenme',
        'Eliminasyon',
        'Hijyen',
        'Mobilizasyon',
        'Oksijen İhtiyacı',
        'Komplikasyon',
      ].map((label) => (combo(label) as HTMLSelectElement).selectedOptions[0]?.textContent),
    ).toEqual(['Sakin', 'Rengi Değişmiş', 'Oral', 'Var', 'Yok', 'Yok', 'Var', 'Psikolojik Bozukluk']);
    expect(textbox('Kısıtlı Bölge Isısı')).toHaveValue('36.8');
    expect(textbox('Değerlendirme Notu')).toHaveValue('Bileklerde kızarıklık yok.');
    // The stored nurse is shown as text beside the search and not typed into it, so the input is
    // empty while the name is visible.
    expect(nurseBox()).toHaveValue('');
    expect(screen.getByText('Burak Şen')).toBeVisible();
  });

  // The record was stored at 02:00, but the body carries 14:06:20, the frozen time of the save. No
  // nurse is chosen here, so `nurseId` 4 can only come from the opened record.
  it('sends the whole record to its id, at the moment of the save, keeping its nurse; then only closes', async () => {
    const sent = show(STORED);
    await userEvent.selectOptions(combo('Hijyen'), 'Var');
    await userEvent.clear(textbox('Kısıtlı Bölge Isısı'));
    await userEvent.type(textbox('Kısıtlı Bölge Isısı'), '37');
    await save();
    // The form closes only after the reply has been handled, so the request and the toast are
    // complete once this holds.
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      {
        method: 'PUT',
        url: `${DETAIL}/742`,
        // What the form does not fill goes as null, the stored sedation score and id included.
        body:
          '{"patientRestrictionId":741,"date":"2025-03-10T14:06:20.000","behaviour":2,"circulation":1,' +
          '"nutrition":0,"elimination":true,"hygiene":true,"mobilization":false,"oxygenDemand":true,' +
          '"complication":3,"complicationOther":"37","restrictedZoneTemp":null,' +
          '"description":"Bileklerde kızarıklık yok.","id":null,"user":null,"nurseId":4,' +
          '"controlOfTiedArea":null,"equipment":null,"physicalCheck":null,"psychologicalCheck":null,' +
          '"ramseySedation":null,"trackingTime":null,"nurseNameSurname":null}',
      },
    ]);
    expect(toast.mock.calls).toEqual([['Işlem başarılı', { success: true }]]);
    // Nothing may be pushed: the form goes back to the screen beneath and opens no new one.
    expect(shown.pushed).not.toHaveBeenCalled();
  });

  // An update's failure shows its own message: the title where the body is a problem-details
  // object, otherwise a general sentence with the status number.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a problem-details body: its title',
      { status: 409, body: JSON.stringify({ title: 'Restraint already ended', status: 409 }) },
      'Restraint already ended',
    ],
    ['a failure without a body: its own message', { status: 500, body: '' }, 'Sunucu bir hata verdi (500).'],
    [
      'a refusal whose body is no problem-details object',
      { status: 400, body: '<html>' },
      'Sunucu bir hata verdi (400).',
    ],
  ])('answered with %s, stays open with every value and lets the nurse save again', async (_, failure, message) => {
    // The first write gets the failure and the second the empty body, so one test covers both the
    // refusal and the retry.
    const sent = show(STORED, failure, { body: '' });
    await userEvent.type(textbox('Değerlendirme Notu'), ' Sakin.');
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, { long: true, danger: true }));
    expect(textbox('Değerlendirme Notu')).toHaveValue('Bileklerde kızarıklık yok. Sakin.');
    expect(combo('Davranış')).toHaveDisplayValue('Sakin');
    expect(saveButton()).toBeEnabled();
    expect(shown.poppedBack).not.toHaveBeenCalled();
    // This second save gets through only if the failure released the latch and enabled the button
    // again.
    await save();
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    const [first, second] = writes(sent);
    // The bodies can be identical, date included, because the faked clock stands still between the
    // two saves.
    expect([first?.method, second?.method, second?.body]).toEqual(['PUT', 'PUT', first?.body]);
  });
});

describe('a new follow-up', () => {
  it('sends the 23 keys once for two taps in one instant, with the tapped namesake’s id, then only closes', async () => {
    const sent = show(undefined, { body: '{"id":801,"patientRestrictionId":741}' });
    await chooseNurse('bsen');
    await chooseAll();
    // Both clicks fall inside one `act`, before React has drawn the disabled button, so it is the
    // latch that has to stop the second.
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    expect(saveButton()).toBeDisabled();
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    // Exactly one POST, with nurse 9. The other "Burak Şen" has id 4, so picking by name alone
    // could have sent the wrong one.
    expect(writes(sent)).toEqual([{ method: 'POST', url: DETAIL, body: NEW_BODY }]);
    expect(toast.mock.calls).toEqual([['Işlem başarılı', { success: true }]]);
  });

  // `chooseAll` leaves out the nurse, the second entry in the order of checks, so the toast names
  // the nurse and not the behaviour.
  it('names only the first missing choice in a long toast, and sends nothing', async () => {
    const sent = show();
    await chooseAll();
    await save();
    expect(toast.mock.calls).toEqual([['Değerlendiren Hemşire boş olmaz', { long: true, danger: true }]]);
    await chooseNurse('yogunbakim');
    // "Yok" for the complication and "Uykulu" for the behaviour both have the option value 0. They
    // must count as chosen: the complication is sent as 0, the behaviour as 1.
    await userEvent.selectOptions(combo('Komplikasyon'), 'Yok');
    await userEvent.selectOptions(combo('Davranış'), 'Uykulu');
    await save();
    // One write in total also shows that the first, incomplete save sent nothing.
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '{}')).toMatchObject({ behaviour: 1, complication: 0, nurseId: 4 });
  });

  // Unlike an update, a new follow-up fails with one fixed toast: the title "Restraint ended" is
  // not shown. A reply of `null` counts as a failure too, since it holds no record.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 400, body: JSON.stringify({ title: 'Restraint ended', status: 400 }) }],
    ['a reply that is not a record', { body: 'null' }],
  ])('answered with %s, says "Işlem başarsız" and keeps every value', async (_, failure) => {
    const sent = show(undefined, failure, { body: '{"id":801}' });
    await chooseNurse('bsen');
    await chooseAll();
    await userEvent.type(textbox('Değerlendirme Notu'), 'Huzursuz');
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Işlem başarsız', { long: true, danger: true }));
    expect(textbox('Değerlendirme Notu')).toHaveValue('Huzursuz');
    expect(combo('Komplikasyon')).toHaveDisplayValue('Duyu Kaybı');
    expect(shown.poppedBack).not.toHaveBeenCalled();
    await save();
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledTimes(1));
    // Matching against a list of two also requires exactly two writes, both still carrying the
    // nurse and the note.
    expect(writes(sent).map(({ body }) => JSON.parse(body ?? '{}') as { nurseId?: number })).toMatchObject([
      { nurseId: 9, description: 'Huzursuz' },
      { nurseId: 9, description: 'Huzursuz' },
    ]);
  });

  it.each([
    ['leaves at once while untouched', false],
    ['asks first once a choice was made', true],
  ])('%s', async (_, touched) => {
    show();
    // One choice is enough to make the form count as changed, even though nothing has been saved.
    if (touched) await userEvent.selectOptions(combo('Beslenme'), 'Oral');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) expect(await screen.findByRole('button', { name: 'Evet' })).toBeVisible();
    // With a change made, the form must still be open while the question is on screen; untouched,
    // it closes on the first tap.
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});
