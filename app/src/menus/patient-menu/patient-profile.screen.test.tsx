/*
 * Renders PatientMenu against a scripted fetch and checks what it sends, shows and opens. A case
 * calls firstShow to lay out the replies and record the requests, then renders the menu and waits
 * for a request or a dialog. The device settings, the locator, the navigator, the toast spy and
 * patientGlobals are shared state that beforeEach sets before the render, and afterEach takes down
 * what would otherwise reach the next test. The groups go from the first requests through the
 * care-level dialog, the arrival warnings and the note banner to the feeding-type dialog.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { IcuRoute } from '../../icu';
import { setUpLocator } from '../../shell/registry';
import { setTables, testDevice, type SentRequest } from '../../test/fixtures';
import { patientGlobals, type PatientDto } from '../../patients';
import { PatientMenu } from './patient-profile.screen';

/**
 * The device's gateway setting. The fake server cuts this prefix off a URL before looking up its
 * reply, so route keys are written without it.
 */
const BASE = 'https://his.example.test';

/** A woman of 67 on a ward, with her admission's numbers. */
const WARD_PATIENT: PatientDto = {
  adiSoyadi: 'AYŞE YILMAZ',
  cinsiyet: 'K',
  yasi: 67,
  isIcu: false,
  onKayitId: 7001,
  yProtokolNo: 250001,
  kimlikNo: 100201,
  doktorId: 301,
  beslenmeSekli: 'Normal Diyet',
};
/**
 * Has its own admission, protocol and identity numbers, so its addresses differ from the ward
 * patient's, but it keeps doktorId 301.
 */
const ICU_PATIENT: PatientDto = {
  ...WARD_PATIENT,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
  cinsiyet: 'E',
  isIcu: true,
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
};

/**
 * The first entry is the type WARD_PATIENT already has; the dialog tests choose the second, so its
 * id 2 ends up in the save address.
 */
const FEEDING_TYPES =
  '[{"id":1,"code":"N","defination":"Normal Diyet"},{"id":2,"code":"D","defination":"Diyabetik Diyet"}]';
/**
 * Three times 46 characters and 25 more make 163, well past the banner's limit of 126. The cut at
 * 105 falls right after "insülin" in the third repeat (92 + 13), so no space stands before the
 * dots.
 */
const LONG_NOTE = `${'Sabah insülin dozu yeniden değerlendirilecek. '.repeat(3)}Kan şekeri takibi sürsün.`;

/**
 * A reply to send, a request that never settles, or an error that rejects the fetch as a lost
 * connection does.
 */
type Reply = { readonly status?: number; readonly body?: string } | 'pending' | Error;

/** Answers by method and address (without the base); anything else is refused with 599. */
function server(routes: Record<string, Reply>) {
  // Kept in the order of sending, which the first-show test compares.
  const sent: SentRequest[] = [];
  CustomHttp.setFetch((url, init) => {
    const method = init.method ?? 'GET';
    // Byte bodies are decoded so that tests can compare text; any other kind is recorded as
    // undefined.
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : undefined;
    sent.push({ url, method, headers: (init.headers ?? {}) as Record<string, string>, body });
    // The request has already been recorded at this point, so one without a listed reply still
    // counts in calls().
    const reply = routes[`${method} ${url.slice(BASE.length)}`] ?? { status: 599, body: '' };
    if (reply === 'pending') return new Promise<Response>(() => undefined);
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(
      // An empty answer carries no body at all.
      new Response(reply.status === 204 ? null : (reply.body ?? ''), {
        status: reply.status ?? 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
  });
  // The patient photos are no part of these checks.
  const calls = () => sent.filter(({ url }) => !url.includes('/Patient/Photo'));
  // Both filter the live record at each call, so using them inside a wait sees requests sent since
  // the last try. Addresses are compared whole, query included.
  return { calls, to: (address: string) => calls().filter(({ url }) => url === BASE + address) };
}

/** The first-show replies of a patient: no follow-up, the feeding types, no isolation or fall-risk record, no notes. */
function firstShow(patient: PatientDto, overrides: Record<string, Reply> = {}) {
  // The overrides are spread last, so a key spelled like a default replaces that reply.
  return server({
    [`GET /Quorvanta/api/v1/IcFollowUp/latest/${patient.onKayitId}`]: { status: 404 },
    'GET /vel/api/v1/NutritionType': { body: FEEDING_TYPES },
    [`GET /Quorvanta/api/v1/Isolation/latest/${patient.yProtokolNo}`]: { status: 204 },
    [`GET /Quorvanta/api/v2/FallRiskScale/latest/${patient.yProtokolNo}`]: { status: 204 },
    [`GET /vel/api/v1/PatientNote?id=${patient.kimlikNo}&doktorId=${patient.doktorId}&modulKodu=9610`]: { body: '[]' },
    ...overrides,
  });
}

// Each screen waits for several requests in turn; the whole suite running beside it slows them.
configure({ asyncUtilTimeout: 4000 });

let push: ReturnType<typeof vi.fn<Navigator['push']>>;
let toast: MockInstance<typeof Toast.show>;

/**
 * Signs in user 42 with both roles off unless a flag turns one on.
 */
async function signedIn(flags: { isDoctor?: boolean; isAdmin?: boolean } = {}): Promise<void> {
  await testDevice(
    { GATEWAY_URL: BASE, userId: '42', isDoctor: flags.isDoctor ?? false, isAdmin: flags.isAdmin ?? false },
    { secrets: { TOKEN: 'tok-1' } },
  );
}

beforeEach(async () => {
  await signedIn();
  // With an empty table a key shows as itself, so the tests look for the Turkish keys of the tile
  // table.
  await setTables('tr', {});
  await setUpLocator();
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
  // Module-level state that outlives a test, so it is set afresh: at home and from an inpatient
  // list.
  patientGlobals.isAbroad = false;
  patientGlobals.departmentFlag = 'T';
});

afterEach(() => {
  NavigatorHelper.bind(undefined);
  toast.mockRestore();
  // A dialog a test left open must not be found by the next.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

/**
 * Limited to the menu's navigation region, so buttons elsewhere on the page cannot slip into the
 * list.
 */
const tiles = () =>
  within(screen.getByRole('navigation', { name: 'Hasta Menüsü' }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);

/** The open dialog that shows this text (Ionic's dialog role lives in a shadow root jsdom does not draw). */
const dialog = (text: string) =>
  vi.waitFor(() => {
    const found = [...document.querySelectorAll('ion-modal')].find((modal) => modal.textContent.includes(text));
    // Throwing is what makes waitFor try again until its time runs out.
    if (found === undefined) throw new Error(`no dialog shows ${text}`);
    return found as HTMLElement;
  }, 4000);

/**
 * Waits, because the modal may still be in the document right after the click that closes it.
 */
async function expectNoDialog(): Promise<void> {
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('the patient menu at first show', () => {
  it('asks for the care level, the feeding types, the isolation record and the notes, then the fall risk', async () => {
    const { calls } = firstShow(ICU_PATIENT, {
      'GET /Quorvanta/api/v1/IcFollowUp/latest/7005': {
        body: '{"id":3,"preRegisterId":7005,"degree":2,"date":"2025-03-09T08:00:00","user":"Elif","userId":7}',
      },
      'GET /Quorvanta/api/v1/Isolation/latest/250005': { body: '{"isolationTypes":[]}' },
      'GET /Quorvanta/api/v2/FallRiskScale/latest/250005': { body: '{"score":2}' },
    });
    render(<PatientMenu patient={ICU_PATIENT} icuButtonsEnabled />);
    // The fifth request goes out only after the isolation answer, so waiting for five covers the
    // whole sequence.
    await vi.waitFor(() => expect(calls()).toHaveLength(5));
    // The notes stand before the fall risk although the opening asks for them in its last
    // statement: the fall-risk call hangs on the isolation promise, and the notes wait for
    // nothing.
    expect(calls().map(({ method, url }) => `${method} ${url.slice(BASE.length)}`)).toEqual([
      'GET /Quorvanta/api/v1/IcFollowUp/latest/7005',
      'GET /vel/api/v1/NutritionType',
      'GET /Quorvanta/api/v1/Isolation/latest/250005',
      'GET /vel/api/v1/PatientNote?id=100301&doktorId=301&modulKodu=9610',
      'GET /Quorvanta/api/v2/FallRiskScale/latest/250005',
    ]);
    expect(tiles()).toContain('Dashboard');
    // A recorded level, even one read as 0, asks for nothing.
    await dialog('Tamam');
    // Checked only after the warning dialog is open, since an absence right after the render would
    // prove nothing. That dialog opens for the isolation record although its list is empty and the
    // score is only 2.
    expect(document.body.textContent).not.toContain('1. Basamak');
  });

  it('sends no care-level request for a patient who is not in intensive care, and shows no intensive-care tile', async () => {
    const { calls, to } = firstShow(WARD_PATIENT);
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    await vi.waitFor(() => expect(calls()).toHaveLength(4));
    // The patient does have an onKayitId, so it is isIcu alone that holds this request back.
    expect(to('/Quorvanta/api/v1/IcFollowUp/latest/7001')).toEqual([]);
    expect(tiles()).not.toContain('Dashboard');
    expect(tiles()).not.toContain('Hemşire Değerlendirme');
    expect(tiles()).toContain('Travay');
  });

  // Both roles see "Order Planlama", but only isDoctor changes whose notes are read: an
  // administrator gets those of the patient's physician.
  it.each([
    ['a physician with the signed-in user’s own id', { isDoctor: true }, 42],
    ['anyone else with the patient’s physician', { isAdmin: true }, 301],
  ])('asks for the notes of %s', async (_, flags, doctorId) => {
    // Has to come before the render, because the opening requests read isDoctor from the
    // preferences.
    await signedIn(flags);
    const { to } = firstShow(WARD_PATIENT);
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    const notes = `/vel/api/v1/PatientNote?id=100201&doktorId=${doctorId}&modulKodu=9610`;
    // firstShow lists the notes under doktorId 301, so the physician's request with 42 is answered
    // with 599; the check is only that it was sent.
    await vi.waitFor(() => expect(to(notes)).toHaveLength(1));
    expect(tiles()).toContain('Order Planlama');
  });

  it('opens a tile’s screen with the very patient record', async () => {
    firstShow(ICU_PATIENT);
    render(<PatientMenu patient={ICU_PATIENT} icuButtonsEnabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Vital Bulgular' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [address = ''] = push.mock.calls[0] ?? [];
    // The pushed address is a path with a query, and URL needs some base to parse it.
    const url = new URL(address, 'http://app');
    expect(url.pathname).toBe(IcuRoute.vitalSigns.path);
    // The query leads back to the arguments, which must hold the same object and not an equal
    // copy.
    expect((NavigatorHelper.argsOf(url.search) as { patient: PatientDto }).patient).toBe(ICU_PATIENT);
  });
});

describe('the care-level dialog', () => {
  it('asks an intensive-care patient without a follow-up and posts level 0 when none is chosen', async () => {
    // The care level is asked because firstShow answers the follow-up with 404.
    const { to } = firstShow(ICU_PATIENT, { 'POST /Quorvanta/api/v1/CareLevel': { body: '{"id":9,"level":0}' } });
    render(<PatientMenu patient={ICU_PATIENT} icuButtonsEnabled />);
    const levels = await dialog('1. Basamak');
    // No radio starts checked, so the level 0 posted below means that nothing was chosen.
    expect(
      within(levels)
        .getAllByRole('radio')
        .map((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([false, false, false]);
    await userEvent.click(within(levels).getByRole('button', { name: 'Kaydet' }));
    await vi.waitFor(() => expect(to('/Quorvanta/api/v1/CareLevel')).toHaveLength(1));
    // preRegisterId is the patient's onKayitId. Comparing the raw text also fixes the order of the
    // fields.
    expect(to('/Quorvanta/api/v1/CareLevel')[0]?.body).toBe('{"level":0,"preRegisterId":7005,"addBedService":true}');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
    await expectNoDialog();
  });

  it('keeps the chosen level after a failed save, so it can be sent again or closed', async () => {
    const { to } = firstShow(ICU_PATIENT, { 'POST /Quorvanta/api/v1/CareLevel': { status: 500 } });
    // The switch is off here and the dialog still comes: it governs the tiles, while the follow-up
    // request depends on isIcu and onKayitId.
    render(<PatientMenu patient={ICU_PATIENT} icuButtonsEnabled={false} />);
    const levels = await dialog('1. Basamak');
    await userEvent.click(within(levels).getByRole('radio', { name: '2. Basamak' }));
    await userEvent.click(within(levels).getByRole('button', { name: 'Kaydet' }));
    // The error message marks the end of the save, so the radio below is read after the failure
    // and not during the request.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Hata!'));
    expect(to('/Quorvanta/api/v1/CareLevel')[0]?.body).toBe('{"level":2,"preRegisterId":7005,"addBedService":true}');
    expect(await within(levels).findByRole('radio', { name: '2. Basamak' })).toBeChecked();
    await userEvent.click(within(levels).getByRole('button', { name: 'Kapat' }));
    await expectNoDialog();
    // Still the one failed save: closing sends nothing.
    expect(to('/Quorvanta/api/v1/CareLevel')).toHaveLength(1);
  });
});

describe('the arrival warnings', () => {
  // Spelled exactly like the default keys of firstShow, so that as overrides they replace its 204
  // replies.
  const ISOLATION = 'GET /Quorvanta/api/v1/Isolation/latest/250001';
  const FALL_RISK = 'GET /Quorvanta/api/v2/FallRiskScale/latest/250001';
  const CONTACT = 'TEMAS SIKI TEMAS İZOLASYONU';
  const FALLING = 'DÜŞME RİSKİ';
  const NO_ISOLATION_CHECK = 'İzolasyon durumu kontrol edilemedi.';
  const NO_FALL_RISK_CHECK = 'Düşme riski kontrol edilemedi.';
  // Type 0 gives the contact heading and type 1 the respiratory one.
  const contact = { body: '{"isolationTypes":[0]}' };
  // A 204 says that there is no record, so it must raise no notice, unlike a 500.
  const none = { status: 204 };
  const failed = { status: 500 };

  // Splits the open warning into headings, the risks found, and alerts, the checks that could not
  // be made. Comparing both lists whole also catches a block that should not be there.
  const shown = async () => {
    const warning = await dialog('Tamam');
    return {
      headings: within(warning)
        .queryAllByRole('heading')
        .map((heading) => heading.textContent),
      notices: within(warning)
        .queryAllByRole('alert')
        .map((notice) => notice.textContent),
    };
  };

  it('shows the contact, then the respiratory, then the fall-risk block', async () => {
    // The record lists 1 before 0 while contact is expected first, so the dialog's order does not
    // follow the answer's. A score of 5 brings the fall-risk block; the 2 of a later case does
    // not.
    firstShow(WARD_PATIENT, {
      [ISOLATION]: { body: '{"isolationTypes":[1,0]}' },
      [FALL_RISK]: { body: '{"score":5}' },
    });
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    expect((await shown()).headings).toEqual([CONTACT, 'SOLUNUM İZOLASYONU', FALLING]);
    await userEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await expectNoDialog();
  });

  // The columns after the name are the isolation reply, the fall-risk reply, the headings and the
  // notices. A failed check must not hide the other one's result, and a 404 for the fall risk
  // counts as a failure where a 204 does not.
  it.each([
    ['an isolation record and a high score', contact, { body: '{"score":7}' }, [CONTACT, FALLING], []],
    ['no isolation record (204) and a high score', none, { body: '{"score":7}' }, [FALLING], []],
    ['a failed isolation call and a high score', failed, { body: '{"score":7}' }, [FALLING], [NO_ISOLATION_CHECK]],
    ['an isolation record and a failed fall-risk call', contact, failed, [CONTACT], [NO_FALL_RISK_CHECK]],
    [
      'an isolation record and a refused fall-risk call (404)',
      contact,
      { status: 404 },
      [CONTACT],
      [NO_FALL_RISK_CHECK],
    ],
    ['no isolation record and a failed fall-risk call', none, failed, [], [NO_FALL_RISK_CHECK]],
    ['a failed isolation call and no fall-risk record', failed, none, [], [NO_ISOLATION_CHECK]],
    ['both calls failed', failed, new TypeError('Failed to fetch'), [], [NO_ISOLATION_CHECK, NO_FALL_RISK_CHECK]],
  ])('asks for the fall risk and warns of %s', async (_, isolation, fallRisk, headings, notices) => {
    const { to } = firstShow(WARD_PATIENT, { [ISOLATION]: isolation, [FALL_RISK]: fallRisk });
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    expect(await shown()).toEqual({ headings, notices });
    // Once, even after a failed isolation call, because the opening passes the same function as
    // both handlers of then.
    expect(to('/Quorvanta/api/v2/FallRiskScale/latest/250001')).toHaveLength(1);
  });

  it.each([
    ['no fall-risk record either', none],
    ['a low score', { body: '{"score":2}' }],
  ])('opens nothing without an isolation record and with %s, once the fall risk is asked', async (_, fallRisk) => {
    const { to } = firstShow(WARD_PATIENT, { [FALL_RISK]: fallRisk });
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    await vi.waitFor(() => expect(to('/Quorvanta/api/v2/FallRiskScale/latest/250001')).toHaveLength(1));
    // Nothing on the page marks the end of the work, so a pause gives an unwanted dialog time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('the incoming-note banner', () => {
  const NOTES = `/vel/api/v1/PatientNote?id=100201&doktorId=301&modulKodu=9610`;
  // The day must be a single digit, as the zero before it is fixed: 5 gives 2025-03-05T08:15:00.
  const note = (aciklama: string, day: number) => ({ aciklama, tarih: `2025-03-0${day}T08:15:00` });

  it('shows a long note cut, steps through the notes and opens the whole note with its date', async () => {
    firstShow(WARD_PATIENT, {
      [`GET ${NOTES}`]: { body: JSON.stringify([note(LONG_NOTE, 5), note('Öğle', 6), note('Akşam', 7)]) },
    });
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    // The banner's button is named by the cut text. slice counts UTF-16 units and bannerText code
    // points, but each letter of this note is one of both, so the cuts agree.
    const first = await screen.findByRole('button', { name: `${LONG_NOTE.slice(0, 105)}...` });
    // A step back from the first note stays on it and does not wrap round to the last.
    await userEvent.click(screen.getByRole('button', { name: 'Önceki not' }));
    expect(await screen.findByRole('button', { name: `${LONG_NOTE.slice(0, 105)}...` })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Sonraki not' }));
    expect(await screen.findByRole('button', { name: 'Öğle' })).toBeInTheDocument();
    // From the second of three notes, one step reaches "Akşam" and the next must stay there.
    await userEvent.click(screen.getByRole('button', { name: 'Sonraki not' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sonraki not' }));
    expect(await screen.findByRole('button', { name: 'Akşam' })).toBeInTheDocument();

    // Two steps back must reach the first note. Had the extra step forward been counted, they
    // would end on "Öğle".
    await userEvent.click(screen.getByRole('button', { name: 'Önceki not' }));
    await userEvent.click(screen.getByRole('button', { name: 'Önceki not' }));
    await userEvent.click(await screen.findByRole('button', { name: first.textContent }));
    const whole = await dialog('Gelen Hasta Notu');
    // The note's tarih is shown day first and without its time.
    expect(within(whole).getByText('05.03.2025')).toBeInTheDocument();
    expect(within(whole).getByText(LONG_NOTE)).toBeInTheDocument();
  });

  it.each([
    ['one note: no arrows', { body: JSON.stringify([note('Sabah', 5)]) }, 'Sabah'],
    ['a failed read: no banner', { status: 500 }, undefined],
  ])('shows for %s', async (_, reply, text) => {
    const { to } = firstShow(WARD_PATIENT, { [`GET ${NOTES}`]: reply });
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    await vi.waitFor(() => expect(to(NOTES)).toHaveLength(1));
    // An expected note marks the end of the wait by itself; without one there is nothing to find,
    // so the other branch pauses instead.
    if (text !== undefined) expect(await screen.findByRole('button', { name: text })).toBeInTheDocument();
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('button', { name: 'Sonraki not' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Önceki not' })).not.toBeInTheDocument();
  });
});

describe('the feeding-type dialog', () => {
  // okId is the patient's onKayitId, and 2 is the id of "Diyabetik Diyet" in FEEDING_TYPES.
  const SAVE = '/vel/api/v1/NutritionType?okId=7001&beslenmeSekli=2';

  // Opens the dialog, picks a type and presses save without waiting for the answer. It returns the
  // dialog so that the failure cases can look at what it kept.
  async function chooseDiabetic(): Promise<HTMLElement> {
    await userEvent.click(screen.getByRole('button', { name: 'Beslenme Şekli' }));
    const feeding = await dialog('Hastanın Beslenme Şeklini Seç');
    const select = within(feeding).getByRole('combobox', { name: 'Beslenme Şekli' });
    await vi.waitFor(() => expect(select).toBeEnabled());
    // The record already has a feeding type, yet saving stays closed until one is chosen here.
    expect(within(feeding).getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    await userEvent.selectOptions(select, 'Diyabetik Diyet');
    await userEvent.click(within(feeding).getByRole('button', { name: 'Kaydet' }));
    return feeding;
  }

  it('saves the chosen type with the bare request, and writes its name into the shared record once accepted', async () => {
    // A copy, because an accepted save writes into the record, and a changed WARD_PATIENT would
    // reach later tests.
    const patient = { ...WARD_PATIENT };
    const { to } = firstShow(patient, { [`POST ${SAVE}`]: { status: 200 } });
    render(<PatientMenu patient={patient} icuButtonsEnabled />);
    await chooseDiabetic();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Başarılı'));
    const [save] = to(SAVE);
    expect(save?.body).toBeUndefined();
    // Compared whole, so an added header fails the test as well.
    expect(save?.headers).toEqual({
      'Content-Type': 'application/octet-stream',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    });
    expect(patient.beslenmeSekli).toBe('Diyabetik Diyet');
    // Changing an object does not make React draw again, so the page is checked besides the
    // record.
    expect(screen.getByText('Diyabetik Diyet')).toBeInTheDocument();
    await expectNoDialog();
  });

  // The messages differ only in their first letter and are matched exactly, so a refusal and a
  // lost request cannot be mixed up.
  it.each([
    ['a refusal', { status: 500 }, 'Hata'],
    ['a failed request', new TypeError('Failed to fetch'), 'hata'],
  ])('keeps the record’s old type and the dialog with its choice after %s, and says so', async (_, reply, message) => {
    const patient = { ...WARD_PATIENT };
    const { to } = firstShow(patient, { [`POST ${SAVE}`]: reply });
    render(<PatientMenu patient={patient} icuButtonsEnabled />);
    const feeding = await chooseDiabetic();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(to(SAVE)).toHaveLength(1);
    expect(patient.beslenmeSekli).toBe('Normal Diyet');
    // Still open, the chosen type kept and ready to be sent again.
    expect(document.body.contains(feeding)).toBe(true);
    const select = within(feeding).getByRole('combobox', { name: 'Beslenme Şekli' });
    expect(within(select).getByRole<HTMLOptionElement>('option', { name: 'Diyabetik Diyet' }).selected).toBe(true);
    const save = within(feeding).getByRole('button', { name: 'Kaydet' });
    // The button opens again only once the failed save has ended. The second press must then send
    // a second request, which proves the kept choice can still be saved.
    await vi.waitFor(() => expect(save).toBeEnabled());
    await userEvent.click(save);
    await vi.waitFor(() => expect(to(SAVE)).toHaveLength(2));
  });

  it('sends one save for two taps in the same instant', async () => {
    // The save is left unanswered, so the second tap surely falls while the first is in flight.
    const { to } = firstShow(WARD_PATIENT, { [`POST ${SAVE}`]: 'pending' });
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Beslenme Şekli' }));
    const feeding = await dialog('Hastanın Beslenme Şeklini Seç');
    const select = within(feeding).getByRole('combobox', { name: 'Beslenme Şekli' });
    await vi.waitFor(() => expect(select).toBeEnabled());
    await userEvent.selectOptions(select, 'Diyabetik Diyet');
    const save = within(feeding).getByRole('button', { name: 'Kaydet' });
    // Plain clicks run back to back in one turn. Awaited userEvent clicks would let React disable
    // the button in between, and the second tap would test nothing.
    save.click();
    save.click();
    await vi.waitFor(() => expect(to(SAVE)).toHaveLength(1));
    // The wait above ends at the first request, so a pause is needed to catch a late second one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(to(SAVE)).toHaveLength(1);
    expect(save).toBeDisabled();
  });

  it('closes on "X" and sends nothing', async () => {
    const { calls } = firstShow(WARD_PATIENT);
    render(<PatientMenu patient={WARD_PATIENT} icuButtonsEnabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Beslenme Şekli' }));
    const feeding = await dialog('Hastanın Beslenme Şeklini Seç');
    await userEvent.click(within(feeding).getByRole('button', { name: 'Kapat' }));
    await expectNoDialog();
    // Only POST requests are counted, because the reads of the first show are in the record too.
    expect(calls().filter(({ method }) => method === 'POST')).toEqual([]);
  });
});
