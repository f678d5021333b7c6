import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { parseJson } from '../../core/records/json';
import type { Toast } from '../../core/toast/toast';
import { IcuProceduresRoute, IsolationDto, NursingTab } from '../../icu-procedures';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { BASE, catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { IsolationFormView } from './isolation-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const ISOLATION = `${BASE}/Quorvanta/api/v1/Isolation`;

/** Contact and other isolation, with its description, as the service sends it. */
const STORED = IsolationDto.fromJson(
  parseJson(
    '{"id":751,"isIsolation":true,"isolationTypes":[0,3],"description":"MRSA taşıyıcılığı","protocolNo":250001,' +
      '"date":"2025-03-02T10:00:00","user":"Elif Demir"}',
  ),
);

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  clockAt(new Date(2025, 2, 10, 14, 6, 20));
  await setUpScreens(SIGNED_IN);
  toast = catchToasts();
  vi.mocked(returnToFreshList).mockClear();
});
afterEach(tearDownIcuScreens);

/** The form, its writes answered with each reply in turn (the last again). */
function show(edit?: { record: IsolationDto; id: number }, ...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: 'true' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.startsWith(ISOLATION) && method !== 'GET') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(IcuProceduresRoute.isolationForm, IsolationFormView, { patient: PATIENT, ...edit });
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(ISOLATION)).map(({ method, url, body }) => [method, url, body]);
const need = () => screen.getByRole('combobox', { name: 'İzolasyon İhtiyacı?' });
const kindsField = () => screen.queryByRole('button', { name: /^İzolasyon Şekli\?/ });
const description = () => screen.queryByRole('textbox', { name: 'Açıklama' });
const chips = () => Array.from(document.querySelectorAll('.vel-chip'), (chip) => chip.textContent);
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });

/** Opens the kinds' checklist, flips the boxes named and confirms. */
async function tick(...kinds: readonly string[]): Promise<void> {
  const field = kindsField();
  if (field === null) throw new Error('no kinds field');
  await userEvent.click(field);
  const dialog = await waitFor(() => {
    const found = document.querySelector('ion-modal');
    if (!found?.querySelector('input')) throw new Error('no dialog');
    return found as HTMLElement;
  });
  for (const kind of kinds) await userEvent.click(within(dialog).getByRole('checkbox', { name: kind }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('a new isolation record', () => {
  it('posts "Var" with contact and other and the description once for a double tap, then returns to the isolation tab', async () => {
    const sent = show();
    expect(kindsField()).toBeNull();
    await userEvent.selectOptions(need(), 'Var');
    expect(description()).toBeNull();
    await tick('Temas', 'Diğer');
    expect(chips()).toEqual(['Temas', 'Diğer']);
    await userEvent.type(description() as HTMLElement, 'Ters izolasyon');

    const button = saveButton();
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(IcuProceduresRoute.nursingOperations, {
        patient: PATIENT,
        tab: NursingTab.isolation,
      }),
    );
    expect(writes(sent)).toEqual([
      [
        'POST',
        ISOLATION,
        '{"id":null,"isIsolation":true,"isolationTypes":[0,3],"description":"Ters izolasyon","protocolNo":250001,' +
          '"date":"2025-03-10T14:06:20.000","user":null}',
      ],
    ]);
    expect(toastsOf(toast)).toEqual(['Işlem başarılı']);
    expect(saveButton()).toBeDisabled();
  });

  it('asks for a kind under "Var", then for the description under "Diğer", and sends nothing', async () => {
    const sent = show();
    await userEvent.selectOptions(need(), 'Var');
    await userEvent.click(saveButton());
    await tick('Diğer');
    await userEvent.click(saveButton());
    expect(toastsOf(toast)).toEqual(['İzolasyon şekli boş olmaz', 'Açıklama boş olmaz']);
    expect(writes(sent)).toEqual([]);
  });

  it('empties the kinds and the description on "Yok", and offers none again on "Var"', async () => {
    show();
    await userEvent.selectOptions(need(), 'Var');
    await tick('Solunum', 'Diğer');
    await userEvent.type(description() as HTMLElement, 'Ters izolasyon');
    await userEvent.selectOptions(need(), 'Yok');
    expect(kindsField()).toBeNull();
    expect(description()).toBeNull();
    await userEvent.selectOptions(need(), 'Var');
    expect(chips()).toEqual([]);
    expect(description()).toBeNull();
  });
});

describe('a change of an isolation record', () => {
  it('opens with its need, kinds and description, and drops the description once "Diğer" is unticked', async () => {
    const sent = show({ record: STORED, id: 751 }, { body: '{"id":751}' });
    expect(need()).toHaveDisplayValue('Var');
    expect(chips()).toEqual(['Temas', 'Diğer']);
    expect(description()).toHaveValue('MRSA taşıyıcılığı');
    await tick('Diğer');
    expect(description()).toBeNull();
    await userEvent.click(saveButton());

    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      [
        'PUT',
        `${ISOLATION}/751`,
        '{"id":null,"isIsolation":true,"isolationTypes":[0],"description":null,"protocolNo":250001,' +
          '"date":"2025-03-10T14:06:20.000","user":null}',
      ],
    ]);
  });

  it('shows "Yok" for a record read without a need, and sends its need as null when saved unchanged', async () => {
    const unknown = IsolationDto.fromJson(parseJson('{"id":753,"date":"2025-03-02T10:00:00"}'));
    const sent = show({ record: unknown, id: 753 }, { body: 'true' });
    expect(need()).toHaveDisplayValue('Yok');
    expect(kindsField()).toBeNull();
    await userEvent.click(saveButton());
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(String(writes(sent)[0]?.[2]))).toMatchObject({ isIsolation: null, isolationTypes: null });
  });

  it('leaves at once while untouched, and asks first once a value is changed', async () => {
    show({ record: STORED, id: 751 });
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);

    shown.unmount();
    show({ record: STORED, id: 751 });
    await userEvent.type(description() as HTMLElement, ' (eski)');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
    expect(description()).toHaveValue('MRSA taşıyıcılığı (eski)');
  });
});

describe('a failed save of an isolation record', () => {
  const PROBLEM: FakeReply = {
    status: 400,
    statusText: 'Bad Request',
    body: '{"type":"about:blank","title":"Kayıt geçersiz","status":400}',
  };
  const CRASH: FakeReply = { status: 500, statusText: 'Internal Server Error' };

  it.each<[string, { record: IsolationDto; id: number } | undefined, FakeReply, string]>([
    ['a new record answered null', undefined, { body: 'null' }, 'hata'],
    ['a new record refused with problem details', undefined, PROBLEM, 'Kayıt geçersiz'],
    ['a new record met by a server error', undefined, CRASH, 'Sunucu bir hata verdi (500).'],
    ['a change answered null', { record: STORED, id: 751 }, { body: 'null' }, 'hata'],
    ['a change refused with problem details', { record: STORED, id: 751 }, PROBLEM, 'Kayıt geçersiz'],
    ['a change met by a server error', { record: STORED, id: 751 }, CRASH, 'Sunucu bir hata verdi (500).'],
  ])('%s keeps the form open with its values and one message', async (_, edit, reply, message) => {
    const sent = show(edit, reply);
    if (edit === undefined) {
      await userEvent.selectOptions(need(), 'Var');
      await tick('Temas', 'Diğer');
      await userEvent.type(description() as HTMLElement, 'MRSA taşıyıcılığı');
    }
    await userEvent.click(saveButton());

    await waitFor(() => expect(saveButton()).toBeEnabled());
    await waitFor(() => expect(toastsOf(toast)).toEqual([message]));
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(need()).toHaveDisplayValue('Var');
    expect(chips()).toEqual(['Temas', 'Diğer']);
    expect(description()).toHaveValue('MRSA taşıyıcılığı');
    expect(writes(sent)).toHaveLength(1);
  });
});
