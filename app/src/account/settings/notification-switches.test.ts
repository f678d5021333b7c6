/*
 * Tests the reminder switches and the lead time against a fake notification service and preference
 * store. The functions under test work on two module-wide objects, notificationSettings and
 * globalScheduleNotificationList, so both are reset before each test and the clock is held at NOW.
 * The switch tests set a starting position, spy on the service, flip a switch and compare the
 * reminder ids that were scheduled and cancelled. The lead-time tests follow the typed text
 * between memory and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { BEFORE_TREATMENT, reminderNotificationId } from '../../core/notifications/firebase-message-settings';
import {
  globalScheduleNotificationList,
  type ScheduleNotificationModel,
} from '../../core/notifications/schedule-notification-model';
import { testDevice, type TestDevice } from '../../test/fixtures';
import { notificationSettings } from '../notification-settings';
import {
  beforeTreatmentPatient,
  checkTreatmentTime,
  favoritePatients,
  normalPatients,
  setTreatmentTime,
} from './notification-switches';

/** 10:00 on 10 March 2025 on the device. */
const NOW = new Date(2025, 2, 10, 10, 0);
/**
 * ServerDateTime.local counts months from 1 and Date from 0, so the 3 here and the 2 in NOW are
 * both March.
 */
const at = (hour: number, minute = 0) => ServerDateTime.local(2025, 3, 10, hour, minute);

/**
 * Without a name the patientName key is left out altogether, as distinct from the empty name that
 * UNNAMED_FAVOURITE carries.
 */
const reminder = (id: string, dateTime: ServerDateTime, patientName?: string): ScheduleNotificationModel => ({
  id,
  dateTime,
  title: 'Yaklaşan Tedavi.',
  body: 'Ayşe Kaya icin uygulama zamani gecen tedavi var',
  ...(patientName === undefined ? {} : { patientName }),
});

/** The pending reminders of one of each kind, and one whose moment has passed. */
const ANY = reminder('101', at(12));
const FAVOURITE = reminder('102', at(13), 'Ayşe Kaya');
/**
 * The "03" prefix makes this a before-treatment reminder; the rest, 101, is the dose id, the same
 * number as ANY's whole id.
 */
const BEFORE = reminder('03101', at(11, 30));
/**
 * An empty name does not count as a favourite's, so this one must follow the all-patients switch
 * just as ANY does.
 */
const UNNAMED_FAVOURITE = reminder('103', at(14), '');
/**
 * One hour before NOW, so the first switch change removes it from the list and no expected id list
 * contains it.
 */
const PAST = reminder('104', at(9));
const ALL = [ANY, FAVOURITE, BEFORE, UNNAMED_FAVOURITE, PAST];
/** Due at this very moment: no longer pending. */
const DUE = reminder('105', at(10), 'Ayşe Kaya');

let device: TestDevice;

/** The reminder id texts behind the notification ids the service was called with. */
function idsOf(calls: ReadonlyArray<readonly [unknown, ...unknown[]]>, read: (call: unknown) => number): string[] {
  // Works backwards: it computes the notification id of every known reminder and looks for the one
  // that matches the call. A number that fits none appears as "unknown" with its value, so a
  // failed comparison shows what was really sent.
  return calls.map(([first]) => {
    const id = read(first);
    return [...ALL, DUE].find((r) => reminderNotificationId(r.id) === id)?.id ?? `unknown ${id}`;
  });
}

/**
 * Call this after the device exists and before the change under test, since the spies see later
 * calls only. They still pass calls through, so the fake service's scheduled map fills as usual
 * and notification can look into it. The results are functions so that they are read after the
 * change.
 */
function observe() {
  const schedule = vi.spyOn(device.localNotifications, 'schedule');
  const cancel = vi.spyOn(device.localNotifications, 'cancel');
  return {
    scheduled: () => idsOf(schedule.mock.calls, (n) => (n as { id: number }).id),
    cancelled: () => idsOf(cancel.mock.calls, (n) => n as number),
    notification: (r: ScheduleNotificationModel) =>
      device.localNotifications.scheduled.get(reminderNotificationId(r.id) ?? -1),
  };
}

/**
 * Copies the three flags without the lead time, so that a comparison is about the switches alone.
 */
const switches = () => {
  const { notifyAllPatients, notifyFavoritePatients, notifyBeforeTreatment } = notificationSettings;
  return { notifyAllPatients, notifyFavoritePatients, notifyBeforeTreatment };
};

beforeEach(async () => {
  // Faking Date alone keeps Date.now() at 10:00, which decides what is pending, while real timers
  // go on running for vi.waitFor.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  device = await testDevice({});
  Object.assign(notificationSettings, {
    notifyAllPatients: true,
    notifyFavoritePatients: false,
    notifyBeforeTreatment: true,
    treatmentController: '',
  });
  // Refilled in place, because the code under test holds this same array; a new array would not
  // reach it. ALL is copied in by the spread, so later changes to the list leave it untouched.
  globalScheduleNotificationList.splice(0, globalScheduleNotificationList.length, ...ALL);
});

afterEach(() => {
  vi.useRealTimers();
});

type Switches = ReturnType<typeof switches>;
const START: Switches = { notifyAllPatients: true, notifyFavoritePatients: false, notifyBeforeTreatment: true };

describe('the reminder switches against the pending reminders', () => {
  // The columns are the name, the switches that differ from START, the change, the ids scheduled,
  // the ids cancelled and the switches expected afterwards. In the first row favourites goes off
  // before the reminders are judged, so 102 is cancelled along with 101 and 103. Reminder 03101 is
  // still allowed by its own switch, and as the change was to off it is neither cancelled nor
  // scheduled again.
  it.each<[string, Partial<Switches>, () => void, string[], string[], Partial<Switches>]>([
    [
      'all patients off cancels the any-patient and favourite reminders, keeps the before-treatment ones, and turns favourites off',
      { notifyFavoritePatients: true },
      () => normalPatients(false),
      [],
      ['101', '102', '103'],
      { notifyAllPatients: false, notifyFavoritePatients: false, notifyBeforeTreatment: true },
    ],
    [
      'all patients off while before-treatment is off cancels the before-treatment ones too',
      { notifyBeforeTreatment: false },
      () => normalPatients(false),
      [],
      ['101', '102', '03101', '103'],
      { notifyAllPatients: false },
    ],
    [
      'all patients on re-schedules every pending reminder',
      { notifyAllPatients: false },
      () => normalPatients(true),
      ['101', '102', '03101', '103'],
      [],
      { notifyAllPatients: true, notifyFavoritePatients: false },
    ],
    [
      'all patients on while before-treatment is off leaves the before-treatment ones unscheduled',
      { notifyAllPatients: false, notifyBeforeTreatment: false },
      () => normalPatients(true),
      ['101', '102', '103'],
      [],
      { notifyAllPatients: true, notifyBeforeTreatment: false },
    ],
    [
      'favourites on re-schedules only the reminders that carry a patient name',
      { notifyAllPatients: false },
      () => favoritePatients(true),
      ['102'],
      [],
      { notifyFavoritePatients: true },
    ],
    [
      'favourites off cancels only the reminders that carry a patient name',
      { notifyAllPatients: false, notifyFavoritePatients: true },
      () => favoritePatients(false),
      [],
      ['102'],
      { notifyFavoritePatients: false, notifyAllPatients: false },
    ],
    [
      'before-treatment off cancels only the before-treatment reminders',
      {},
      () => beforeTreatmentPatient(false),
      [],
      ['03101'],
      { notifyBeforeTreatment: false, notifyAllPatients: true },
    ],
    [
      'before-treatment on re-schedules only the before-treatment reminders',
      { notifyBeforeTreatment: false },
      () => beforeTreatmentPatient(true),
      ['03101'],
      [],
      { notifyBeforeTreatment: true },
    ],
  ])('%s', (_, before, change, scheduled, cancelled, after) => {
    // START comes first so that a row's own values win, and no row depends on the one before it.
    Object.assign(notificationSettings, { ...START, ...before });
    const seen = observe();
    change();
    // Nothing is awaited here: the service has to be called before the switch function returns.
    // The ids are compared in list order.
    expect(seen.scheduled()).toEqual(scheduled);
    expect(seen.cancelled()).toEqual(cancelled);
    // A partial match: a switch the row leaves out is not checked.
    expect(switches()).toMatchObject(after);
  });

  it.each([
    ['all patients', () => normalPatients(true)],
    ['favourites', () => favoritePatients(false)],
    ['before-treatment', () => beforeTreatmentPatient(true)],
  ])('a change of %s drops the reminders that are due or past, touching none of them', (_, change) => {
    // DUE is at 10:00, exactly NOW. The pending filter keeps moments strictly later than now, so
    // equality already drops it, just like PAST at 9:00.
    globalScheduleNotificationList.push(DUE);
    const seen = observe();
    change();
    // The shared list itself must have shrunk, with the order of the remaining four kept, not just
    // a filtered copy of it.
    expect(globalScheduleNotificationList).toEqual([ANY, FAVOURITE, BEFORE, UNNAMED_FAVOURITE]);
    const touched = [...seen.scheduled(), ...seen.cancelled()];
    expect(touched).not.toContain(PAST.id);
    expect(touched).not.toContain(DUE.id);
  });

  it('re-schedules a reminder under its own id at its old moment, before-treatment ones with their payload', () => {
    const seen = observe();
    normalPatients(true);
    // The next minute of the reminder's moment, as the notification service fires it.
    expect(seen.notification(BEFORE)).toMatchObject({
      at: new Date(2025, 2, 10, 11, 31),
      notification: { title: BEFORE.title, body: BEFORE.body, payload: BEFORE_TREATMENT },
    });
    expect(seen.notification(ANY)).toMatchObject({ at: new Date(2025, 2, 10, 12, 1), notification: { payload: '' } });
    // The second round schedules the same four reminders again. As the ids are the same, the
    // entries are overwritten; fresh ids would leave eight.
    normalPatients(true);
    expect(device.localNotifications.scheduled.size).toBe(4);
  });

  it('leaves a reminder whose id is no decimal text alone', () => {
    // Both are at 15:00 and so stay pending. "03abc" also has the before-treatment prefix, so it
    // gets as far as both rescheduling and cancelling, and is stopped there by its missing
    // notification id.
    globalScheduleNotificationList.push(reminder('03abc', at(15)), reminder('', at(15)));
    const seen = observe();
    normalPatients(true);
    beforeTreatmentPatient(false);
    // The spies gather calls over both changes: the scheduled ids come from the first, the
    // cancelled one from the second.
    expect(seen.scheduled()).toEqual(['101', '102', '03101', '103']);
    expect(seen.cancelled()).toEqual(['03101']);
  });
});

describe('the lead time', () => {
  it.each([
    ['the stored minutes', { treatmentController: '45' }, '45'],
    ['"30" when none is stored', {}, '30'],
    ['"30" when the stored text is empty', { treatmentController: '' }, '30'],
  ])('is read on first show as %s, storing nothing', async (_, stored, shown) => {
    // Replaces the empty device of beforeEach with one whose store already holds the row's values.
    device = await testDevice(stored);
    checkTreatmentTime();
    expect(notificationSettings.treatmentController).toBe(shown);
    expect(device.prefs.writes).toEqual([]);
  });

  it('stores the typed text at once, and reads it back after a restart', async () => {
    setTreatmentTime('15');
    // setTreatmentTime does not wait for its write, so the test has to. The store keeps values as
    // JSON text, hence the quoted form.
    await vi.waitFor(() => expect(device.prefs.data.get('treatmentController')).toBe(JSON.stringify('15')));
    // Stands in for a restart: the text in memory is wiped and a new device starts with the stored
    // value, so "15" can come from the store alone.
    notificationSettings.treatmentController = '';
    device = await testDevice({ treatmentController: '15' });
    checkTreatmentTime();
    expect(notificationSettings.treatmentController).toBe('15');
  });

  it('becomes "30", stored, when before-treatment is turned on with the field empty', async () => {
    // Both conditions of the default are set up here: the switch goes on and the field is empty.
    // The next test changes just the second one, and nothing is written.
    Object.assign(notificationSettings, { notifyBeforeTreatment: false, treatmentController: '' });
    beforeTreatmentPatient(true);
    expect(notificationSettings.treatmentController).toBe('30');
    await vi.waitFor(() => expect(device.prefs.data.get('treatmentController')).toBe(JSON.stringify('30')));
  });

  it('is kept as typed when before-treatment is turned on', () => {
    Object.assign(notificationSettings, { notifyBeforeTreatment: false, treatmentController: '10' });
    beforeTreatmentPatient(true);
    expect(notificationSettings.treatmentController).toBe('10');
    expect(device.prefs.writes).toEqual([]);
  });
});
