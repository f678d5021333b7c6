/*
 * These tests pin the rules that turn a follow-up record into form values and form values back
 * into a record to send. Opening is checked for a new follow-up, a full stored one and one stored
 * with nothing. Saving is checked for the order in which missing choices are named and for the
 * shifts between option values and stored values. Everything runs on plain objects, with the time
 * of the save passed in, so no clock or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { RestrictionDetailModel } from '../../icu-procedures';
import { followUpSave, openedFollowUpForm, type FollowUpFormValues } from './restriction-detail-form.rules';

const NOW = ServerDateTime.local(2025, 3, 10, 14, 6, 20);

/** Every choice made: "Konfüze", "Rengi Değişmiş", "Enteral", "Var" and "Yok" by turns, "Duyu Kaybı". */
const FILLED: FollowUpFormValues = {
  nurseId: 4,
  behaviour: 3,
  circulation: 1,
  nutrition: 2,
  elimination: 0,
  hygiene: 1,
  mobilization: 0,
  oxygenDemand: 1,
  complication: 4,
  temperature: '',
  description: '',
};

describe('opening the follow-up form', () => {
  // Filtering out the undefined entries leaves just what a new form really holds, so a choice that
  // gained a default would appear here as an extra pair.
  it('starts a new follow-up with nothing chosen and both texts empty', () => {
    expect(Object.entries(openedFollowUpForm(undefined)).filter(([, value]) => value !== undefined)).toEqual([
      ['temperature', ''],
      ['description', ''],
    ]);
  });

  // The behaviour goes from 2 to 1, true becomes 0 and false 1, and `complicationOther` arrives as
  // `temperature`.
  it('takes a stored follow-up’s values, the behaviour one below the stored one', () => {
    const stored: RestrictionDetailModel = {
      id: 742,
      nurseId: 4,
      behaviour: 2,
      circulation: 0,
      nutrition: 1,
      elimination: true,
      hygiene: false,
      mobilization: true,
      oxygenDemand: false,
      complication: 5,
      complicationOther: '36.8',
      description: 'Bileklerde kızarıklık yok.',
    };
    expect(openedFollowUpForm(stored)).toEqual({
      nurseId: 4,
      behaviour: 1,
      circulation: 0,
      nutrition: 1,
      elimination: 0,
      hygiene: 1,
      mobilization: 0,
      oxygenDemand: 1,
      complication: 5,
      temperature: '36.8',
      description: 'Bileklerde kızarıklık yok.',
    });
  });

  it('opens a follow-up stored with nothing as "Yok" for the four yes-or-no choices and nothing else chosen', () => {
    expect(openedFollowUpForm({ id: 743 })).toEqual({
      ...openedFollowUpForm(undefined),
      elimination: 1,
      hygiene: 1,
      mobilization: 1,
      oxygenDemand: 1,
    });
  });
});

describe('saving a follow-up', () => {
  it.each<[keyof FollowUpFormValues | 'everything', string]>([
    ['everything', 'Davranış boş olmaz'],
    ['behaviour', 'Davranış boş olmaz'],
    ['nurseId', 'Değerlendiren Hemşire boş olmaz'],
    ['hygiene', 'Hijyen boş olmaz'],
    ['circulation', 'Dolaşım boş olmaz'],
    ['nutrition', 'Beslenme boş olmaz'],
    ['elimination', 'Eliminasyon boş olmaz'],
    ['mobilization', 'Mobilizasyon boş olmaz'],
    ['oxygenDemand', 'Oksijen İhtiyacı boş olmaz'],
    ['complication', 'Komplikasyon boş olmaz'],
  ])('without %s names only the first missing: "%s"', (left, toast) => {
    // The undefined is spread over `FILLED`, so exactly one choice is missing per row;
    // "everything" uses the blank form, where behaviour wins because it is checked first.
    const values: FollowUpFormValues =
      left === 'everything' ? openedFollowUpForm(undefined) : { ...FILLED, [left]: undefined };
    expect(followUpSave(values, 741, NOW)).toEqual({ missing: toast });
  });

  it('names the nurse before hygiene, and hygiene before circulation, when all three are missing', () => {
    // Hygiene and circulation stay missing in the second call, so filling in the nurse must move
    // the toast on by one place.
    const values = { ...FILLED, nurseId: undefined, hygiene: undefined, circulation: undefined };
    expect(followUpSave(values, 741, NOW)).toEqual({ missing: 'Değerlendiren Hemşire boş olmaz' });
    expect(followUpSave({ ...values, nurseId: 4 }, 741, NOW)).toEqual({ missing: 'Hijyen boş olmaz' });
  });

  // 0 is a made choice, not a missing one: it has to pass the check and go out as 1.
  it.each<[string, number, number]>([
    ['"Uykulu"', 0, 1],
    ['"Konfüze"', 3, 4],
  ])('sends %s as behaviour %i', (_, chosen, sent) => {
    expect(followUpSave({ ...FILLED, behaviour: chosen }, 741, NOW)).toMatchObject({ detail: { behaviour: sent } });
  });

  it('sends "Var" as true and "Yok" as false, the texts as typed and the restraint’s id', () => {
    // The comma in "37,2" must survive, because the temperature is sent as text and not parsed as
    // a number.
    const plan = followUpSave({ ...FILLED, temperature: '37,2', description: 'Sakin uyuyor' }, 741, NOW);
    expect(plan).toEqual({
      detail: {
        patientRestrictionId: 741,
        date: NOW,
        behaviour: 4,
        circulation: 1,
        nutrition: 2,
        elimination: true,
        hygiene: false,
        mobilization: true,
        oxygenDemand: false,
        complication: 4,
        complicationOther: '37,2',
        description: 'Sakin uyuyor',
        nurseId: 4,
      },
    });
  });
});
