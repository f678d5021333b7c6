/*
 * Checks the radiology screen of a consultation: which query it sends, which orders its date band
 * lets through, what a card shows and what a tap on it does. `show` routes the two query forms to
 * fixed orders, renders the screen and returns the sent requests, while `shown` and `toast` record
 * navigation and messages for the test that is running. The small helpers below find the list, a
 * card, the checkbox and the date band by what the user sees. The clock is fixed before rendering,
 * because the opening range is counted back from it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { ResultsRoute } from '../../results';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ConsultationsRoute } from '../routes';
import { ConsultationRadyolojiView } from './consultation-radiology.screen';

// The test project runs at UTC+3 (Europe/Istanbul). The screen opens at 14:03 on 10 March 2025,
// so its band starts at 3 March.
const OPENED = new Date(2025, 2, 10, 14, 3);
const BASE = 'https://his.example.test';
const RIS = `${BASE}/ris/api/v1`;

const PATIENT = { adiSoyadi: 'EFE ÇELİK', kimlikNo: 100501, protokolNo: 850007 } satisfies PatientDto;

const CHEST = {
  orderDetailId: 880031,
  serviceName: 'Akciğer Grafisi (PA)',
  radiologyDepartment: { id: 41, name: 'Radyoloji' },
  referringDoctor: { id: 302, name: 'Uzm. Dr. Deniz Ak' },
  orderRegistrationDate: '2025-03-08T10:15:00',
  radiologyReportApprovedAt: '2025-03-09T08:05:00',
  // The pathology approval is not the one this list shows.
  pathologyReportApprovedAt: '2025-03-09T09:00:00',
  isRadiologyReportAvailable: true,
};
/**
 * Has a pathology approval but no radiology approval, so its card must read as not approved. Its
 * date lies on the first day of the opening range.
 */
const SINUS = {
  orderDetailId: 880032,
  serviceName: 'Paranazal Sinüs BT',
  orderRegistrationDate: '2025-03-03T16:00:00',
  pathologyReportApprovedAt: '2025-03-09T09:00:00',
  isRadiologyReportAvailable: false,
};
/**
 * Without a registration date an order cannot be placed in a range; the tests expect it to stay
 * listed.
 */
const UNDATED = { orderDetailId: 880033, serviceName: 'Batın USG' };
/**
 * Half an hour before 3 March begins, so it falls just outside the opening range.
 */
const OLD = { orderDetailId: 770031, serviceName: 'El Bilek Grafisi', orderRegistrationDate: '2025-03-02T23:30:00' };
/**
 * Sent only in answer to the query without a protocol. Its time, 21:00 on 5 March, also shows that
 * the last day of a picked range counts up to the evening.
 */
const EARLIER_STAY = {
  orderDetailId: 770032,
  serviceName: 'Beyin BT',
  orderRegistrationDate: '2025-03-05T21:00:00',
  isRadiologyReportAvailable: true,
};

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

/**
 * What a test may replace: the answer to the query with a protocol, and the patient. The answer
 * without a protocol is fixed.
 */
interface World {
  readonly protocol?: FakeReply;
  readonly patient?: PatientDto;
}

let toast: MockInstance<typeof Toast.show>;
let shown: RouteRender;

beforeEach(async () => {
  // Timers stay real, because the waiting helpers and the user events depend on them; only the
  // date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(async () => {
  // A test that stops while the calendar is open could leave its modal in the document, where the
  // next test's `ion-modal` query would find it.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show(world: World = {}): SentRequest[] {
  const { sent } = routedServer((url) => {
    // The parameter right after `PatientId` tells the two queries apart, so a request matches at
    // most one of these prefixes.
    if (url.startsWith(`${RIS}/OrderDetails?PatientId=100501&ProtocolNumber=`))
      return world.protocol ?? json([CHEST, SINUS, UNDATED, OLD]);
    if (url.startsWith(`${RIS}/OrderDetails?PatientId=100501&Status=`)) return json([CHEST, EARLIER_STAY, OLD]);
    return undefined;
  });
  shown = renderRoute(ConsultationsRoute.radiologyView, ConsultationRadyolojiView, {
    patient: world.patient ?? PATIENT,
  });
  return sent;
}

/** What was asked of the radiology service, without its base address. */
const asked = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url.startsWith(RIS)).map(({ url }) => url.slice(RIS.length));
const orders = () => screen.findByRole('list', { name: 'Radyoloji Sonuçları' });
/**
 * Returns the names in the order shown, so comparisons also check the sorting.
 */
const services = async () =>
  within(await orders())
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.vel-radiology-service')?.textContent);
/**
 * The parentheses of "(PA)" are escaped, since they would otherwise form a group and not match the
 * text. The pattern is anchored only at the start because the button's name goes on with the rest
 * of the card.
 */
const card = (service: string) =>
  screen.getByRole('button', { name: new RegExp(`^${service.replace(/[()]/g, '\\$&')}`) });
const showAll = () => screen.getByText('Tümünü göster').closest('ion-checkbox') as HTMLElement;
const band = () => screen.getByRole('button', { name: /^Tarih Aralığı/ });

/**
 * The day names carry month and year, so this works for days of March 2025 only. It returns once
 * the modal is gone, so that the next step does not meet a closing calendar.
 */
async function pick(first: string, last: string): Promise<void> {
  await userEvent.click(band());
  const calendar = await screen.findByRole('group', { name: /Mart 2025/ });
  await userEvent.click(within(calendar).getByRole('button', { name: first }));
  await userEvent.click(within(calendar).getByRole('button', { name: last }));
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

const WITH_PROTOCOL = '/OrderDetails?PatientId=100501&ProtocolNumber=850007&Status=4';
const WITHOUT_PROTOCOL = '/OrderDetails?PatientId=100501&Status=4';

describe('the radiology requests', () => {
  it('ask by the patient id and status 4, with the protocol only while "Tümünü göster" is not ticked', async () => {
    // Each step starts from the state the one before left. The range is not part of the query, so
    // the last step repeats the same request and the screen narrows the answer itself: with 1 to 5
    // March the order of 8 March drops out and the one of 2 March comes in.
    const steps: ReadonlyArray<[string, () => Promise<void>, string, readonly string[]]> = [
      ['opening', () => Promise.resolve(), WITH_PROTOCOL, ['Akciğer Grafisi (PA)', 'Paranazal Sinüs BT', 'Batın USG']],
      ['ticking', () => userEvent.click(showAll()), WITHOUT_PROTOCOL, ['Akciğer Grafisi (PA)', 'Beyin BT']],
      [
        'unticking',
        () => userEvent.click(showAll()),
        WITH_PROTOCOL,
        ['Akciğer Grafisi (PA)', 'Paranazal Sinüs BT', 'Batın USG'],
      ],
      ['ticking again', () => userEvent.click(showAll()), WITHOUT_PROTOCOL, ['Akciğer Grafisi (PA)', 'Beyin BT']],
      [
        'a picked range with the box ticked',
        () => pick('1 Mart 2025', '5 Mart 2025'),
        WITHOUT_PROTOCOL,
        ['Beyin BT', 'El Bilek Grafisi'],
      ],
    ];
    const sent = show();
    for (const [index, [step, act, query, listed]] of steps.entries()) {
      await orders();
      await act();
      // Every step must add exactly one request, so unticking has to ask again instead of reusing
      // the first answer. The opening step adds none of its own; its request comes from rendering.
      await waitFor(() => expect(asked(sent), step).toHaveLength(index + 1));
      expect(asked(sent).at(-1), step).toBe(query);
      // Polled, because a request is recorded before its answer is drawn.
      await waitFor(async () => expect(await services(), step).toEqual(listed));
    }
    expect(band().textContent).toBe('1.3.2025 - 5.3.2025');
  });

  it('open on the seven days before, and keep the range and send nothing when the calendar is cancelled', async () => {
    const sent = show();
    await orders();
    expect(band().textContent).toBe('3.3.2025 - 10.3.2025');
    await userEvent.click(band());
    const calendar = await screen.findByRole('group', { name: /Mart 2025/ });
    // The clock stands at 10 March, so the 11th is the first day in the future and cannot be
    // picked.
    expect(within(calendar).getByRole<HTMLButtonElement>('button', { name: '11 Mart 2025' }).disabled).toBe(true);
    // A day is chosen before cancelling, so the test shows that the started choice is thrown away.
    await userEvent.click(within(calendar).getByRole('button', { name: '4 Mart 2025' }));
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(band().textContent).toBe('3.3.2025 - 10.3.2025');
    expect(asked(sent)).toEqual([WITH_PROTOCOL]);
  });

  it('are not sent without the patient’s identity number, whatever is done', async () => {
    const sent = show({ patient: { adiSoyadi: 'EFE ÇELİK', protokolNo: 850007 } });
    expect((await screen.findByRole('alert')).textContent).toBe('Konsültasyon kaydında hasta kimliği yok.');
    // Ticking the box and picking a range would each send a request for a patient with an identity
    // number.
    await userEvent.click(showAll());
    await pick('4 Mart 2025', '6 Mart 2025');
    expect(asked(sent)).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Konsültasyon kaydında hasta kimliği yok.');
  });

  // An answer holding only an order from before the range reads the same as an empty one. For a
  // failed request the message is the status text of the reply.
  it.each([
    ['no order in the range', { protocol: json([OLD]) }, 'Bulunamadı'],
    ['no order at all', { protocol: json([]) }, 'Bulunamadı'],
    [
      'a refusal, in the server’s words',
      { protocol: { status: 500, statusText: 'Radyoloji bakimda' } },
      'Radyoloji bakimda',
    ],
  ])('say so on %s, and "Tümünü göster" still asks again', async (_case, world, message) => {
    const sent = show(world);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    await userEvent.click(showAll());
    await waitFor(async () => expect(await services()).toEqual(['Akciğer Grafisi (PA)', 'Beyin BT']));
    expect(asked(sent)).toEqual([WITH_PROTOCOL, WITHOUT_PROTOCOL]);
  });
});

describe('the order cards', () => {
  // Collects the name, the label pairs and the two dates in document order, so the expected arrays
  // also fix the order of the lines.
  const lines = async (service: string) => {
    await orders();
    const found = card(service);
    return [
      ...found.querySelectorAll(
        ':scope > .vel-radiology-service, :scope > .vel-radiology-pair, .vel-radiology-dates > *',
      ),
    ].map((line) => line.textContent);
  };

  // The two dates are written differently: the registration without leading zeros, as in 8.3.2025,
  // and the approval with them, as in 09.03.2025.
  it.each([
    [
      'an approved report, by its radiology approval',
      'Akciğer Grafisi (PA)',
      [
        'Akciğer Grafisi (PA)',
        'Bölümü: Radyoloji',
        'Yazan Dr.: Uzm. Dr. Deniz Ak',
        'Kabul: 8.3.2025',
        'Onay: 09.03.2025',
      ],
    ],
    [
      'an order without a department, a physician or a radiology approval',
      'Paranazal Sinüs BT',
      ['Paranazal Sinüs BT', 'Bölümü: -', 'Yazan Dr.: -', 'Kabul: 3.3.2025', 'Onay: Onaylanmadı'],
    ],
    [
      'an order without a registration date',
      'Batın USG',
      ['Batın USG', 'Bölümü: -', 'Yazan Dr.: -', 'Kabul: -', 'Onay: Onaylanmadı'],
    ],
  ])('show %s', async (_case, service, expected) => {
    show();
    expect(await lines(service)).toEqual(expected);
  });

  it('open the report text of an order with a report, on the same results screen', async () => {
    show();
    await orders();
    await userEvent.click(card('Akciğer Grafisi (PA)'));
    // The pushed path has no host, so `URL` needs a base to parse it; only the path and the query
    // are compared. If nothing was pushed, the empty text parses to "/" and the comparison fails
    // with a readable difference.
    const url = new URL(shown.pushed.mock.calls.at(-1)?.[0] ?? '', 'http://app');
    expect({ path: url.pathname, args: NavigatorHelper.argsOf(url.search) }).toEqual({
      path: ResultsRoute.radiologyDetails.path,
      args: { patient: PATIENT, orderDetailId: 880031, serviceName: 'Akciğer Grafisi (PA)' },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // A missing flag counts as no report, just like false.
  it.each([
    ['a report flagged as not available', 'Paranazal Sinüs BT'],
    ['no report flag', 'Batın USG'],
  ])('say "Rapor Bulunmamaktadır!" and open nothing for %s', async (_case, service) => {
    show();
    await orders();
    await userEvent.click(card(service));
    // Comparing the whole call list also proves that the message appears only once.
    expect(toast.mock.calls).toEqual([['Rapor Bulunmamaktadır!']]);
    expect(shown.pushed).not.toHaveBeenCalled();
  });
});
