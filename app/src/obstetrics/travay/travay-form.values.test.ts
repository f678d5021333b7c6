/*
 * Checks the form's pure functions without rendering a screen: which refusal a set of values gets,
 * and which record is built from accepted values. The cases start from one completely filled form
 * and change only what they are about, except the edited record, which starts from a stored one.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import {
  newTravayValues,
  storedTravayValues,
  travayRecord,
  travayRefusal,
  type TravayFormValues,
} from './travay-form.values';

const NOW = ServerDateTime.local(2024, 3, 7, 9, 5);
/**
 * Both dates come from newTravayValues and so equal NOW; the fields below make every check pass.
 */
const FILLED: TravayFormValues = {
  ...newTravayValues(NOW),
  kacinciGebelik: '2',
  ravida: '2',
  parite: '1',
  gebelikHafatasi: '38',
  hemsireKodu: 31,
};

describe('the labour form checks', () => {
  // Each row holds a name, the changes laid over FILLED and the expected message, with undefined
  // meaning accepted. Rows with several empty fields pin the order of the checks: with nurse,
  // ravida and parite all missing, the nurse is reported.
  it.each<[string, Partial<TravayFormValues>, string | undefined]>([
    ['an empty new form', { ...newTravayValues(NOW) }, 'Kaçıncı Gebelik Boş Olmaz'],
    [
      'no nurse, gravidity and parity empty',
      { hemsireKodu: undefined, ravida: '', parite: '' },
      'İşlem Yapan Hemşire Boş Olmaz',
    ],
    ['gravidity empty', { ravida: '' }, 'Ravida Boş Olmaz'],
    ['parity empty', { parite: '' }, 'Parite Boş Olmaz'],
    ['week empty', { gebelikHafatasi: '' }, 'Gebelik Haftası Boş Olmaz'],
    ['a pregnancy number that is no whole number', { kacinciGebelik: '2.5' }, 'Kaçıncı Gebelik tam sayı olmalı'],
    ['a week that is no whole number', { gebelikHafatasi: '-3' }, 'Gebelik Haftası tam sayı olmalı'],
    [
      'a week of more digits than are sent exactly',
      { gebelikHafatasi: '90071992547409931' },
      'Gebelik Haftası tam sayı olmalı',
    ],
    ['leading zeros', { kacinciGebelik: '02', gebelikHafatasi: '038' }, undefined],
    ['a blank is not empty', { ravida: ' ' }, undefined],
    ['everything filled', {}, undefined],
  ])('%s', (_, change, message) => {
    // The change is spread last so that it wins over FILLED, even where it sets a field to
    // undefined.
    expect(travayRefusal({ ...FILLED, ...change })).toBe(message);
  });
});

describe('the labour record built', () => {
  it('carries the numbers read, the dates, the save moment, the user and the nurse', () => {
    // The undefined id must come out as 0. The number boxes '2' and '38' become 2 and 38, while
    // ravida and parite stay text.
    expect(travayRecord(FILLED, { kimlikNo: 10000000146, userId: 7, now: NOW, id: undefined })).toEqual({
      id: 0,
      kimlikNo: 10000000146,
      kacinciGebelik: 2,
      sat: NOW,
      mdt: NOW,
      kayitTarihi: NOW,
      kayitYapan: 7,
      gebelikHafatasi: 38,
      ravida: '2',
      parite: '1',
      hemsireKodu: 31,
      islemTarihi: NOW,
      islemYapan: 7,
    });
  });

  it("keeps an edited record's nurse and dates, and a missing date absent", () => {
    const sat = ServerDateTime.local(2023, 6, 1);
    // The stored record has no mdt, so a default of today slipping in would show up as NOW in the
    // result below.
    const values = storedTravayValues({
      id: 5,
      hemsireKodu: 12,
      sat,
      kacinciGebelik: 1,
      gebelikHafatasi: 30,
      ravida: '1',
      parite: '0',
    });
    expect(travayRecord(values, { kimlikNo: 1, userId: 7, now: NOW, id: 5 })).toMatchObject({
      id: 5,
      hemsireKodu: 12,
      sat,
      mdt: undefined,
    });
  });
});
