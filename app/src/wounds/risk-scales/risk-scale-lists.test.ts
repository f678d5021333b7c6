/*
 * Pins the texts, order and values of the risk scales' option lists, since the scores are computed
 * from an option's position. One table of expected Turkish texts feeds the completeness, content
 * and fresh-copy checks; the last test switches language between calls to show that texts are
 * looked up when a list is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { RiskScaleLists } from './risk-scale-lists';

beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * The key type rejects a name that `RiskScaleLists` lacks, but does not demand that every list
 * appears here; the count test below does.
 */
const LISTS: readonly (readonly [keyof typeof RiskScaleLists, readonly string[]])[] = [
  ['getEmotionalPerception', ['Tamamen Sınırlı', 'Çok Sınırlı', 'Hafif Sınırlı', 'Normal']],
  ['getNutrition', ['Kaşektik', 'Kısmen Yeterli', 'Yeterli', 'Çok İyi']],
  ['getActivity', ['Yatağa Bağımlı', 'Sandalyede Oturabilir', 'Ara Sıra Yürür', 'Sık Sık Yürür']],
  ['getBodyMoisture', ['Sürekli Islak', 'Çok Sık Islak', 'Ara Sıra Islak', 'Çok Seyrek Islak']],
  ['getMobilization', ['İmmobil', 'Çok Sınırlı', 'Biraz Sınırlı', 'Aktif']],
  ['getFriction', ['Problem Var', 'Problem Olabilir', 'Problem Yok']],
  ['getTissuePerfusion', ['Tamamen Yetersiz', 'Yetersiz', 'Yeterli', 'Mükemmel']],
  ['getPhysicalConditions', ['28 hafta ve altı', '28 Hafta ve 33 Hafta', '33 Hafta ve 38 Hafta', '38 Hafta ve üstü']],
  ['getPhysicalCondition', ['Çok kötü', 'Zayıf', 'Orta', 'İyi']],
  ['getMentalStatus', ['Stupor', 'Konfüze', 'Apatik', 'Açık']],
  ['getNortonActivity', ['Yatağa Bağımlı', 'Sandalyede Bağımlı', 'Yardımla yürüyor', 'Yürüyor']],
  ['getNortonMobilizasyon', ['İmmobil', 'Çok Kısıtlı', 'Hafif Kısıtlı', 'Tam']],
  ['getIncontinence', ['İdrar ve Gaita', 'Genellikle/İdrar', 'Bazen', 'Yok']],
  [
    'getLengthxWidthCm2',
    ['0', '<0.3', '0.3-0.6', '0.7-1.0', '1.1-2.0', '2.1-3.0', '3.1-4.0', '4.1-8.0', '8.1-12.0', '12.1-24.0', '>24'],
  ],
  ['getEscuda', ['Yok', 'Hafif', 'Ilımlı', 'Fazla']],
  ['getTissueType', ['Kapalı', 'Epitelyum', 'Granülasyon', 'Kabuk', 'Nekrotizan doku']],
];

describe('the risk scales’ item option lists', () => {
  it('are sixteen', () => {
    // Sorted on both sides, so only the set of names matters: a list added on one side alone
    // fails.
    expect(Object.keys(RiskScaleLists).sort()).toEqual(LISTS.map(([name]) => name).sort());
  });

  it.each(LISTS)('%s offers its texts in order, each valued by its position', (name, texts) => {
    // A text's index is its expected value: "Kaşektik" is 0 and "Çok İyi" is 3.
    expect(RiskScaleLists[name]()).toEqual(texts.map((display, value) => ({ display, value })));
  });

  it.each(LISTS)('%s builds a new list at each call', (name) => {
    const first = RiskScaleLists[name]();
    first.pop();
    // If calls shared one array, the `pop` would show here: "getFriction" goes from 3 to 2 in
    // `first`, yet a new call must give 3.
    expect(RiskScaleLists[name]()).toHaveLength(first.length + 1);
  });

  it('follow the language of the moment they are built, a text without translation shown as its key', async () => {
    await setTables('en', { en });
    expect(RiskScaleLists.getNutrition().map((o) => o.display)).toEqual([
      'Cachectic',
      'Partly adequate',
      'Adequate',
      'Very good',
    ]);
    // "<0.3" has no translation and comes out as its own key, still valued by position.
    expect(RiskScaleLists.getLengthxWidthCm2()[1]).toEqual({ display: '<0.3', value: 1 });
    await setTables('de', {});
    expect(RiskScaleLists.getNutrition()[0]).toEqual({ display: 'Kaşektik', value: 0 });
  });
});
