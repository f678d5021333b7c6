/*
 * Checks which reminders scheduleTreatmentReminders puts on a test device for given switches, dose
 * and stored lead time. The save helper sets up the device and the switches, schedules one dose
 * and returns what the device holds, which the table compares whole. The last two tests look at
 * the shared list of pending reminders and at the ids when two doses are saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notificationSettings } from '../../account';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { globalScheduleNotificationList } from '../../core/notifications/schedule-notification-model';
import { testDevice, type TestDevice } from '../../test/fixtures';
import { scheduleTreatmentReminders, type SavedDose } from './treatment-reminders';

/**
 * The cases count from this moment: it is 10:00 and the default start is 11:00, so a lead of 30
 * minutes falls at 10:30, still ahead.
 */
const NOW = ServerDateTime.local(2025, 3, 10, 10, 0);
const NAME = 'AYŞE YILMAZ';
const START_TEXT = `${NAME} icin uygulama zamani gecen tedavi var`;
const beforeText = (lead: string) => `${lead} dk sonra ${NAME} icin uygulama zamani gecen tedavi olacak`;

/**
 * The all switch is looked at first, and favourites counts only when it is off. The before switch
 * adds a reminder but schedules nothing unless one of the other two lets the patient through.
 */
interface Switches {
  readonly all: boolean;
  readonly favourites: boolean;
  readonly before: boolean;
}

interface Expected {
  readonly id: number;
  readonly body: string;
  readonly payload: string;
  /** The device moment it rings at: the minute after the time given. */
  readonly at: Date;
}

/**
 * Date counts months from 0, so 2 is March here, while ServerDateTime.local above takes 3 for the
 * same month.
 */
const ringsAt = (hour: number, minute: number) => new Date(2025, 2, 10, hour, minute, 0, 0);

let device: TestDevice;

async function save(
  switches: Switches,
  dose: Partial<SavedDose>,
  prefs: Record<string, string> = {},
): Promise<Expected[]> {
  device = await testDevice(prefs);
  notificationSettings.notifyAllPatients = switches.all;
  notificationSettings.notifyFavoritePatients = switches.favourites;
  notificationSettings.notifyBeforeTreatment = switches.before;
  // The case's dose is spread last, so it overrides the defaults. An explicit id of undefined also
  // replaces 57, which is how the case without an id is made.
  scheduleTreatmentReminders({
    id: 57,
    patientName: NAME,
    favourite: false,
    startTime: ServerDateTime.local(2025, 3, 10, 11, 0),
    startPicked: true,
    now: NOW,
    ...dose,
  });
  // Scheduling is started but not awaited by the code under test, so the test yields once before
  // reading the device.
  await Promise.resolve();
  // The comparison is sensitive to order, and the reminder before the start is scheduled first, so
  // the expected lists name it first.
  return [...device.localNotifications.scheduled.values()].map(({ notification, at }) => ({
    id: notification.id,
    body: notification.body,
    payload: notification.payload ?? '',
    at,
  }));
}

/**
 * For dose 57 the start reminder gets id 116 and the one before it 115. Both ring a minute after
 * their nominal time: 11:00 becomes 11:01 and 10:30 becomes 10:31.
 */
const AT_START: Expected = { id: 57 * 2 + 2, body: START_TEXT, payload: '', at: ringsAt(11, 1) };
const BEFORE_30: Expected = { id: 57 * 2 + 1, body: beforeText('30'), payload: 'BeforeTreatment', at: ringsAt(10, 31) };

beforeEach(() => {
  // The list is shared by the whole module and filled by each scheduled reminder. Emptying it in
  // place keeps the same array that the scheduling code pushes to.
  globalScheduleNotificationList.splice(0);
});

afterEach(() => {
  globalScheduleNotificationList.splice(0);
});

describe('the treatment reminders of a saved dose', () => {
  // The times follow from the 10:00 clock. A lead of 45 minutes gives 10:15 and rings at 10:16; a
  // start at 10:10 puts the earlier reminder at 9:40, already past, so it is dropped. An unpicked
  // start uses the current time for all patients, but the favourites branch keeps the form's start
  // time.
  it.each<[string, Switches, Partial<SavedDose>, Record<string, string>, Expected[]]>([
    ['all switches off: nothing', { all: false, favourites: false, before: false }, {}, {}, []],
    [
      'every patient, with the lead time: before and at the start',
      { all: true, favourites: false, before: true },
      {},
      { treatmentController: '30' },
      [BEFORE_30, AT_START],
    ],
    [
      'an empty lead time counts as 30',
      { all: true, favourites: false, before: true },
      {},
      { treatmentController: '' },
      [BEFORE_30, AT_START],
    ],
    [
      'a lead time of 45 minutes',
      { all: true, favourites: false, before: true },
      {},
      { treatmentController: '45' },
      [{ ...BEFORE_30, body: beforeText('45'), at: ringsAt(10, 16) }, AT_START],
    ],
    [
      'a lead time that is no number: only the start',
      { all: true, favourites: false, before: true },
      {},
      { treatmentController: 'yarım saat' },
      [AT_START],
    ],
    [
      'a start ten minutes ahead: the reminder thirty minutes before is past',
      { all: true, favourites: false, before: true },
      { startTime: ServerDateTime.local(2025, 3, 10, 10, 10) },
      {},
      [{ ...AT_START, at: ringsAt(10, 11) }],
    ],
    [
      'a start time not picked: the start reminder rings now',
      { all: true, favourites: false, before: false },
      { startPicked: false },
      {},
      [{ ...AT_START, at: ringsAt(10, 1) }],
    ],
    [
      'only favourites, a favourite patient: both, at the start time even when not picked',
      { all: false, favourites: true, before: true },
      { startPicked: false, favourite: true },
      {},
      [BEFORE_30, AT_START],
    ],
    [
      'only favourites, another patient: neither',
      { all: false, favourites: true, before: true },
      { favourite: false },
      {},
      [],
    ],
    ['before only, without a patient switch: nothing', { all: false, favourites: false, before: true }, {}, {}, []],
    ['a reply without an id: nothing', { all: true, favourites: false, before: true }, { id: undefined }, {}, []],
  ])('%s', async (_case, switches, dose, prefs, expected) => {
    expect(await save(switches, dose, prefs)).toEqual(expected);
  });

  it('keeps account of the pending reminders, the favourite road with the name on both', async () => {
    await save({ all: false, favourites: true, before: true }, { favourite: true });
    // The list holds the reminder's text id, '03' put before 57, and its nominal time of 10:30,
    // without the minute added on the device. The name is set because the favourites branch fills
    // it; the branch for all patients leaves it undefined.
    expect(globalScheduleNotificationList.map((r) => [r.id, r.dateTime.toString(), r.patientName])).toEqual([
      ['0357', ServerDateTime.local(2025, 3, 10, 10, 30).toString(), NAME],
      ['57', ServerDateTime.local(2025, 3, 10, 11, 0).toString(), NAME],
    ]);
    expect(globalScheduleNotificationList.every((r) => r.title === 'Yaklaşan Tedavi.')).toBe(true);
  });

  it('keeps the ids of doses that read alike apart (57 before and 357 at the start)', async () => {
    device = await testDevice();
    notificationSettings.notifyAllPatients = true;
    notificationSettings.notifyBeforeTreatment = true;
    const dose = {
      patientName: NAME,
      favourite: false,
      startTime: ServerDateTime.local(2025, 3, 10, 11, 0),
      startPicked: true,
      now: NOW,
    };
    scheduleTreatmentReminders({ ...dose, id: 57 });
    scheduleTreatmentReminders({ ...dose, id: 357 });
    await Promise.resolve();
    // Read as plain numbers, '0357' and '357' would both be 357 and share one id. The doubled ids
    // are 115 and 116 for dose 57, and 715 and 716 for dose 357, so four entries remain.
    expect(device.localNotifications.scheduled.size).toBe(4);
    // The bound is the largest signed 32-bit integer, 2147483647.
    expect([...device.localNotifications.scheduled.keys()].every((id) => id <= 2 ** 31 - 1)).toBe(true);
  });
});
