import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { parseJson } from '../../core/records/json';
import type { Toast } from '../../core/toast/toast';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { IcuProceduresRoute, InvasiveDto, NursingTab } from '../../icu-procedures';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { BASE, catchToasts, clockAt, PATIENT, SIGNED_IN, tearDownIcuScreens, toastsOf } from '../screen-fixtures';
import { InvasiveFormView } from './invasive-form.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

const DEVICES = `${BASE}/quorvanta/api/v1/Invasive`;
const PROTOCOL_NO = PATIENT.yProtokolNo;

/** A catheter taken out on 9 March, as the service sends it. */
const REMOVED = InvasiveDto.fromJson(
  parseJson(
    '{"id":762,"protocolNo":250001,"intervention":23,"group":1,"tubeNo":16,"date":"2025-03-01T04:40:00",' +
      '"recordDate":"2025-03-01T04:45:10","user":"Elif Demir","ejectedDate":"2025-03-09T12:00:00",' +
      '"ejectedReason":"Enfeksiyon şüphesi","ejectedBy":"Burak Şen","bodyArea":22,"tubeLevel":-1,"dateToChange":null}',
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
function show(edit?: { record: InvasiveDto; id: number }, ...replies: FakeReply[]): SentRequest[] {
  const queue = replies.length === 0 ? [{ body: 'true' }] : [...replies];
  const { sent } = routedServer((url, method) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url.startsWith(DEVICES) && method !== 'GET') return queue.length > 1 ? queue.shift() : queue[0];
    return undefined;
  });
  shown = renderRoute(IcuProceduresRoute.invasiveForm, InvasiveFormView, {
    patient: PATIENT,
    protocolNo: PROTOCOL_NO,
    ...edit,
  });
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(DEVICES)).map(({ method, url, body }) => [method, url, body]);
const combo = (name: string) => screen.getByRole('combobox', { name });
const field = (name: string) => screen.getByRole('textbox', { name });
const insertedBox = () => screen.getByRole('button', { name: /^\d\d\.\d\d\.\d{4}/ });
const changeBox = () => screen.getByRole('button', { name: /^Değişme Tarihi:/ });
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const EXACT = { normalizeWhitespace: false };

/** A catheter chosen in full: "CVP Kateter " on the right clavicle. */
async function chooseCatheter(): Promise<void> {
  await userEvent.selectOptions(combo('İnvaziv Grubu'), 'Katater');
  await userEvent.selectOptions(combo('Vücut alanı:'), '41');
  await userEvent.selectOptions(combo('İnvaziv Girişim'), 'CVP Kateter ');
}

describe('a new device', () => {
  it('posts the fourteen keys once for a double tap, local dates, an empty tube level as null, and returns to the devices tab', async () => {
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2025, 3, 9));
    vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue({ hour: 8, minute: 15 });
    const sent = show();
    expect(insertedBox()).toHaveTextContent('10.03.2025   14:06', EXACT);
    expect(changeBox()).toHaveTextContent('10.03.2025   14:06', EXACT);
    await userEvent.click(insertedBox());
    await waitFor(() => expect(insertedBox()).toHaveTextContent('09.03.2025   08:15', EXACT));
    await userEvent.type(field('Tüp No'), '18');
    await chooseCatheter();

    const button = saveButton();
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() =>
      expect(returnToFreshList).toHaveBeenCalledWith(IcuProceduresRoute.nursingOperations, {
        patient: PATIENT,
        tab: NursingTab.invasive,
      }),
    );
    expect(writes(sent)).toEqual([
      [
        'POST',
        DEVICES,
        '{"id":null,"protocolNo":250001,"intervention":21,"group":1,"tubeNo":18,"date":"2025-03-09T08:15:00.000",' +
          '"recordDate":null,"user":null,"ejectedDate":null,"ejectedReason":null,"ejectedBy":null,"bodyArea":41,' +
          '"tubeLevel":null,"dateToChange":"2025-03-10T14:06:00.000"}',
      ],
    ]);
    expect(toastsOf(toast)).toEqual(['başarılı', 'Işlem başarılı']);
    expect(saveButton()).toBeDisabled();
  });

  it('clears the intervention when another group is chosen, and asks for it again', async () => {
    const sent = show();
    await chooseCatheter();
    await userEvent.selectOptions(combo('İnvaziv Grubu'), 'Dren');
    expect(combo('İnvaziv Girişim')).toHaveDisplayValue('İnvaziv Girişim');
    expect(
      Array.from(combo('İnvaziv Girişim').querySelectorAll('option:not([disabled])'), (o) => o.textContent),
    ).toEqual([
      'Toraks',
      'Beyin (EVD: Ekstra Ventriküler Drenaj) ',
      'Beyin (Diğer) ',
      'Boyun ',
      'Batın ',
      'Ekstremite ',
    ]);
    await userEvent.click(saveButton());
    expect(toastsOf(toast)).toEqual(['İnvaziv Girişim boş olmaz']);
    expect(writes(sent)).toEqual([]);
  });

  it('names a tube field whose text is not a whole number and sends nothing', async () => {
    const sent = show();
    await chooseCatheter();
    await userEvent.type(field('Tüp Seviyesi'), '1.5');
    await userEvent.click(saveButton());
    expect(toastsOf(toast)).toEqual(['Tüp Seviyesi tam sayı olmalı']);
    expect(writes(sent)).toEqual([]);
    expect(saveButton()).toBeEnabled();
  });
});

describe('a change of a removed device', () => {
  it('puts to its id with its removal, record date and user as read, and an empty tube level as null', async () => {
    const sent = show({ record: REMOVED, id: 762 }, { body: '{"id":762}' });
    expect(field('Tüp No')).toHaveValue('16');
    expect(field('Tüp Seviyesi')).toHaveValue('');
    expect(insertedBox()).toHaveTextContent('01.03.2025   04:40', EXACT);
    // No change date was stored: the box stands at the opening time.
    expect(changeBox()).toHaveTextContent('10.03.2025   14:06', EXACT);
    expect(combo('İnvaziv Girişim')).toHaveDisplayValue('Sonda ');
    await userEvent.clear(field('Tüp No'));
    await userEvent.type(field('Tüp No'), '14');
    await userEvent.click(saveButton());

    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledTimes(1));
    expect(writes(sent)).toEqual([
      [
        'PUT',
        `${DEVICES}/762`,
        '{"id":null,"protocolNo":250001,"intervention":23,"group":1,"tubeNo":14,"date":"2025-03-01T04:40:00.000",' +
          '"recordDate":"2025-03-01T04:45:10.000","user":"Elif Demir","ejectedDate":"2025-03-09T12:00:00.000",' +
          '"ejectedReason":"Enfeksiyon şüphesi","ejectedBy":"Burak Şen","bodyArea":22,"tubeLevel":null,' +
          '"dateToChange":"2025-03-10T14:06:00.000"}',
      ],
    ]);
    expect(toastsOf(toast)).toEqual(['Işlem başarılı']);
  });

  it('shows the hint for a saved intervention the group does not offer, and sends it again', async () => {
    const sent = show({ record: { ...REMOVED, intervention: 5 }, id: 762 }, { body: '{"id":762}' });
    expect(combo('İnvaziv Girişim')).toHaveDisplayValue('İnvaziv Girişim');
    await userEvent.click(saveButton());
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(JSON.parse(String(writes(sent)[0]?.[2]))).toMatchObject({ intervention: 5, group: 1 });
  });

  it('leaves at once while untouched, and asks first once a value is changed', async () => {
    show({ record: REMOVED, id: 762 });
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);

    shown.unmount();
    show({ record: REMOVED, id: 762 });
    await userEvent.type(field('Tüp Seviyesi'), '2');
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText(/Önceki menüye dönmek istediğinizden emin misiniz/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(shown.poppedBack).not.toHaveBeenCalled();
    expect(field('Tüp Seviyesi')).toHaveValue('2');
  });
});

describe('a failed save of a device', () => {
  const PROBLEM: FakeReply = {
    status: 400,
    statusText: 'Bad Request',
    body: '{"type":"about:blank","title":"Kayıt geçersiz","status":400}',
  };
  const CRASH: FakeReply = { status: 500, statusText: 'Internal Server Error' };

  it.each<[string, { record: InvasiveDto; id: number } | undefined, FakeReply, string]>([
    ['a new device answered null', undefined, { body: 'null' }, 'hata'],
    ['a new device refused with problem details', undefined, PROBLEM, 'Kayıt geçersiz'],
    ['a new device met by a server error', undefined, CRASH, 'Sunucu bir hata verdi (500).'],
    ['a change answered null', { record: REMOVED, id: 762 }, { body: 'null' }, 'Sunucunun cevabı okunamadı.'],
    ['a change refused with problem details', { record: REMOVED, id: 762 }, PROBLEM, 'Kayıt geçersiz'],
    ['a change met by a server error', { record: REMOVED, id: 762 }, CRASH, 'Sunucu bir hata verdi (500).'],
  ])('%s keeps the form open with its values and one message', async (_, edit, reply, message) => {
    const sent = show(edit, reply);
    if (edit === undefined) await chooseCatheter();
    await userEvent.type(field('Tüp Seviyesi'), '3');
    await userEvent.click(saveButton());

    await waitFor(() => expect(saveButton()).toBeEnabled());
    await waitFor(() => expect(toastsOf(toast)).toEqual([message]));
    expect(returnToFreshList).not.toHaveBeenCalled();
    expect(field('Tüp Seviyesi')).toHaveValue('3');
    expect(combo('İnvaziv Grubu')).toHaveDisplayValue('Katater');
    expect(writes(sent)).toHaveLength(1);
  });
});
