/*
 * Checks the lines shown for one follow-up of a pressure sore and the choice between the full and
 * the short layout. Each follow-up starts as raw service data and is read into a record before its
 * lines are built, so the expectations cover the reading and the display together. Two tests fix
 * the complete output of each layout, a table changes single fields, and one test switches the
 * language. The layout is handed to the line builder as an argument; the function that picks it
 * from the sore's outcome code is tested on its own at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import {
  detailCardLayout,
  pressureSoreDetailCardLines,
  type DetailCardLayout,
} from './pressure-sore-detail-card.rules';
import { PressureSoreDetailDtoModel } from './pressure-sore.records';

// The test run's zone is Europe/Istanbul (UTC+3 all year).

/** The heel's second follow-up as the service lists it, with a care note; codes not in sorted order. */
const NOTED = {
  id: 4303,
  result: 1,
  evaluation: 2,
  width: 3,
  height: 4,
  description: 'Kızarıklık azaldı, pansuman yenilendi',
  date: '2025-03-09T10:00:00',
  user: 'Burak Şen',
  assessmentNote: 'Pansuman kuru ve temiz, topuk yükseltildi',
  assessmentUser: 'Derya Kaya',
  assessmentDate: '2025-03-09T16:45:00',
  treatmentMethods: [15, 4, 0],
  riskFactors: [2, 1],
  scaleType: 0,
  score: 13,
};

/**
 * Applies the change to the raw data before it is read, so a row can give what the service might
 * send: null for a missing value, text in place of a number, or a date as a string. A null
 * description, for example, arrives at the card as an empty string.
 */
const read = (change: Record<string, unknown> = {}) => PressureSoreDetailDtoModel.fromJson({ ...NOTED, ...change });

beforeEach(async () => {
  // Runs before each test, so the English table set by the language test does not carry over into
  // another one. With no Turkish entries the option texts are expected in the wording they have in
  // the lists.
  await setTables('tr', {});
});

describe('a follow-up card', () => {
  it('shows the full layout’s lines in order, then the care note', () => {
    // Joined texts follow the recorded order and are not sorted: risk factors [2, 1] show the text
    // of 2 first. The outcome code counts from 1, so 2 takes the second entry of its list, while
    // result 1 is matched by its option value. The two times differ in format on purpose of their
    // helpers: the follow-up's date is day first with two spaces, the note's time is year first
    // with one.
    expect(pressureSoreDetailCardLines(read(), 'full')).toEqual([
      ['Tarih :', '09.03.2025  10:00'],
      ['Sonuç : ', 'Kısmen İyileşti'],
      ['Değerlendirme : ', 'Hastayı Tekrar Değerlendir'],
      ['Boyutu : ', '3 x 4'],
      ['Risk Faktörleri : ', 'Yara yeri irrigasyonu yapıldı - Ağrı değerlendirmesi yapıldı'],
      ['Uygulanan Tedavi : ', 'Yara örtüsü kullanıldı - Yara pansumanı - Pozisyon değişimi'],
      ['Açıklama : ', 'Kızarıklık azaldı, pansuman yenilendi'],
      ['Bakım Notu : ', 'Pansuman kuru ve temiz, topuk yükseltildi'],
      ['Bakım Ekleyen : ', 'Derya Kaya'],
      ['Kontrol Tarihi : ', '2025-03-09 16:45'],
    ]);
  });

  it('shows in the short layout only the date, outcome, treatments, description and the care note', () => {
    // The result, size and risk factors are left out although the record has them. Its outcome
    // code is 2, not 5, which shows that the layout follows the argument and not the follow-up's
    // own code.
    expect(pressureSoreDetailCardLines(read(), 'short')).toEqual([
      ['Tarih :', '09.03.2025  10:00'],
      ['Değerlendirme : ', 'Hastayı Tekrar Değerlendir'],
      ['Uygulanan Tedavi : ', 'Yara örtüsü kullanıldı - Yara pansumanı - Pozisyon değişimi'],
      ['Açıklama : ', 'Kızarıklık azaldı, pansuman yenilendi'],
      ['Bakım Notu : ', 'Pansuman kuru ve temiz, topuk yükseltildi'],
      ['Bakım Ekleyen : ', 'Derya Kaya'],
      ['Kontrol Tarihi : ', '2025-03-09 16:45'],
    ]);
  });

  // null: the line is not shown.
  it.each<[string, DetailCardLayout, Record<string, unknown>, Record<string, string | null>]>([
    ['the outcome code 1', 'full', { evaluation: 1 }, { 'Değerlendirme : ': 'Hasta İyileşti' }],
    ['the outcome code 3', 'short', { evaluation: 3 }, { 'Değerlendirme : ': 'Hasta Taburcu' }],
    ['the outcome code 4', 'full', { evaluation: 4 }, { 'Değerlendirme : ': 'Hasta Ex' }],
    ['the absent sore’s outcome', 'short', { evaluation: 5 }, { 'Değerlendirme : ': 'Basınç Yarası Görülmemiştir' }],
    ['no outcome', 'short', { evaluation: null }, { 'Değerlendirme : ': 'Yok' }],
    ['an outcome code 0', 'full', { evaluation: 0 }, { 'Değerlendirme : ': 'Yok' }],
    ['an outcome code past the list', 'full', { evaluation: 6 }, { 'Değerlendirme : ': 'Yok' }],
    ['the first result', 'full', { result: 0 }, { 'Sonuç : ': 'Tamamen İyileşti' }],
    ['the last result', 'full', { result: 2 }, { 'Sonuç : ': 'Değisiklik Yok' }],
    ['no result', 'full', { result: null }, { 'Sonuç : ': 'Yok' }],
    ['a result past the list', 'full', { result: 3 }, { 'Sonuç : ': 'Yok' }],
    ['a size of zeros', 'full', { width: 0, height: 0 }, { 'Boyutu : ': '0 x 0' }],
    ['no size', 'full', { width: null, height: null }, { 'Boyutu : ': 'Yok' }],
    ['only a width', 'full', { width: 3, height: null }, { 'Boyutu : ': '3 x Yok' }],
    ['only a length', 'full', { width: null, height: 4 }, { 'Boyutu : ': 'Yok x 4' }],
    ['no risk factors', 'full', { riskFactors: null }, { 'Risk Faktörleri : ': 'Yok' }],
    ['an empty list of risk factors', 'full', { riskFactors: [] }, { 'Risk Faktörleri : ': 'Yok' }],
    [
      'risk factors stored as text',
      'full',
      { riskFactors: ['6', ' 0 '] },
      {
        'Risk Faktörleri : ':
          'Mekanik debridman (SF,povidon,iyot,asetik) asit - Mümkün olduğu ölçüde hastanın yaşama katılma ve kendi ile ilgili faaliyetlere katılması sağlandı',
      },
    ],
    [
      'a risk factor past the list and one that is no code',
      'full',
      { riskFactors: [7, 'iki', 1] },
      { 'Risk Faktörleri : ': 'Yok - Yok - Ağrı değerlendirmesi yapıldı' },
    ],
    [
      'the last treatment, then the first stored as text',
      'short',
      { treatmentMethods: [18, '0'] },
      {
        'Uygulanan Tedavi : ':
          'Mekanik debridman (SF, povidon iyot, asetik asit ve sodyum hipoklorit) yapıldı - Pozisyon değişimi',
      },
    ],
    [
      'a treatment past the list and a fraction',
      'short',
      { treatmentMethods: [19, '4.5', 4] },
      { 'Uygulanan Tedavi : ': 'Yok - Yok - Yara pansumanı' },
    ],
    ['no treatments', 'full', { treatmentMethods: null }, { 'Uygulanan Tedavi : ': 'Yok' }],
    ['an empty list of treatments', 'short', { treatmentMethods: [] }, { 'Uygulanan Tedavi : ': 'Yok' }],
    ['no description, as an empty line', 'short', { description: null }, { 'Açıklama : ': '' }],
    ['an empty description', 'full', { description: '' }, { 'Açıklama : ': '' }],
    ['no date', 'full', { date: null }, { 'Tarih :': 'Yok' }],
    ['a date that is no date-time', 'short', { date: 'dün akşam' }, { 'Tarih :': 'Yok' }],
    ['a date in UTC, in local time', 'full', { date: '2025-03-09T22:30:00Z' }, { 'Tarih :': '10.03.2025  01:30' }],
    [
      'no note, though its writer and time are there',
      'full',
      { assessmentNote: null },
      { 'Bakım Notu : ': null, 'Bakım Ekleyen : ': null, 'Kontrol Tarihi : ': null },
    ],
    [
      'no note in the short layout',
      'short',
      { assessmentNote: null },
      { 'Bakım Notu : ': null, 'Bakım Ekleyen : ': null, 'Kontrol Tarihi : ': null },
    ],
    [
      'an empty note, as a note',
      'full',
      { assessmentNote: '', assessmentUser: null, assessmentDate: null },
      { 'Bakım Notu : ': '', 'Bakım Ekleyen : ': 'Yok', 'Kontrol Tarihi : ': 'Yok' },
    ],
    [
      'a note time in UTC, as written',
      'short',
      { assessmentDate: '2025-03-09T22:05:00Z' },
      { 'Kontrol Tarihi : ': '2025-03-09 22:05' },
    ],
    [
      'a note time with seconds and fractions',
      'full',
      { assessmentDate: '2025-03-09 08:05:59.999' },
      { 'Kontrol Tarihi : ': '2025-03-09 08:05' },
    ],
    [
      'a note time that is no date-time, as stored',
      'full',
      { assessmentDate: '9 Mart 16:45' },
      { 'Kontrol Tarihi : ': '9 Mart 16:45' },
    ],
  ])('shows %s (%s)', (_, layout, change, expected) => {
    // Several rows turn on one detail. Outcome 0 looks up index -1 and outcome 6 looks up index 5,
    // and both end as "Yok". An unknown code keeps its place in a joined text, so [7, 'iki', 1]
    // gives two "Yok" before the known one. A follow-up date of 22:30 UTC moves to 01:30 of the
    // next day, whereas a note time of 22:05 UTC stays 22:05, because the note's fields are
    // formatted without conversion to local time.
    const shown = Object.fromEntries(pressureSoreDetailCardLines(read(change), layout));
    // Compares just the labels the row names. A line that is not shown becomes null, while an
    // empty value stays '', so a hidden note and an empty note cannot be mistaken for each other.
    expect(Object.fromEntries(Object.keys(expected).map((label) => [label, shown[label] ?? null]))).toEqual(expected);
  });

  it('shows the looked-up texts in the current language, the labels and "Yok" as written', async () => {
    // The keys of the table are the Turkish texts of the option lists. The labels have no entry
    // here, and neither has "Yok".
    await setTables('en', {
      en: {
        'Hastayı Tekrar Değerlendir': 'Reassess the patient',
        'Kısmen İyileşti': 'Partly healed',
        'Yara pansumanı': 'Wound dressing',
      },
    });
    const shown = pressureSoreDetailCardLines(read({ treatmentMethods: [4, 40], riskFactors: null }), 'full');
    // Takes the five lines from the result to the treatments, leaving out the date before them and
    // the description and note after them. Code 40 is in no treatment option, so it falls back to
    // the untranslated "Yok".
    expect(shown.slice(1, 6)).toEqual([
      ['Sonuç : ', 'Partly healed'],
      ['Değerlendirme : ', 'Reassess the patient'],
      ['Boyutu : ', '3 x 4'],
      ['Risk Faktörleri : ', 'Yok'],
      ['Uygulanan Tedavi : ', 'Wound dressing - Yok'],
    ]);
  });
});

// Of the codes tried, 5 alone gives the short layout; a sore without any outcome code gets the
// full one.
describe('the layout of a list’s cards', () => {
  it.each([
    [5, 'short'],
    [undefined, 'full'],
    [1, 'full'],
    [4, 'full'],
  ] as const)('for the sore’s outcome code %s is %s', (evaluation, layout) => {
    expect(detailCardLayout(evaluation)).toBe(layout);
  });
});
