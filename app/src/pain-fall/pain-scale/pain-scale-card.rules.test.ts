/*
 * Checks `painCardTexts` by passing it hand-built assessment records and comparing the card lines
 * that come back. One table of cases runs with an empty Turkish table and covers codes at the
 * edges of their lists. Two further tests cover the current language and the conversion of a UTC
 * time. The language tables are shared state, so they are set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { setTables } from '../../test/fixtures';
import { painCardTexts, type PainCardTexts } from './pain-scale-card.rules';
import type { PainScaleRes } from './pain-scale.records';

/** A saved assessment with nothing but its lists, which the record always holds. */
const bare: PainScaleRes = { painArea: [], painProperties: [], painApply: [] };

/**
 * The base that every table row is laid over, so a row names only the lines it expects to be
 * filled.
 */
const EMPTY: PainCardTexts = {
  date: '',
  score: '',
  user: '',
  frequency: '',
  sites: '',
  measures: '',
  qualities: '',
  kind: '',
  description: '',
};

beforeEach(async () => {
  await setTables('tr', {});
});

describe('the card of a pain assessment', () => {
  // Unknown codes vanish without leaving a separator: of the sites 19, 2 and -1 only 2 has a text,
  // giving "Boyun" alone.
  it.each<[string, PainScaleRes, Partial<PainCardTexts>]>([
    [
      'a full assessment',
      {
        id: 771,
        date: ServerDateTime.local(2025, 3, 9, 8, 5),
        user: 'Burak Şen',
        description: 'Aspirasyon sırasında',
        score: 6,
        painFrequency: 1,
        painScale: 3,
        painArea: [17, 0],
        painProperties: [9, 1],
        painApply: [0, 8],
      },
      {
        date: '09.03.2025  08:05',
        score: '6',
        user: 'Burak Şen',
        frequency: 'Zaman zaman',
        sites: 'Diğer - Baş',
        measures: 'Analjezik Uygulandı - Sıcak Uygulama',
        qualities: 'Sürekli - Yanıcı',
        kind: 'FLACC',
        description: 'Aspirasyon sırasında',
      },
    ],
    ['sites 0 and 17 in that order', { ...bare, painArea: [0, 17] }, { sites: 'Baş - Diğer' }],
    [
      'the last frequency and scale kind',
      { ...bare, painFrequency: 3, painScale: 4 },
      { frequency: 'Uykudan uyandırıyor', kind: 'PIPP' },
    ],
    ['a score of 0', { ...bare, score: 0 }, { score: '0' }],
    ['a kind past the list', { ...bare, painScale: 5 }, {}],
    ['a negative kind and frequency', { ...bare, painScale: -1, painFrequency: -1 }, {}],
    ['a frequency past the list', { ...bare, painFrequency: 4 }, {}],
    [
      'codes the lists do not hold among known ones',
      { ...bare, painArea: [19, 2, -1], painApply: [9], painProperties: [17, 16] },
      { sites: 'Boyun', qualities: 'Tarif edemiyor' },
    ],
    ['nothing but empty lists', bare, {}],
  ])('%s', (_, record, shown) => {
    // Compares the whole card, so a line the row does not name must be the empty text, not
    // undefined.
    expect(painCardTexts(record)).toEqual({ ...EMPTY, ...shown });
  });

  it('names the frequency and the scale kind in the current language, the sites as they stand', async () => {
    // "Baş" gets an English entry on purpose: the site must still read "Baş" although a
    // translation exists.
    await setTables('en', { en: { 'Sık sık': 'Often', 'Numerik skala': 'Numeric scale', Baş: 'Head' } });
    expect(painCardTexts({ ...bare, painFrequency: 2, painScale: 1, painArea: [0] })).toMatchObject({
      frequency: 'Often',
      kind: 'Numeric scale',
      sites: 'Baş',
    });
  });

  it('shows a time the server gave in UTC as the local time (tests run in Istanbul, UTC+3)', () => {
    // 22:05 plus three hours passes midnight, so the day must move from 09 to 10 along with the
    // hour.
    expect(painCardTexts({ ...bare, date: ServerDateTime.utc(2025, 3, 9, 22, 5) }).date).toBe('10.03.2025  01:05');
  });
});
