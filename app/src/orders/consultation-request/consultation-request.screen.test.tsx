/*
 * Renders the consultation request form on its route and works it as a user would, with a routed
 * fake server behind it. `open` sets the replies, renders the form and returns the list of sent
 * requests; the tests then click through types, dialogs and the save button, and judge the result
 * by the requests, the toasts and whether the screen was left. The date picker, the toast and the
 * clock are replaced, while the dialogs are real `ion-modal` elements in the document. Those and
 * the patient globals outlive a single test, so the teardown has to clear them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ConsultationsRoute } from '../../consultations';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { patientGlobals, type PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ordersSubsystem } from '..';
import { ConsultationRequest } from './consultation-request.screen';

/**
 * `vi.mock` is moved above the imports, so a plain constant would not exist yet when its factory
 * runs; `vi.hoisted` moves this one along with it.
 */
const pickDate = vi.hoisted(() => vi.fn());
vi.mock('../../core/widgets/date-time-pickers', () => ({
  ionicPickers: { pickDate, pickTime: () => Promise.resolve(undefined) },
}));

// The test project runs at UTC+3; the form is opened at 09:41:27 on 10 March 2025.
const OPENED = new Date(2025, 2, 10, 9, 41, 27);
const BASE = 'https://his.example.test';
const SWITCH = `${BASE}/auth/api/v1/Generic/constant/program/YATANDA_POLIKLINIK_KONSULTEYI_KAPAT`;
/**
 * `%2A` is an encoded asterisk. The form asks for the whole list once and narrows it in the
 * dialog, so no typed text appears in this address.
 */
const DEPARTMENTS = `${BASE}/quorvanta/api/v1/Department/consultation?key=%2A`;
const physiciansOf = (departmentId: number) =>
  `${BASE}/quorvanta/api/v1/Physician/search/consultation/${departmentId}?key=%2A`;
const CONSULTATION = `${BASE}/quorvanta/api/v1/Consultation`;

/**
 * `onKayitId` comes back as `preRegisterId` 7001 in the expected request bodies.
 */
const PATIENT: PatientDto = { onKayitId: 7001, adiSoyadi: 'AYŞE YILMAZ', mainDiagnosis: 'Diabetes mellitus' };
const INTERNAL = { id: 10, name: 'İç Hastalıkları' };
const NEUROLOGY = { id: 60, name: 'Nöroloji' };

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
/**
 * Wraps a value the way the program constant's reply carries it; null makes a reply that succeeds
 * but holds no value.
 */
const constant = (value: string | null) => json({ parametreDeger: value });
const FAILED: FakeReply = { status: 500 };
const NO_CONTENT: FakeReply = { status: 204, statusText: 'No Content' };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // Only `Date` is faked. The timers stay real, since `waitFor`, the typing and the modals depend
  // on them to move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1' } },
    subsystems: [ordersSubsystem],
  });
  // Keeps toasts off the page and records them, so that `snackBars` can read the messages back in
  // order.
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  // Clears the calls and the chosen answer of the test before; the check for a single picker call
  // counts on it.
  pickDate.mockReset();
  // An inpatient by default: the type rule treats any flag other than "F" as one.
  patientGlobals.departmentFlag = 'T';
});
afterEach(async () => {
  // Some tests end with a dialog still open. Left in the document, it would be found by the next
  // test's `dialog`, or keep its wait for no modal from ending.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  patientGlobals.departmentFlag = undefined;
  NavigatorHelper.bind(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface World {
  /**
   * Without one the constant is "F", which leaves both types on offer.
   */
  readonly switchReply?: FakeReply;
  /** Each department's physicians by its id; none given: no physicians. */
  readonly physicians?: Record<number, FakeReply>;
  /**
   * Without one the request is accepted and answered with the id 405.
   */
  readonly posted?: FakeReply;
}

/**
 * Resolves once the department button is on the page. The returned array keeps growing as the form
 * sends more, so a test can hold on to it and look again after later steps.
 */
async function open(world: World = {}): Promise<SentRequest[]> {
  const { switchReply = constant('F'), physicians = {}, posted = json({ id: 405 }) } = world;
  const { sent } = routedServer((url, method) => {
    // The patient's photo is asked for as well; it gets a plain 404 here and is left out by
    // `calls`, so it does not disturb the comparisons of requests.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (method === 'GET' && url === SWITCH) return switchReply;
    if (method === 'GET' && url === DEPARTMENTS) return json([INTERNAL, NEUROLOGY]);
    // Object keys are text, so the id is turned back into a number before the address is built.
    for (const [id, reply] of Object.entries(physicians)) if (url === physiciansOf(Number(id))) return reply;
    if (method === 'POST' && url === CONSULTATION) return posted;
    return undefined;
  });
  shown = renderRoute(ConsultationsRoute.consultationRequest, ConsultationRequest, { patient: PATIENT });
  await screen.findByRole('button', { name: 'Servis Seç' });
  return sent;
}

const calls = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => !url.includes('/Patient/Photo')).map(({ method, url }) => `${method} ${url}`);
const offeredTypes = () => screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent);
/**
 * Empty while no type is chosen, which is how the form starts unless the constant closes the
 * policlinic.
 */
const chosenType = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.closest('label')?.textContent);
const snackBars = () => toast.mock.calls.map(([message, options]) => [message, options]);
const save = () => userEvent.click(screen.getByRole('button', { name: 'Konsülte Oluştur' }));

/** The shown dialog titled `title`, once it is open. */
async function dialog(title: string): Promise<HTMLElement> {
  // Throwing makes `vi.waitFor` try again until the dialog is there. Modals marked
  // `overlay-hidden` are passed over, since Ionic keeps that class on an overlay that is not
  // presented, and its title alone would already match.
  return vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('ion-modal')].find(
      (modal) => modal.querySelector('h2')?.textContent === title && !modal.classList.contains('overlay-hidden'),
    );
    if (found === undefined) throw new Error(`no dialog ${title}`);
    return found;
  });
}
/**
 * Uses the query form, which gives an empty array for a list without entries instead of throwing.
 */
const entries = (shownDialog: HTMLElement) =>
  within(shownDialog)
    .queryAllByRole('button')
    .map((button) => button.textContent);

/**
 * The button is labelled with the current choice, so the pattern accepts the prompt and both
 * department names. Waiting for the modal to go keeps the next `dialog` call from meeting the old
 * one.
 */
async function chooseDepartment(name: string, search?: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: /^(Servis Seç|İç Hastalıkları|Nöroloji)$/ }));
  const departments = await dialog('Servis Seç');
  if (search !== undefined) await userEvent.type(within(departments).getByLabelText('Listede ara'), search);
  await userEvent.click(within(departments).getByRole('button', { name }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('the consultation types offered', () => {
  const BOTH = ['Poliklinik Konsülte', 'Yerinde Konsülte'];
  // A setting that cannot be read is reported but does not block the form: both types stay on
  // offer.
  const UNREAD: [string, object] = ['Poliklinik konsülte ayarı okunamadı', { snackBar: true, danger: true }];
  // After the reply and the department flag come the types offered, the type chosen and the
  // toasts. With "T" and flag "T" the policlinic is closed and on site is chosen for the user;
  // with "T" and flag "F" both remain and nothing is chosen. A missing flag is not "F", so it
  // counts as an inpatient.
  it.each<[string, FakeReply, string | undefined, string[], string[], unknown[]]>([
    ['"T" for an inpatient', constant('T'), 'T', ['Yerinde Konsülte'], ['Yerinde Konsülte'], []],
    ['"T" with no setting chosen', constant('T'), undefined, ['Yerinde Konsülte'], ['Yerinde Konsülte'], []],
    ['"F" for an inpatient', constant('F'), 'T', BOTH, [], []],
    ['an empty value for an inpatient', constant(null), 'T', BOTH, [], []],
    ['a failure for an inpatient', FAILED, 'T', BOTH, [], [UNREAD]],
    ['"T" in an emergency or outpatient unit', constant('T'), 'F', BOTH, [], []],
    ['"F" in an emergency or outpatient unit', constant('F'), 'F', BOTH, [], []],
    ['an empty value in an emergency or outpatient unit', constant(''), 'F', BOTH, [], []],
    ['a failure in an emergency or outpatient unit', FAILED, 'F', BOTH, [], [UNREAD]],
  ])('the constant %s: offered and chosen, departments asked', async (_, switchReply, flag, offered, chosen, said) => {
    patientGlobals.departmentFlag = flag;
    const sent = await open({ switchReply });
    expect(offeredTypes()).toEqual(offered);
    expect(chosenType()).toEqual(chosen);
    // The exact list: the departments are asked for after the constant, even when the constant
    // failed, and no physicians are requested yet.
    expect(calls(sent)).toEqual([`GET ${SWITCH}`, `GET ${DEPARTMENTS}`]);
    expect(snackBars()).toEqual(said);
    expect(screen.getByText('Diabetes mellitus')).toBeInTheDocument();
  });
});

describe('the request sent', () => {
  // The bodies are compared as text, so key order, the explicit nulls and the date format all
  // count. A picked day is sent at midnight, even when it is the opening day; a cancelled picker
  // leaves the opening moment, 09:41:27, untouched.
  it.each<[string, ServerDateTime | undefined, boolean, string]>([
    [
      'another day picked, at its midnight, with no department',
      ServerDateTime.local(2025, 3, 12),
      false,
      '{"preRegisterId":7001,"callDate":"2025-03-12T00:00:00.000","departmentId":null,"doctorId":null,"reason":"","type":3,"orderId":null,"orderApplicationDetailId":null,"drugCode":null}',
    ],
    [
      'the opening day picked again, at its midnight',
      ServerDateTime.local(2025, 3, 10),
      false,
      '{"preRegisterId":7001,"callDate":"2025-03-10T00:00:00.000","departmentId":null,"doctorId":null,"reason":"","type":3,"orderId":null,"orderApplicationDetailId":null,"drugCode":null}',
    ],
    [
      'the picker cancelled: the opening time, with a department, physician and reason',
      undefined,
      true,
      '{"preRegisterId":7001,"callDate":"2025-03-10T09:41:27.000","departmentId":10,"doctorId":302,"reason":"Kan şekeri","type":3,"orderId":null,"orderApplicationDetailId":null,"drugCode":null}',
    ],
  ])('%s', async (_, picked, filled, body) => {
    pickDate.mockResolvedValue(picked);
    const physicians = {
      10: json([
        { id: 301, fullName: 'Kerem Aksoy' },
        { id: 302, fullName: 'Leyla Güneş' },
      ]),
    };
    const sent = await open({ physicians });
    await userEvent.click(screen.getByRole('radio', { name: 'Yerinde Konsülte' }));
    await userEvent.click(screen.getByRole('button', { name: /^Çağırma Tarihi/ }));
    await waitFor(() => expect(pickDate).toHaveBeenCalledOnce());
    // The picker starts from the opening day without its time, and is limited to the range from
    // 2020 to 2030.
    expect(pickDate.mock.calls[0]).toEqual([
      ServerDateTime.local(2025, 3, 10),
      ServerDateTime.local(2020, 1, 1),
      ServerDateTime.local(2030, 1, 1),
    ]);
    if (filled) {
      await chooseDepartment('İç Hastalıkları');
      // The physician button is disabled until a department is set, so this step has to follow the
      // department choice.
      await userEvent.click(await screen.findByRole('button', { name: 'Doktor Seç' }));
      await userEvent.click(within(await dialog('Doktor Seç')).getByRole('button', { name: 'Leyla Güneş' }));
      await userEvent.type(screen.getByLabelText('Konsulte İstem Sebebi'), 'Kan şekeri');
    }
    await save();
    // The form leaves the screen after a successful save, so this wait also covers the request and
    // its toast.
    await waitFor(() => expect(shown.poppedBack).toHaveBeenCalledOnce());
    expect(sent.filter(({ url }) => url === CONSULTATION).map(({ method, body }) => [method, body])).toEqual([
      ['POST', body],
    ]);
    expect(snackBars()).toEqual([['Konsülte oluşturuldu', { snackBar: true, success: true }]]);
  });

  // The type is still 0, for which the rules build no request at all; the form must also stay
  // open.
  it('is refused without a type, and nothing is sent', async () => {
    const sent = await open();
    await save();
    expect(snackBars()).toEqual([['Formdaki gerekli yerleri doldurunuz', { snackBar: true, danger: true }]]);
    expect(calls(sent)).not.toContain(`POST ${CONSULTATION}`);
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });

  it('keeps the form as it was when the service refuses it, and may be sent again', async () => {
    const refusal = json({ title: 'Konsültasyon istenebilecek bir bölüm seçiniz.', status: 400 });
    const sent = await open({ posted: { ...refusal, status: 400, contentType: 'application/problem+json' } });
    await userEvent.click(screen.getByRole('radio', { name: 'Poliklinik Konsülte' }));
    // The angle brackets check that the reason is kept exactly as typed.
    await userEvent.type(screen.getByLabelText('Konsulte İstem Sebebi'), '<b>acil</b>');
    await save();
    await waitFor(() => expect(snackBars()).toHaveLength(1));
    expect(snackBars()[0]?.[1]).toEqual({ snackBar: true, danger: true });
    expect(screen.getByRole('radio', { name: 'Poliklinik Konsülte' })).toBeChecked();
    expect(screen.getByLabelText('Konsulte İstem Sebebi')).toHaveValue('<b>acil</b>');
    // A second POST shows that the refusal did not leave the save button locked.
    await save();
    await waitFor(() => expect(calls(sent).filter((call) => call === `POST ${CONSULTATION}`)).toHaveLength(2));
    expect(shown.poppedBack).not.toHaveBeenCalled();
  });
});

describe('the department and physician choice', () => {
  it('searches the departments ignoring case with Turkish letters, showing all again at the next opening', async () => {
    await open({ physicians: { 10: json([]), 60: json([]) } });
    await userEvent.click(screen.getByRole('button', { name: 'Servis Seç' }));
    const departments = await dialog('Servis Seç');
    expect(entries(departments)).toEqual(['İç Hastalıkları', 'Nöroloji']);
    // Capital "İÇ" becomes "iç" under Turkish rules and so matches the first department alone.
    await userEvent.type(within(departments).getByLabelText('Listede ara'), 'İÇ');
    expect(entries(departments)).toEqual(['İç Hastalıkları']);
    await userEvent.clear(within(departments).getByLabelText('Listede ara'));
    await userEvent.type(within(departments).getByLabelText('Listede ara'), 'nör');
    expect(entries(departments)).toEqual(['Nöroloji']);
    await userEvent.click(within(departments).getByRole('button', { name: 'Nöroloji' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Nöroloji' }));
    // Each opening mounts a new dialog whose list starts from all the items, so the earlier "nör"
    // has no effect.
    expect(entries(await dialog('Servis Seç'))).toEqual(['İç Hastalıkları', 'Nöroloji']);
  });

  it('offers no physician until a department is chosen', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Doktor Seç' })).toBeDisabled();
  });

  // Both replies leave the physician list empty, but the failure is reported in a toast while "No
  // Content" passes silently as an ordinary empty answer.
  it.each<[string, FakeReply, unknown[]]>([
    ['fails', FAILED, [[expect.any(String), { snackBar: true, danger: true }]]],
    ['is "No Content"', NO_CONTENT, []],
  ])('offers none of the first department’s physicians when the second’s reply %s', async (_, second, said) => {
    const sent = await open({ physicians: { 10: json([{ id: 302, fullName: 'Leyla Güneş' }]), 60: second } });
    await chooseDepartment('İç Hastalıkları');
    await userEvent.click(await screen.findByRole('button', { name: 'Doktor Seç' }));
    // A physician of the first department is actually chosen, so the test covers a stale choice as
    // well as a stale list.
    await userEvent.click(within(await dialog('Doktor Seç')).getByRole('button', { name: 'Leyla Güneş' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    await chooseDepartment('Nöroloji', 'nö');
    // Confirms that the second department's physicians were asked for before the list is examined.
    await waitFor(() => expect(calls(sent)).toContain(`GET ${physiciansOf(60)}`));
    // The prompt is back on the button, so the physician chosen earlier was dropped with the
    // change of department.
    await userEvent.click(await screen.findByRole('button', { name: 'Doktor Seç' }));
    expect(entries(await dialog('Doktor Seç'))).toEqual([]);
    expect(snackBars()).toEqual(said);
  });
});
