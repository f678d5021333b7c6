/*
 * Checks how followUpCardLines turns a stored follow-up into label and value pairs. The read
 * helper joins all pairs into text, while line picks one value by its label. Translation tables
 * are set only in the first and last cases; those between expect the Turkish wording.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { RestrictionDetailModel } from '../../icu-procedures';
import { setTables } from '../../test/fixtures';
import { followUpCardLines } from './restriction-detail-card.rules';

/** The card's lines as "label: value", as a nurse reads them. */
const read = (detail: RestrictionDetailModel) =>
  followUpCardLines(detail).map(([label, value]) => `${label}: ${value}`);
/**
 * Gives undefined when no line has the label, so expecting '' also proves that the line is there.
 */
const line = (detail: RestrictionDetailModel, label: string) =>
  followUpCardLines(detail).find(([shown]) => shown === label)?.[1];

describe('a restraint follow-up’s card', () => {
  it('shows every line of a complete follow-up', async () => {
    await setTables('tr', {});
    // Compares the whole array, which fixes the order and the count: mobilization and complication
    // are filled in yet add no line.
    expect(
      read({
        date: ServerDateTime.local(2025, 3, 10, 2, 5),
        nurseNameSurname: 'Burak Şen',
        behaviour: 3,
        circulation: 1,
        nutrition: 2,
        hygiene: true,
        elimination: false,
        mobilization: true,
        complication: 2,
      }),
    ).toEqual([
      'Tarih: 10.03.2025 02:05',
      'Hemşirenin adı: Burak Şen',
      'Davranış: Ajite',
      'Dolaşım: Rengi Değişmiş',
      'Beslenme: Enteral',
      'Hijyen: Var',
      'Eliminasyon: Yok',
    ]);
  });

  it('leaves every value of a follow-up stored with nothing empty', () => {
    // An undefined value would be joined as the word "undefined" and fail here, so the values must
    // really be empty strings.
    expect(read({ id: 743 }).map((shown) => shown.split(': ')[1])).toEqual(['', '', '', '', '', '', '']);
  });

  // Stored values count from 1: 3 picks the option at index 2, 'Ajite', while 0 and 5 fall outside
  // the four options.
  it.each<[string, number | undefined, string]>([
    ['1', 1, 'Uykulu'],
    ['2', 2, 'Sakin'],
    ['3', 3, 'Ajite'],
    ['4', 4, 'Konfüze'],
    ['0, below the list', 0, ''],
    ['5, past the list', 5, ''],
    ['none', undefined, ''],
  ])('names a stored behaviour of %s by the option one below it', (_, behaviour, shown) => {
    expect(line({ behaviour }, 'Davranış')).toBe(shown);
  });

  it.each<[string, boolean | undefined, string]>([
    ['true', true, 'Var'],
    ['false', false, 'Yok'],
    ['none', undefined, ''],
  ])('shows a hygiene and an elimination stored as %s as "%s"', (_, stored, shown) => {
    // False and undefined must stay apart: 'Yok' is a recorded answer, an empty value is none.
    const detail = { hygiene: stored, elimination: stored };
    expect([line(detail, 'Hijyen'), line(detail, 'Eliminasyon')]).toEqual([shown, shown]);
  });

  // No shift by one here, unlike the behaviour: 0 is a real value with its own name.
  it.each<[string, RestrictionDetailModel, string, string]>([
    ['a circulation', { circulation: 2 }, 'Dolaşım', ''],
    ['a nutrition', { nutrition: 3 }, 'Beslenme', ''],
    ['a nutrition of 0', { nutrition: 0 }, 'Beslenme', 'Oral'],
    ['a circulation of 0', { circulation: 0 }, 'Dolaşım', 'Bozulmamış'],
  ])('finds %s by its value, an unknown one shown empty', (_, detail, label, shown) => {
    expect(line(detail, label)).toBe(shown);
  });

  it('shows the behaviour and the circulation in the interface language, the nutrition as it stands', async () => {
    // Only two option names are translated and no label, so line still finds its lines by their
    // Turkish labels.
    await setTables('en', { en: { Sakin: 'Calm', Bozulmamış: 'Intact' } });
    expect([
      line({ behaviour: 2, circulation: 0, nutrition: 1 }, 'Davranış'),
      line({ circulation: 0 }, 'Dolaşım'),
      line({ nutrition: 1 }, 'Beslenme'),
    ]).toEqual(['Calm', 'Intact', 'Paranteral']);
  });
});
