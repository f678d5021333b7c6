import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import { IcuProceduresRoute, NursingTab, type PatientRestrictionDto } from '../../icu-procedures';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { RestrictionFormView } from './restriction-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  kimlikNo: 100301,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;
const BASE = 'https://his.example.test';
const RESTRAINTS = `${BASE}/Quorvanta/api/v1/PatientRestriction`;
const SEARCH = `${BASE}/Quorvanta/api/v1/Physician/search?key=`;

/** Namesakes, told apart by their titles; the one listed first is not the one chosen. */
const NAMESAKES = [
  { id: 304, fullName: 'Ayşe Kaya', title: 'Uzm. Dr.', citizenId: null, userId: null },
  { id: 305, fullName: 'Ayşe Kaya', title: 'Prof. Dr.', citizenId: null, userId: null },
];

/** An order ended the evening before: its removal must survive an edit made on this form. */
const ENDED: PatientRestrictionDto = {
  id: 61,
  user: 'Burak Şen',
  date: ServerDateTime.local(2025, 3, 9, 8, 0),
  preRegisterId: 7005,
  restrictionType: 0,
  doctorWhoDecides: 304,
  doctorNameWhoDecides: 'Ayşe Kaya',
  restrictionMethod: 0,
  reason: [2],
  precautionsTaken: [1, 4],
  restrictionArea: [0, 1],
  removalCriteria: [0, 2],
  removalDate: ServerDateTime.local(2025, 3, 9, 20, 30),
  removalNote: 'Sakinleşti, yakını yanında',
};

/** The moment of every save: the clock is fixed. */
const NOW = '2025-03-10T14:06:20.512';

/** The body of an order: the 14 keys in the service's order, each null unless given. */
const body = (values: Record<string, unknown>): string => {
  const keys = ['id', 'user', 'date', 'preRegisterId', 'restrictionType', 'doctorWhoDecides', 'doctorNameWhoDecides'];
  const rest = ['restrictionMethod', 'reason', 'precautionsTaken', 'restrictionArea', 'removalCriteria'];
  return JSON.stringify(
    Object.fromEntries([...keys, ...rest, 'removalDate', 'removalNote'].map((key) => [key, values[key] ?? null])),
  );
};

const SAVED: FakeReply = { body: JSON.stringify({ id: 62, date: NOW, preRegisterId: 7005 }) };

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 10, 14, 6, 20, 512));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/** The service finds the namesakes for "ayş" and answers the saves with each reply in turn (the last again). */
function show(record?: PatientRestrictionDto, ...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [SAVED] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === `${SEARCH}ay%C5%9F`) return { body: JSON.stringify(NAMESAKES) };
    if ((url === RESTRAINTS && method === 'POST') || (url.startsWith(`${RESTRAINTS}/`) && method === 'PUT'))
      return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(IcuProceduresRoute.restrictionForm, RestrictionFormView, { patient: PATIENT, record });
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RESTRAINTS)).map(({ method, url, body }) => ({ method, url, body }));
const combo = (label: string) => screen.getByRole<HTMLSelectElement>('combobox', { name: label });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const chips = () => Array.from(document.querySelectorAll('.vel-chip'), (chip) => chip.textContent);

/** Opens a several-choice field, ticks the options named and confirms. */
async function tick(field: string, ...options: readonly string[]): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  const dialog = await waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  });
  for (const option of options) await userEvent.click(within(dialog).getByRole('checkbox', { name: option }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

/** Types three letters and taps the professor among the namesakes offered a second later. */
async function chooseProfessor(): Promise<void> {
  await userEvent.type(screen.getByRole('combobox', { name: 'Karar veren Hekim' }), 'ayş');
  await userEvent.click(await screen.findByRole('option', { name: 'Ayşe Kaya (Prof. Dr.)' }, { timeout: 5000 }));
}

/** Everything a new order needs, the professor as its physician. */
async function fillNewOrder(): Promise<void> {
  await chooseProfessor();
  await tick('Alınan Önlemler', 'Hasta Yakini Bilgilendirme', 'Diğer');
  await tick('Kısıtlama Nedenleri', 'Diğer', 'Anksiyete');
  await tick('Bağlı Bölge', 'Göğüs Kısıtlaması');
  await userEvent.selectOptions(combo('Kısıtlama Yöntemi'), 'Kimyasal Kısıtlama(İlaç)');
  await userEvent.selectOptions(
    combo('Kısıtlama Tipi'),
    '... kendisine ve çevresine zarar vermesine engel olunacak tam kısıtlama',
  );
}

const NEW_ORDER = body({
  date: NOW,
  preRegisterId: 7005,
  restrictionType: 1,
  doctorWhoDecides: 305,
  restrictionMethod: 1,
  // "Diğer" is 4 in both lists, though it stands last.
  reason: [4, 7],
  precautionsTaken: [1, 4],
  restrictionArea: [7],
  removalCriteria: [],
});

describe('a new restraint order', () => {
  it('files the tapped namesake, sends every key with the removal empty, and returns to the restraint tab', async () => {
    const sent = show();
    await fillNewOrder();
    expect(screen.getByText('Ayşe Kaya (Prof. Dr.)')).toBeVisible();
    expect(chips()).toEqual(['Hasta Yakini Bilgilendirme', 'Diğer', 'Diğer', 'Anksiyete', 'Göğüs Kısıtlaması']);
    await userEvent.click(saveButton());

    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(IcuProceduresRoute.nursingOperations, {
        patient: PATIENT,
        tab: NursingTab.restraint,
      }),
    );
    expect(sent.filter(({ url }) => url.startsWith(SEARCH)).map(({ method, url }) => [method, url])).toEqual([
      ['GET', `${SEARCH}ay%C5%9F`],
    ]);
    expect(writes(sent)).toEqual([{ method: 'POST', url: RESTRAINTS, body: NEW_ORDER }]);
    expect(toast).toHaveBeenCalledWith('Işlem başarılı', { success: true });
  });

  it('names only the first missing item in a short toast and sends nothing', async () => {
    const sent = show();
    await chooseProfessor();
    await tick('Alınan Önlemler', 'Diğer');
    await userEvent.click(saveButton());
    expect(toast.mock.calls).toEqual([['Kısıtlama Nedenleri boş olmaz']]);
    expect(writes(sent)).toEqual([]);
  });

  it('sends one order for two taps in one instant, keeps “Kaydet” disabled until the answer, and keeps the form on a failure', async () => {
    let answer: (response: Response) => void = () => undefined;
    const writesSent: string[] = [];
    show();
    await fillNewOrder();
    CustomHttp.setFetch((url, init) => {
      if (url.includes('/Patient/Photo')) return Promise.resolve(new Response('', { status: 404 }));
      const sentBody = typeof init.body === 'string' ? init.body : new TextDecoder().decode(init.body as Uint8Array);
      writesSent.push(`${init.method ?? 'GET'} ${url} ${sentBody}`);
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    const button = saveButton();
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(button).toBeDisabled());
    expect(writesSent).toEqual([`POST ${RESTRAINTS} ${NEW_ORDER}`]);
    answer(new Response('', { status: 500 }));
    await waitFor(() => expect(button).toBeEnabled());
    expect(toast).toHaveBeenCalledWith('Işlem başarısız', { danger: true });
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(chips()).toEqual(['Hasta Yakini Bilgilendirme', 'Diğer', 'Diğer', 'Anksiyete', 'Göğüs Kısıtlaması']);
    // The same order goes again.
    await userEvent.click(button);
    await waitFor(() => expect(writesSent).toHaveLength(2));
    expect(writesSent[1]).toBe(writesSent[0]);
  });

  it.each([
    ['leaves at once while untouched', false],
    ['asks first once something was chosen', true],
  ])('%s', async (_, touched) => {
    show();
    if (touched) await userEvent.selectOptions(combo('Kısıtlama Yöntemi'), 'Fiziksel Kısıtlama(Bağlama)');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    if (touched) expect(await screen.findByRole('button', { name: 'Evet' })).toBeVisible();
    expect(shown.poppedBack).toHaveBeenCalledTimes(touched ? 0 : 1);
  });
});

describe('an edit of an ended restraint order', () => {
  it('opens with its values and, its physician untouched, keeps the stored physician and its removal', async () => {
    const sent = show(ENDED, { body: '' });
    expect(screen.getByRole('combobox', { name: 'Karar veren Hekim' })).toHaveValue('');
    expect(screen.getByText('Ayşe Kaya')).toBeVisible();
    expect(chips()).toEqual([
      'Hasta Yakini Bilgilendirme',
      'Diğer',
      'Ajite ve Agresif',
      'Sağ Üst Extremite',
      'Sol Üst Extremite',
    ]);
    expect(combo('Kısıtlama Yöntemi')).toHaveDisplayValue('Fiziksel Kısıtlama(Bağlama)');
    await userEvent.selectOptions(
      combo('Kısıtlama Tipi'),
      '... kendisine ve çevresine zarar vermesine engel olunacak tam kısıtlama',
    );
    await userEvent.click(saveButton());

    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      {
        method: 'PUT',
        url: `${RESTRAINTS}/61`,
        // Dated anew; the server fills in the id, the user and the physician's name again.
        body: body({
          date: NOW,
          preRegisterId: 7005,
          restrictionType: 1,
          doctorWhoDecides: 304,
          restrictionMethod: 0,
          reason: [2],
          precautionsTaken: [1, 4],
          restrictionArea: [0, 1],
          removalCriteria: [0, 2],
          removalDate: '2025-03-09T20:30:00.000',
          removalNote: 'Sakinleşti, yakını yanında',
        }),
      },
    ]);
  });

  it('files another physician once one is picked', async () => {
    const sent = show(ENDED, { body: '' });
    await chooseProfessor();
    await userEvent.click(saveButton());
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(writes(sent)[0]?.body ?? '{}')).toMatchObject({ doctorWhoDecides: 305 });
  });
});
