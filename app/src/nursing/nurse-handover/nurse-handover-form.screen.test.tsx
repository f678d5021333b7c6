/*
 * Renders the handover form through its route with a fixed clock and checks what the nurse sees
 * and what leaves the form. The form takes its date and time from the clock as it opens, so the
 * setup sets the clock before a test calls `open`. The picker tests replace the shared
 * `ionicPickers` methods with spies, then read the arguments passed in and the labels shown
 * afterwards. The last test presses save and looks at the recorded requests and navigation calls,
 * which must stay empty.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { NursingRoute } from '../routes';
import { NurseHandoverForm } from './nurse-handover-form.screen';

const PATIENT = { onKayitId: 7010, yProtokolNo: 250010, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';

/**
 * Reassigned before each test, so requests recorded for one test don't count in the next.
 */
let sent: SentRequest[];

beforeEach(async () => {
  // Only `Date` is faked. The real `setTimeout` keeps running, which `waitFor` and user-event need
  // to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March: the form opens at 10.03.2025 09:41.
  // `ServerDateTime.local` in the tests below counts from 1.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 41, 27));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  ({ sent } = routedServer((url) => (url.includes('/Patient/Photo') ? { status: 404 } : undefined)));
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the picker methods on the shared `ionicPickers` object, so a stubbed answer can't
  // reach a later test.
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

const open = () => renderRoute(NursingRoute.nurseHandoverForm, NurseHandoverForm, { patient: PATIENT });
/**
 * Matches the label only, so the same query finds the button before and after its value changes.
 */
const dateField = () => screen.findByRole('button', { name: /^Kayıt Tarihi :/ });
const timeField = () => screen.findByRole('button', { name: /^Kayıt Saati :/ });

describe('the handover form', () => {
  it('starts at the moment it was opened', async () => {
    open();
    expect(await dateField()).toHaveAccessibleName('Kayıt Tarihi : 10.03.2025');
    expect(await timeField()).toHaveAccessibleName('Kayıt Saati : 09:41');
  });

  it.each([
    ['the day shown', ServerDateTime.local(2025, 3, 10), '10.03.2025'],
    ['nothing (cancelled)', undefined, '10.03.2025'],
    ['another day', ServerDateTime.local(2024, 12, 31), '31.12.2024'],
  ])(
    'offers the days of 2000 to 2101 from the record date, and shows the record date after picking %s',
    async (_, picked, shown) => {
      const pickDate = vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(picked);
      open();
      await userEvent.click(await dateField());
      await waitFor(() => expect(pickDate).toHaveBeenCalledTimes(1));
      // The first argument is midnight of the record day, without the 09:41 at which the form
      // opened.
      expect(pickDate.mock.calls[0]).toEqual([
        ServerDateTime.local(2025, 3, 10),
        ServerDateTime.local(2000, 1, 1),
        ServerDateTime.local(2101, 1, 1),
      ]);
      await waitFor(async () => expect(await dateField()).toHaveAccessibleName(`Kayıt Tarihi : ${shown}`));
      // Picking a day must leave the time alone, even though both sit in one state object.
      expect(await timeField()).toHaveAccessibleName('Kayıt Saati : 09:41');
    },
  );

  it.each([
    ['the time shown', { hour: 9, minute: 41 }, '09:41'],
    ['nothing (cancelled)', undefined, '09:41'],
    ['another time', { hour: 14, minute: 5 }, '14:05'],
  ] as ReadonlyArray<readonly [string, TimeOfDay | undefined, string]>)(
    'opens the time picker at the record time, not the clock, and shows the record time after picking %s',
    async (_, picked, shown) => {
      const pickTime = vi.spyOn(ionicPickers, 'pickTime').mockResolvedValue(picked);
      open();
      const field = await timeField();
      // Moves the clock to 10:20 after the form has opened. A picker started from the clock would
      // get 10:20 instead of the expected 9:41.
      vi.setSystemTime(new Date(2025, 2, 10, 10, 20));
      await userEvent.click(field);
      await waitFor(async () => expect(await timeField()).toHaveAccessibleName(`Kayıt Saati : ${shown}`));
      // The second tap shows that the picker starts from the time now held: after picking 14:05 it
      // gets hour 14 and minute 5, after a cancel 9 and 41 again.
      await userEvent.click(await timeField());
      const [hour, minute] = shown.split(':').map(Number);
      expect(pickTime.mock.calls).toEqual([[{ hour: 9, minute: 41 }], [{ hour, minute }]]);
      expect(await dateField()).toHaveAccessibleName('Kayıt Tarihi : 10.03.2025');
    },
  );

  it('keeps what was typed and sends, closes and opens nothing when "Kaydet" is pressed', async () => {
    const { pushed, poppedBack, navigatedRoot } = open();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Teslim Eden Hemşire' }), 'Elif Demir');
    await userEvent.type(screen.getByRole('textbox', { name: 'Teslim Edilen Hemşire' }), 'Burak Şen');
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Devreden Hemşire Notu' }),
      'Emzirme iyi.{Enter}Ateş yok.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    // Photo requests are left out because they don't come from saving.
    expect(sent.filter(({ url }) => !url.includes('/Patient/Photo'))).toEqual([]);
    expect([pushed.mock.calls, poppedBack.mock.calls, navigatedRoot.mock.calls]).toEqual([[], [], []]);
    expect(screen.getByRole('textbox', { name: 'Teslim Eden Hemşire' })).toHaveValue('Elif Demir');
    expect(screen.getByRole('textbox', { name: 'Teslim Edilen Hemşire' })).toHaveValue('Burak Şen');
    // `{Enter}` in the typed note must arrive as a line break, not submit the form.
    expect(screen.getByRole('textbox', { name: 'Devreden Hemşire Notu' })).toHaveValue('Emzirme iyi.\nAteş yok.');
  });
});
