/*
 * Drives the Ionic pickers in jsdom, then the calendar's markup repair on a hand-built shadow
 * tree. A picker call returns a promise that stays pending until a button is pressed, so the tests
 * hold the promise, act on the open panel and await the answer afterwards. Turning the wheel is a
 * dispatched change event that updates the panel's value; the button pressed next decides whether
 * that value is parsed or dropped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { ServerDateTime } from '../datetime/server-date-time';
import type { TimeOfDay } from '../datetime/date-time-tr';
import { ionicPickers, mendCalendarMarkup } from './date-time-pickers';
import { DayTimeSelector } from './day-time-selector';

const FIRST = ServerDateTime.local(2020, 1, 1);
const LAST = ServerDateTime.local(2030, 1, 1);

/** The wheel and calendar need layout, which jsdom has not: the user's choice arrives as the picker's change. */
async function turnPickerTo(value: string): Promise<void> {
  // The picker is drawn some time after the call; throwing makes waitFor try again until the
  // element exists.
  const picker = await waitFor(() => {
    const element = document.querySelector('ion-datetime');
    if (!element) throw new Error('no picker open');
    return element;
  });
  fireEvent(picker, new CustomEvent('ionChange', { detail: { value } }));
}

/**
 * The modal may still be in the document when the answer arrives; waiting for it to go keeps a
 * later querySelector from finding this test's picker.
 */
const pickerClosed = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

describe('the date and time pickers', () => {
  beforeEach(async () => {
    // Ionic's calendar watches its own visibility.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // With empty tables the Turkish keys show as themselves, which is why the buttons are found as
    // "Tamam" and "İptal".
    await setTables('tr', {});
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('answers with the day the user turns to, on "Tamam"', async () => {
    const picked = ionicPickers.pickDate(ServerDateTime.local(2025, 3, 5), FIRST, LAST);
    await turnPickerTo('2025-03-07');
    await userEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    expect(await picked).toEqual(ServerDateTime.local(2025, 3, 7));
    await pickerClosed();
  });

  it('answers with the time shown when the user keeps it', async () => {
    const picked = ionicPickers.pickTime({ hour: 14, minute: 5 });
    // No change event is sent, so the panel still holds its initial text "14:05" and parses that.
    await userEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    expect(await picked).toEqual<TimeOfDay>({ hour: 14, minute: 5 });
  });

  // Both shapes give 09:41: the time is read at the start of the text or right after a "T".
  it.each(['09:41', '2025-03-05T09:41:00'])('reads the time the user turns to from "%s"', async (value) => {
    const picked = ionicPickers.pickTime({ hour: 14, minute: 5 });
    await turnPickerTo(value);
    await userEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    expect(await picked).toEqual<TimeOfDay>({ hour: 9, minute: 41 });
  });

  it.each([
    ['tr', ['00', '01'], 24],
    ['en', ['12', '1'], 12],
  ])('shows the hours in the clock of the language (%s)', async (language, first, count) => {
    // Set before the picker opens, because the panel takes its locale from the language while
    // rendering.
    await setTables(language, {});
    const picked = ionicPickers.pickTime({ hour: 14, minute: 5 });
    const hours = await waitFor(() => {
      const column = document.querySelector('ion-datetime')?.shadowRoot?.querySelector('ion-picker-column');
      if (!column) throw new Error('no hour wheel drawn');
      return [...column.querySelectorAll('ion-picker-column-option')].map((option) => option.textContent);
    });
    expect([hours.slice(0, 2), hours.length]).toEqual([first, count]);
    await userEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    // The answer stays in 24-hour form even where the wheel showed 12 hours.
    expect(await picked).toEqual<TimeOfDay>({ hour: 14, minute: 5 });
  });

  it('answers nothing on "İptal"', async () => {
    const picked = ionicPickers.pickDate(ServerDateTime.local(2025, 3, 5), FIRST, LAST);
    // The turned day reaches the panel's state, but cancelling closes without handing it over.
    await turnPickerTo('2025-03-07');
    await userEvent.click(await screen.findByRole('button', { name: 'İptal' }));
    expect(await picked).toBeUndefined();
    await pickerClosed();
  });

  it('runs the whole choice: the same day kept, then the time picker at the current time of day', async () => {
    const onDateChanged = vi.fn();
    const onTimeChanged = vi.fn();
    const done = DayTimeSelector.selectDate({
      onDateChanged,
      onTimeChanged,
      date: ServerDateTime.local(2025, 3, 5),
      time: { hour: 8, minute: 30 },
      // Date counts months from 0, so 2 is March here, while ServerDateTime.local takes 3.
      clock: () => new Date(2025, 2, 5, 14, 5),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    // Both pickers have a button named "Tamam"; waiting for the time presentation makes the second
    // click land on the time picker.
    await waitFor(() => expect(document.querySelector('ion-datetime.datetime-presentation-time')).not.toBeNull());
    await userEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    await done;
    expect(onDateChanged).not.toHaveBeenCalled();
    // The time picker opened at the clock's 14:05, not at the held 08:30, so keeping it still
    // counts as a change.
    expect(onTimeChanged.mock.calls).toEqual([[{ hour: 14, minute: 5 }]]);
  });
});

describe("the calendar's markup", () => {
  function calendar(yearListOpen: boolean): HTMLElement {
    const host = document.createElement('div');
    if (yearListOpen) host.classList.add('show-month-and-year');
    // The shadow root must be open, since the repair reads it through shadowRoot, which is null
    // for a closed one.
    host.attachShadow({ mode: 'open' }).innerHTML = `
      <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>Mart 2025</span></button>
      <button class="calendar-day calendar-day-active" aria-selected="true" aria-label="10 Mart Pazartesi">10</button>
      <button class="calendar-day" aria-selected="false" aria-label="11 Mart Salı">11</button>`;
    return host;
  }

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])(
    'tells the chosen day as pressed and names the month button by its text (year list open: %s)',
    (open, expanded) => {
      const host = calendar(open);
      mendCalendarMarkup(host);
      const root = host.shadowRoot as ShadowRoot;
      const days = [...root.querySelectorAll('.calendar-day')];
      expect(days.map((day) => [day.getAttribute('aria-pressed'), day.hasAttribute('aria-selected')])).toEqual([
        ['true', false],
        ['false', false],
      ]);
      const toggle = root.querySelector('.calendar-month-year-toggle');
      expect(toggle?.hasAttribute('aria-label')).toBe(false);
      expect(toggle?.getAttribute('aria-expanded')).toBe(expanded);
      expect(days[0]?.getAttribute('aria-label')).toBe('10 Mart Pazartesi');
    },
  );
});
