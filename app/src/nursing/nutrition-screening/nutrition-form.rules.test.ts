/*
 * Exercises the nutrition form's rules as plain functions, without rendering a screen. Most cases
 * start from one shared record, `TICKED`, and change a single answer or text, so a differing
 * result can be traced to that change. The answer cases follow when the extra screening is kept or
 * emptied, and the save cases check that the same rule decides what is sent. The option-list cases
 * need a device and language tables set up first, because treatment labels are translated when the
 * list is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { getMultiListValue, setMultiListValue } from '../../core/records/multi-list-value.rules';
import type { PatientDto } from '../../patients';
import { setTables, testDevice } from '../../test/fixtures';
import type { NutritionDto } from '../nutrition/nutrition-screening.records';
import {
  ageNotice,
  bmiFlag,
  extraShown,
  NO_ANSWERS,
  planSave,
  withAnswer,
  type Answers,
  type SaveInput,
} from './nutrition-form.rules';
import { NutritionLists, TICK_GROUPS } from './nutrition-lists';

const PATIENT = { yasi: 66, onKayitId: 7001, yProtokolNo: 88001 } satisfies PatientDto;
const NOW = ServerDateTime.local(2025, 3, 10, 9, 41, 27, 120);
const OPENED = ServerDateTime.local(2025, 3, 10, 9, 30);
/**
 * One tick under each heading and two treatments (5 is bits 0 and 2), so emptying shows in every
 * part. The measures are 0 and the time is `OPENED`, so a saved 170, 70 or `NOW` can only come
 * from the save input.
 */
const TICKED: NutritionDto = { boy: 0, kilo: 0, islemTarihi: OPENED, ndSkor1: 1, ngSkor2: 1, baslatilanTedaviler: 5 };

/**
 * An input that `planSave` accepts as it stands. The merge is shallow: an override of `record`
 * replaces the whole record, so it has to spread `TICKED` itself.
 */
const input = (over: Partial<SaveInput> = {}): SaveInput => ({
  record: TICKED,
  heightText: '170',
  weightText: '70',
  answers: [1, 0, 0],
  patient: PATIENT,
  now: NOW,
  ...over,
});

describe('the body-mass-index flag', () => {
  // At 200 cm the index is the weight divided by 4, which puts 99.96 at 24.99 and 100 at exactly
  // 25.00, the first index without the flag. An empty weight reads as 0 and gives index 0, which
  // is excluded although it is below 25.
  it.each([
    ['below the threshold (24.22)', '170', '70', true],
    ['just below it (24.99)', '200', '99.96', true],
    ['at it (25.00)', '200', '100', false],
    ['above it (27.68)', '170', '80', false],
    ['a zero height', '0', '70', false],
    ['an empty height', '', '70', false],
    ['an empty weight (index 0)', '170', '', false],
    ['both fields empty', '', '', false],
    ['a comma for the point', '170', '70,5', true],
    ['a height that is no number', '1.70m', '70', false],
  ])('%s: %s', (_, height, weight, flag) => {
    expect(bmiFlag(height, weight)).toBe(flag);
  });
});

describe('the age notices', () => {
  // The limit includes 70 itself. A missing age gets its own message instead of passing silently
  // as a young patient.
  it.each([
    [69, undefined],
    [70, 'Hasta 70 yaşından büyük olduğu için hesaplamaya 1 puan daha eklenecektir'],
    [71, 'Hasta 70 yaşından büyük olduğu için hesaplamaya 1 puan daha eklenecektir'],
    [undefined, 'Hastanın yaşı getirilemedi'],
  ])('at the age %s: %s', (age, notice) => {
    expect(ageNotice(age)).toBe(notice);
  });
});

describe('the extra screening', () => {
  // Only a 1 counts, so an unanswered question and a "Hayır" act alike, and one "Evet" is enough
  // while another question is still open.
  it.each<[Answers, boolean]>([
    [NO_ANSWERS, false],
    [[0, 0, 0], false],
    [[0, undefined, 1], true],
    [[1, 1, 1], true],
  ])('for the answers %j is shown: %s', (answers, shown) => {
    expect(extraShown(answers)).toBe(shown);
  });

  it('is emptied once its last "Evet" is taken back, and kept while another stays', () => {
    // [1, 1, 0] becomes [0, 1, 0]: the second "Evet" still holds the section open, so the ticks
    // survive.
    const kept = withAnswer([1, 1, 0], TICKED, 0, 0);
    expect(kept).toEqual({ answers: [0, 1, 0], record: TICKED });
    const hidden = withAnswer(kept.answers, kept.record, 1, 0);
    expect(hidden.answers).toEqual([0, 0, 0]);
    // All eight rows become 0, also those `TICKED` never set, while the measures and the time
    // stay.
    expect(hidden.record).toEqual({
      ...TICKED,
      ndSkor0: 0,
      ndSkor1: 0,
      ndSkor2: 0,
      ndSkor3: 0,
      ngSkor0: 0,
      ngSkor1: 0,
      ngSkor2: 0,
      ngSkor3: 0,
      baslatilanTedaviler: 0,
    });
  });

  it('keeps a stored screening’s ticks while no answer has been given, to show them on the first "Evet"', () => {
    // Emptying needs a step from shown to hidden. With no answers yet the section was not shown,
    // so even a "Hayır" hands back the very same record object, which `toBe` checks.
    expect(withAnswer(NO_ANSWERS, TICKED, 2, 0).record).toBe(TICKED);
    expect(withAnswer(NO_ANSWERS, TICKED, 2, 1).record).toBe(TICKED);
  });
});

describe('a save', () => {
  it('sends the answers, the measures, the BMI flag, the patient’s age, admission and protocol, "Y" and both times', () => {
    // 70 kg at 170 cm gives 24.22, hence `bki` '1'. The ids and the score pass through from the
    // record, while its measures and time are replaced.
    expect(planSave(input({ record: { ...TICKED, id: 5101, ekId: 44, toplamSkor: 3 } }))).toEqual({
      body: {
        ...TICKED,
        id: 5101,
        ekId: 44,
        toplamSkor: 3,
        son3ayKilokaybi: '1',
        besinselAzalma: '0',
        agirHastalik: '0',
        hastaYasi: 66,
        onkayitSirano: 7001,
        protokolNo: 88001,
        yatPol: 'Y',
        boy: 170,
        kilo: 70,
        bki: '1',
        islemTarihi: NOW,
        ekIslemTarihi: NOW,
      },
    });
  });

  it('gives a new screening the id 0 and sends no extra screening without an "Evet"', () => {
    // `TICKED` has no id, so the body gets 0. The text "80,5" is sent as 80.5 and gives an index
    // of about 27.85, hence `bki` '0'.
    const plan = planSave(input({ answers: [0, 0, 0], weightText: '80,5' }));
    expect(plan).toMatchObject({
      body: { id: 0, ndSkor1: 0, ngSkor2: 0, baslatilanTedaviler: 0, ekIslemTarihi: undefined, kilo: 80.5, bki: '0' },
    });
  });

  // The base input is valid, so each override is the sole cause of its refusal. A height of one
  // space must count as empty before it is parsed, since `measureOf` would read it as 0.
  it.each<[string, Partial<SaveInput>, string]>([
    ['the first answer missing', { answers: [undefined, 0, 1] }, 'boş alanlar doldurun'],
    ['the second answer missing', { answers: [0, undefined, 1] }, 'boş alanlar doldurun'],
    ['the third answer missing', { answers: [1, 1, undefined] }, 'boş alanlar doldurun'],
    ['the height empty', { heightText: ' ' }, 'boş alanlar doldurun'],
    ['the weight empty', { weightText: '' }, 'boş alanlar doldurun'],
    ['a height that is no number', { heightText: '1.70m' }, 'Boy bir sayı olmalıdır'],
    ['a weight that is no number', { weightText: '70..5' }, 'Kilo bir sayı olmalıdır'],
  ])('is refused with %s', (_, over, message) => {
    expect(planSave(input(over))).toMatchObject({ refusal: { message } });
  });
});

describe('the screening option lists', () => {
  beforeEach(async () => {
    await testDevice({ GATEWAY_URL: 'https://his.example.test' });
    // Only one label has an English entry, so the treatments below mix one translated label with
    // others left in Turkish.
    await setTables('en', { en: { 'Kombine tedavi': 'Combined therapy' } });
  });

  it('offers the answers untranslated and the six started treatments as bits of one value', () => {
    expect(NutritionLists.getNutritionList()).toEqual([
      { display: 'Hayır', value: 0 },
      { display: 'Evet', value: 1 },
    ]);
    const treatments = NutritionLists.getBaslanilanTedavi();
    expect(treatments.map(({ value }) => value)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(treatments[3]?.display).toBe('Combined therapy');
    // Positions 0 and 2 become 1 + 4 = 5, and reading 5 gives the same positions back.
    expect(setMultiListValue([0, 2])).toBe(5);
    expect(getMultiListValue(5).map((value) => treatments[value]?.display)).toEqual([
      'Oral suplemant tedavisi',
      'Enteral destek(Tüple)',
    ]);
  });

  it('gives each of the eight tick rows its own field, four under each heading', () => {
    // Two rows sharing a field would tick together and lose one answer, so the exact fields and
    // their order are pinned.
    expect(TICK_GROUPS.map(({ heading, rows }) => [heading, rows.map(({ field }) => field)])).toEqual([
      ['Normal Gereksinimler', ['ndSkor0', 'ndSkor1', 'ndSkor2', 'ndSkor3']],
      ['Bozulan Nutrisyonel Durum', ['ngSkor0', 'ngSkor1', 'ngSkor2', 'ngSkor3']],
    ]);
  });
});
