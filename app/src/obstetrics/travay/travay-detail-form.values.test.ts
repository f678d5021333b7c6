/*
 * Pins down the functions behind the observation form: the starting values, the checks on save and
 * the record that is sent. The clock stands still at `NOW`, and `FILLED` is a form that passes the
 * checks, over which the refusal cases lay their changes. Records are compared as parsed JSON,
 * after the model's own conversion, so the assertions cover what travels and not the objects in
 * memory. Option texts come from translation tables that tests swap with `setTables`, which is why
 * these are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { stringifyJson } from '../../core/records/json';
import { setTables } from '../../test/fixtures';
import { TravayDetailModel } from './travay-detail.records';
import {
  newTravayDetailValues,
  storedTravayDetailValues,
  travayDetailRecord,
  travayDetailRefusal,
  type SaveContext,
  type TravayDetailFormValues,
} from './travay-detail-form.values';

// Istanbul time (the test run's zone), 14:03:27 on 10 March 2025.
const NOW = new Date(2025, 2, 10, 14, 3, 27, 250);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so asynchronous work such as the awaited `setTables`
  // isn't left waiting for a clock nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  vi.useRealTimers();
  // The tables outlive a test, so English texts set by one would otherwise show up in the next
  // one's records.
  await setTables('tr', {});
});

/** Every field answered: the day before, at 07:45. */
const FILLED: TravayDetailFormValues = {
  date: ServerDateTime.local(2025, 3, 9),
  time: { hour: 7, minute: 45 },
  dilatasyon: 11,
  poche: 3,
  efesman: 10,
  kucukTansiyon: '70',
  buyukTansiyon: '120',
  cks: '140',
  kontraksiyon: 0,
  nst: 1,
  ondenGelenBasSeviyesi: 3,
  diger: '',
};

/**
 * The context of a new observation: with no id, the record is sent with id 0. The edit test lays
 * the stored id over it.
 */
const CONTEXT: SaveContext = {
  id: undefined,
  travayId: 7101,
  protokolNo: 250006,
  userId: 2,
  userFullName: 'Elif Demir',
  now: ServerDateTime.fromDate(NOW),
};

/**
 * The round trip through JSON turns dates into strings and gives fields the record never set, such
 * as `oturumKodu`, the null they travel with.
 */
const body = (values: TravayDetailFormValues, context: SaveContext = CONTEXT) =>
  JSON.parse(stringifyJson(TravayDetailModel.toJson(travayDetailRecord(values, context)))) as Record<string, unknown>;

describe('the observation form’s checks', () => {
  // Holds a key for each field, so spreading it into a case wipes all of `FILLED`. `{ ...empty,
  // dilatasyon: 0 }` is therefore a form with a single answer, and the check stops at the next
  // field, `poche`.
  const empty = newTravayDetailValues(ServerDateTime.fromDate(NOW));
  // Several rows sit on a boundary. A 0 counts as chosen, since only undefined fails a choice. A
  // single blank is not the empty string, so it passes the first test of a number box and fails
  // the second, with the other message. Twenty nines read as a number but lie beyond
  // `Number.MAX_SAFE_INTEGER` (9007199254740991), so they are refused like a fraction.
  it.each<[string, Partial<TravayDetailFormValues>, string | undefined]>([
    ['an empty form', empty, 'Dilatasyon Boş Olmaz'],
    ['"Açıklık Yok" (0) chosen, then the sac', { ...empty, dilatasyon: 0 }, 'Poche Boş Olmaz'],
    ['the effacement', { ...empty, dilatasyon: 0, poche: 0 }, 'Efesman Boş Olmaz'],
    ['the lower pressure empty', { kucukTansiyon: '' }, 'K.Tansiyon Boş Olmaz'],
    ['the lower pressure not whole', { kucukTansiyon: '12.5' }, 'K.Tansiyon tam sayı olmalı'],
    ['the upper pressure as a blank (not empty, not a number)', { buyukTansiyon: ' ' }, 'B.Tansiyon tam sayı olmalı'],
    ['the heart rate empty', { cks: '' }, 'Ç.K.S Boş Olmaz'],
    ['the heart rate beyond what a record holds', { cks: '99999999999999999999' }, 'Ç.K.S tam sayı olmalı'],
    ['the contractions', { kontraksiyon: undefined }, 'Kontracsiyon Boş Olmaz'],
    ['the test result', { nst: undefined }, 'N.S.T Boş Olmaz'],
    ['everything but the station', { ondenGelenBasSeviyesi: undefined }, 'Önden Gelen Baş Seviyesi Boş Olmaz'],
    ['the first of several failures only', { poche: undefined, cks: '', nst: undefined }, 'Poche Boş Olmaz'],
    [
      'nothing for every choice at 0 and every number 0',
      { dilatasyon: 0, poche: 0, efesman: 0, kontraksiyon: 0, nst: 0, ondenGelenBasSeviyesi: 0, cks: '0' },
      undefined,
    ],
    ['nothing without a note', { diger: '' }, undefined],
  ])('report %s', (_, change, message) => {
    // The change is spread last, so a key given as undefined really clears the filled-in answer.
    expect(travayDetailRefusal({ ...FILLED, ...change })).toBe(message);
  });
});

describe('the observation a saved form sends', () => {
  it('carries the moment picked, the save’s moment, the user, and each choice with its text in the language in use', async () => {
    await setTables('en', {
      en: {
        'Tam Açıklık': 'Fully Dilated',
        Yeşil: 'Green',
        Tam: 'Complete',
        Yok: 'None',
        'Non-Reaktif ': 'Non-Reactive',
      },
    });
    // Compares the whole body, so a field added to the record has to be added here too. The picked
    // moment, 9 March 07:45, fills both `tarihSaat` and `kayitTarihi`, while `islemTarihi` is
    // `NOW` down to its 250 milliseconds. User 2 appears twice, as `kayitYapan` and `islemYapan`.
    // The box text '70' has become the number 70, and the empty note stays an empty string, not
    // null.
    expect(body(FILLED)).toEqual({
      id: 0,
      travayId: 7101,
      yatPol: 'Y',
      protokolNo: 250006,
      tarihSaat: '2025-03-09T07:45:00.000',
      kayitTarihi: '2025-03-09T07:45:00.000',
      kayitYapan: 2,
      islemTarihi: '2025-03-10T14:03:27.250',
      islemYapan: 2,
      islemYapanAdSoyAd: 'Elif Demir',
      oturumKodu: null,
      aktif: null,
      kucukTansiyon: 70,
      buyukTansiyon: 120,
      dilatasyon: 11,
      dilatasyondesc: 'Fully Dilated',
      efesman: 10,
      efesmandesc: 'Complete',
      cks: 140,
      nst: 1,
      nstDesc: 'Non-Reactive',
      poche: 3,
      pochedesc: 'Green',
      diger: '',
      // "0", untranslated: the station's value 3.
      ondenGelenBasSeviyesi: 3,
      ondenGelenBasSeviyesiDesc: '0',
      kontraksiyon: 0,
      kontraksiyonDesc: 'None',
    });
  });

  it('takes the texts of the language in use at each save', async () => {
    // The same values are turned into a record twice with only the tables changed between. An
    // option list built once and kept would give 'Yok' both times.
    await setTables('tr', {});
    const first = body(FILLED);
    await setTables('en', { en: { Yok: 'None' } });
    expect([first.kontraksiyonDesc, body(FILLED).kontraksiyonDesc]).toEqual(['Yok', 'None']);
  });
});

/** Observed at 08:30 on 10 March; registered later on that day. */
const STORED = TravayDetailModel.fromJson({
  id: 8102,
  travayId: 7101,
  tarihSaat: '2025-03-10T08:30:00',
  kayitTarihi: '2025-03-10T11:02:00',
  kucukTansiyon: 70,
  buyukTansiyon: 115,
  cks: 142,
  dilatasyon: 4,
  poche: 0,
  efesman: 5,
  kontraksiyon: 0,
  nst: 0,
  ondenGelenBasSeviyesi: 4,
  diger: 'Ağrıları düzenli.',
});

describe('an edited observation', () => {
  it('starts from its own values, and an untouched save keeps its id and its moment and stamps the save now', () => {
    // `STORED` has its own `tarihSaat`, so neither the clock (14:03) nor the registration time
    // (11:02) reaches the form: it opens at 08:30. Numbers come back as text, 70 as '70', because
    // the boxes hold text.
    const values = storedTravayDetailValues(STORED, ServerDateTime.fromDate(NOW));
    expect(values).toEqual({
      date: ServerDateTime.local(2025, 3, 10),
      time: { hour: 8, minute: 30 },
      kucukTansiyon: '70',
      buyukTansiyon: '115',
      cks: '142',
      dilatasyon: 4,
      poche: 0,
      efesman: 5,
      kontraksiyon: 0,
      nst: 0,
      ondenGelenBasSeviyesi: 4,
      diger: 'Ağrıları düzenli.',
    });
    // The id is handed over through the context, because the form's values don't carry it.
    // `kayitTarihi` goes out as 08:30 and not the stored 11:02, since the record writes the
    // observed moment into both dates.
    expect(body(values, { ...CONTEXT, id: STORED.id })).toMatchObject({
      id: 8102,
      tarihSaat: '2025-03-10T08:30:00.000',
      kayitTarihi: '2025-03-10T08:30:00.000',
      islemTarihi: '2025-03-10T14:03:27.250',
    });
  });

  // Day and time fall back separately. Without `tarihSaat` the day comes from `kayitTarihi`, but
  // the time does not: 14:03 is expected, the present time, and not the 11:02 of the registration.
  // A code such as 12 for `dilatasyon` matches no option and so becomes undefined.
  it.each<[string, TravayDetailModel, Partial<TravayDetailFormValues>]>([
    [
      'codes outside their lists as nothing chosen',
      { ...STORED, dilatasyon: 12, nst: 2, ondenGelenBasSeviyesi: -1 },
      { dilatasyon: undefined, nst: undefined, ondenGelenBasSeviyesi: undefined },
    ],
    ['absent values as empty', { id: 8103 }, { kucukTansiyon: '', diger: '', poche: undefined }],
    [
      'the registration day and the present time without a moment observed',
      { ...STORED, tarihSaat: undefined },
      { date: ServerDateTime.local(2025, 3, 10), time: { hour: 14, minute: 3 } },
    ],
    [
      'today and the present time without either date',
      { id: 8103 },
      { date: ServerDateTime.local(2025, 3, 10), time: { hour: 14, minute: 3 } },
    ],
  ])('starts with %s', (_, observation, expected) => {
    expect(storedTravayDetailValues(observation, ServerDateTime.fromDate(NOW))).toMatchObject(expected);
  });

  it('is asked for a code that was outside its list before it is sent', () => {
    // Follows one stray code through both functions: 12 is dropped to undefined when the form
    // opens, and the save then treats it as an unanswered question, so it can't be sent back
    // unnoticed.
    const values = storedTravayDetailValues({ ...STORED, dilatasyon: 12 }, ServerDateTime.fromDate(NOW));
    expect(travayDetailRefusal(values)).toBe('Dilatasyon Boş Olmaz');
  });
});
