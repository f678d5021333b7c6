/*
 * Renders the transfer form and the referral form through their routes for one patient and checks
 * their starting values, their edits and their labels. The setup fixes the clock, stores the
 * gateway address and a token, and answers the patient photo with 404. Each test then renders its
 * own form through showTransfer or showReferral, finds fields by label or role and acts on them as
 * a user would. Clock, spies and navigator binding are undone after each test, so nothing carries
 * over to the next.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { PatientDto } from '../../patients';
import { routedServer, setTables } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import en from '../translate/en.json';
import { DischargeRoute } from '../routes';
import { ExternalReferralForm, REFERRAL_ROWS } from './external-referral-form.screen';
import { PatientTransferForm } from './patient-transfer-form.screen';

const PATIENT = { onKayitId: 7006, yProtokolNo: 250006, adiSoyadi: 'ZEYNEP ARSLAN' } satisfies PatientDto;
const BASE = 'https://his.example.test';

beforeEach(async () => {
  // Only Date is faked. The timers stay real, because findByRole and userEvent wait on them and
  // would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from zero, so 2 is March: the forms open on 10.03.2025 at 09:05.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 5));
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
  routedServer((url) => (url.includes('/Patient/Photo') ? { status: 404 } : undefined));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Releases the navigator bound while rendering, so that a later test does not navigate through a
  // screen that is gone.
  NavigatorHelper.bind(undefined);
});

const showTransfer = () => renderRoute(DischargeRoute.patientTransferForm, PatientTransferForm, { patient: PATIENT });
/**
 * The pattern is anchored at both ends and allows one closing colon. Without the end anchor
 * "Izolasyon" would also match "Izolasyon Tipi", and getByLabelText throws on two matches.
 */
const choice = (label: string) => screen.getByLabelText(new RegExp(`^${label}\\s*:?$`), { selector: 'select' });
const CHOICES = ['Transfer Bölüm', 'Transfer Sekli', 'Izolasyon', 'Izolasyon Tipi'];

describe('the transfer form', () => {
  it('starts on today and now, with every choice unset and every text empty', () => {
    showTransfer();
    expect(screen.getByRole('button', { name: 'Kayıt Tarihi: 10.03.2025' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Kayıt Saati: 09:05' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Operasyon Tarihi: 10.03.2025' })).toBeVisible();
    for (const label of CHOICES) expect(choice(label)).toHaveDisplayValue('Seçiniz');
    // A textarea has the textbox role as well, so the multi-line medicines field is one of these
    // four.
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual(['', '', '', '']);
    expect(screen.getByLabelText('Hasta ile Transfer Edilen Ilaçlar').tagName).toBe('TEXTAREA');
  });

  it('changes only the chosen field', async () => {
    showTransfer();
    await userEvent.selectOptions(choice('Transfer Sekli'), 'Kurum Dışı');
    // Reads all four choices and not just the changed one, so a selection that spilled into
    // another field would show up.
    expect(CHOICES.map((label) => (choice(label) as HTMLSelectElement).selectedOptions[0]?.textContent)).toEqual([
      'Seçiniz',
      'Kurum Dışı',
      'Seçiniz',
      'Seçiniz',
    ]);
  });

  it('takes a picked operation date within its bounds, leaving the record date', async () => {
    // Replaces the picker with one that answers 1 December 2024 at once. ServerDateTime.local
    // counts months from one, unlike the Date constructor in the setup.
    const pickDate = vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(ServerDateTime.local(2024, 12, 1));
    showTransfer();
    await userEvent.click(screen.getByRole('button', { name: 'Operasyon Tarihi: 10.03.2025' }));
    expect(await screen.findByRole('button', { name: 'Operasyon Tarihi: 01.12.2024' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Kayıt Tarihi: 10.03.2025' })).toBeVisible();
    // The arguments of the picker's first call: the day it opens on, then the earliest and the
    // latest day it offers. It must open on the field's current value, here 10 March 2025, with
    // bounds from 1 January 2000 to 1 January 2101.
    const [[initial, first, last]] = pickDate.mock.calls as [[ServerDateTime, ServerDateTime, ServerDateTime]];
    expect([initial, first, last].map((day) => day.toLocal())).toEqual([
      ServerDateTime.local(2025, 3, 10),
      ServerDateTime.local(2000, 1, 1),
      ServerDateTime.local(2101, 1, 1),
    ]);
  });

  it('keeps the record date when the picker is closed without a choice', async () => {
    // Undefined is the picker's answer for a dismissal; the form must not take it as a new date.
    vi.spyOn(ionicPickers, 'pickDate').mockResolvedValue(undefined);
    showTransfer();
    await userEvent.click(screen.getByRole('button', { name: 'Kayıt Tarihi: 10.03.2025' }));
    expect(screen.getByRole('button', { name: 'Kayıt Tarihi: 10.03.2025' })).toBeVisible();
  });
});

const showReferral = () => renderRoute(DischargeRoute.externalReferralForm, ExternalReferralForm, { patient: PATIENT });
/**
 * Labels of the fields that are shown but locked.
 */
const DISABLED = ['Dış Sevk Nedeni', 'E-Sevk No', 'Sevk Takip No', 'Mutat Rapor Id'];

describe('the referral form', () => {
  it('lays out its 25 fields in their rows, every text empty and no box ticked', () => {
    showReferral();
    const rows = screen.getAllByTestId('referral-row');
    // Counts text boxes and check boxes together for each row. queryAllByRole gives an empty list
    // for a row that lacks one of the roles, where getAllByRole would throw. The sixteen numbers
    // add up to 25; with the 23 text boxes expected below, that leaves two check boxes.
    expect(
      rows.map((row) => within(row).queryAllByRole('textbox').length + within(row).queryAllByRole('checkbox').length),
    ).toEqual([3, 1, 2, 1, 3, 1, 2, 1, 1, 1, 2, 1, 2, 1, 2, 1]);
    expect(screen.getAllByRole('textbox')).toHaveLength(23);
    for (const box of screen.getAllByRole('textbox')) expect(box).toHaveValue('');
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
    // Takes the labels from the layout itself: the two fields declared with three lines must be
    // rendered as a textarea, not as a one-line input.
    expect(
      REFERRAL_ROWS.flat()
        .filter(({ lines }) => lines === 3)
        .map(({ label }) => screen.getByLabelText(label).tagName),
    ).toEqual(['TEXTAREA', 'TEXTAREA']);
  });

  // Labels are looked up by their Turkish text in both languages, so a label that went through the
  // translation table could no longer be found. Only an English table is supplied, and the caption
  // and the save button are checked in the English run alone.
  it.each(['en', 'uz'] as const)('keeps its labels as written in %s, while caption and save follow', async (lang) => {
    await setTables(lang, { en });
    showReferral();
    for (const label of ['Sevk Tarihi', 'Hava Yolu', 'Doktorlu', 'Sevk Edilen Yer', 'Dosya Tanısı'])
      expect(screen.getByLabelText(label)).toBeInTheDocument();
    if (lang === 'en') {
      expect(screen.getAllByText('External Referral').length).toBeGreaterThan(0);
      expect(screen.getByRole('button', { name: /Save/ })).toBeVisible();
    }
  });

  it('takes no input in its disabled fields, and text in the others', async () => {
    showReferral();
    for (const label of DISABLED) {
      const box = screen.getByLabelText(label);
      expect(box).toBeDisabled();
      // Typing is attempted in spite of the disabled state, and the box must stay empty. The same
      // typing into "Sevk Edilen Yer" afterwards shows that the input itself works.
      await userEvent.type(box, 'x');
      expect(box).toHaveValue('');
    }
    await userEvent.type(screen.getByLabelText('Sevk Edilen Yer'), 'Ankara');
    expect(screen.getByLabelText('Sevk Edilen Yer')).toHaveValue('Ankara');
  });

  it('ticks and unticks each check box on its own', async () => {
    showReferral();
    await userEvent.click(screen.getByLabelText('Hava Yolu'));
    expect(screen.getByLabelText('Hava Yolu')).toBeChecked();
    // The other check box must stay as it was; state shared between the two would tick both.
    expect(screen.getByLabelText('Doktorlu')).not.toBeChecked();
    await userEvent.click(screen.getByLabelText('Hava Yolu'));
    expect(screen.getByLabelText('Hava Yolu')).not.toBeChecked();
  });
});
