import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ConsultationsRoute } from '../routes';
import { ExamRequest } from './exam-request.screen';

vi.mock('../../core/navigation/fresh-list', async (actual) => ({
  ...(await actual<typeof import('../../core/navigation/fresh-list')>()),
  returnToFreshList: vi.fn(() => Promise.resolve()),
}));

// The test project runs at UTC+3; the save happens at 10:00:05.120 on 6 March 2025, local time.
const SAVED_AT = new Date(2025, 2, 6, 10, 0, 5, 120);

const BASE = 'https://his.example.test';
const CATALOGUE = `${BASE}/vel/api/v1/InvestigationRequestList?servisId=21&yatPol=Y`;
const ADDING = `${BASE}/quorvanta/api/v1/PatientService`;
const ROUTING = `${ADDING}/examination-department`;

const PATIENT = {
  onKayitId: 7005,
  yProtokolNo: 250005,
  servisAltId: 21,
  adiSoyadi: 'HÜSEYİN ÖZTÜRK',
} satisfies PatientDto;
const ARGS = { patient: PATIENT, departmentFlag: 'T' };

const test = (tetkikKodu: number, tetkikAdi: string, tumuSecilebilir?: boolean) => ({
  tetkikKodu,
  tetkikAdi,
  tumuSecilebilir,
});
/** Two forms; the server ticks Glukoz and Batın USG; Üre carries no selection at all. */
const FORMS = [
  {
    formKodu: 10,
    formAd: 'Biyokimya',
    paketler: [
      { paketKodu: 1001, paketAd: 'Rutin Biyokimya', tetkikler: [test(901101, 'Glukoz', true), test(901102, 'Üre')] },
      { paketKodu: 1002, paketAd: 'Elektrolitler', tetkikler: [test(901201, 'Sodyum', false)] },
    ],
  },
  {
    formKodu: 20,
    formAd: 'Radyoloji',
    paketler: [
      {
        paketKodu: 2001,
        paketAd: 'Görüntüleme',
        tetkikler: [test(902101, 'Akciğer Grafisi', false), test(902201, 'Batın USG', true)],
      },
    ],
  },
];

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SAVED_AT);
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.mocked(returnToFreshList).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/** The screen over a server answering the catalogue, the adding and the routing steps as given. */
function show(answers: Record<string, FakeReply>): SentRequest[] {
  const { sent } = routedServer((url) => {
    if (url.includes('/Patient/Photo')) return { status: 404 };
    if (url === CATALOGUE) return json(FORMS);
    return answers[url];
  });
  renderRoute(ConsultationsRoute.examRequest, ExamRequest, ARGS);
  return sent;
}

const writes = (sent: readonly SentRequest[]) =>
  sent.filter(({ method }) => method === 'POST').map(({ url, body }) => [url.slice(BASE.length), body]);
const saveButton = () => screen.getByRole('button', { name: 'Kaydet' });
const open = async (...sections: string[]) => {
  for (const name of sections) await userEvent.click(await screen.findByRole('button', { name }));
};

describe('the examination request form', () => {
  it('adds the ticked tests in catalogue order at the local moment of the save; a reply with an integer id closes into a fresh list with "Başarsız işlem"', async () => {
    const sent = show({ [ADDING]: { body: '[{"yuklenenId":5001,"hizmetId":901101.0}]' } });
    await open('Biyokimya', 'Rutin Biyokimya', 'Radyoloji', 'Görüntüleme');
    const glucose = screen.getByRole('checkbox', { name: 'Glukoz' });
    const urea = screen.getByRole('checkbox', { name: 'Üre' });
    expect([glucose, urea].map((box) => (box as HTMLInputElement).checked)).toEqual([true, false]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Akciğer Grafisi' }));
    await userEvent.click(urea);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Batın USG' }));
    await userEvent.click(saveButton());

    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ConsultationsRoute.examRequests, ARGS));
    expect(writes(sent)).toEqual([
      [
        '/quorvanta/api/v1/PatientService',
        '{"preRegisterId":7005,"services":[' +
          '{"serviceId":901101,"doctorId":0,"date":"2025-03-06T10:00:05.120","serviceType":0},' +
          '{"serviceId":901102,"doctorId":0,"date":"2025-03-06T10:00:05.120","serviceType":0},' +
          '{"serviceId":902101,"doctorId":0,"date":"2025-03-06T10:00:05.120","serviceType":0}]}',
      ],
    ]);
    expect(toast.mock.calls).toEqual([['Başarsız işlem']]);
  });

  it('sends one adding request for a double press, and keeps "Kaydet" disabled until the routing ends', async () => {
    const sent = show({
      [ADDING]: { body: '[{"yuklenenId":5001.0}]' },
      [`${ROUTING}/check`]: json({
        status: 1,
        appointmentDepartmentId: 600,
        labFileId: 77,
        isQuotaControlActive: false,
      }),
      [`${ROUTING}/departments?AppointmentDepartmentId=600`]: json([
        { id: 610, name: 'Röntgen Ünitesi', totalCount: 4 },
      ]),
    });
    await screen.findByRole('button', { name: 'Biyokimya' });
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    expect(saveButton()).toBeDisabled();
    expect(await screen.findByRole('button', { name: /Röntgen Ünitesi/ })).toHaveTextContent('4');
    expect(saveButton()).toBeDisabled();
    expect(writes(sent).map(([url]) => url)).toEqual([
      '/quorvanta/api/v1/PatientService',
      '/quorvanta/api/v1/PatientService/examination-department/check',
    ]);
  });

  it('routes to the room tapped last, says "Başarılı" and closes into a fresh list', async () => {
    const sent = show({
      [ADDING]: { body: '[{"yuklenenId":5001.0}]' },
      [`${ROUTING}/check`]: json({
        status: 1,
        appointmentDepartmentId: 600,
        labFileId: 77,
        isQuotaControlActive: false,
      }),
      [`${ROUTING}/departments?AppointmentDepartmentId=600`]: json([
        { id: 610, name: 'Röntgen Ünitesi' },
        { name: 'Kimliksiz' },
      ]),
      [`${ROUTING}/departments/rooms/610`]: json([{ id: 612, name: 'Röntgen Odası 2' }]),
      [`${ROUTING}/departments/rooms/612`]: json([]),
      [`${ROUTING}/send`]: { body: '' },
    });
    await screen.findByRole('button', { name: 'Biyokimya' });
    await userEvent.click(saveButton());
    // A tile without an id does nothing.
    await userEvent.click(await screen.findByRole('button', { name: 'Kimliksiz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Röntgen Ünitesi' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Röntgen Odası 2' }));
    await waitFor(() => expect(returnToFreshList).toHaveBeenCalledWith(ConsultationsRoute.examRequests, ARGS));
    expect(writes(sent).at(-1)).toEqual([
      '/quorvanta/api/v1/PatientService/examination-department/send',
      '{"loadedServiceId":5001,"departmentId":612,"isQuotaControlActive":false,"labFileId":77}',
    ]);
    expect(sent.filter(({ url }) => url.includes('/rooms/')).map(({ url }) => url.slice(ROUTING.length))).toEqual([
      '/departments/rooms/610',
      '/departments/rooms/612',
    ]);
    expect(toast.mock.calls).toEqual([['Başarılı']]);
  });
});
