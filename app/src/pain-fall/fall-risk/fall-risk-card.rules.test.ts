/*
 * Checks the texts that a fall-risk assessment's card shows, from one complete record and many
 * small changes to it. The cases cover missing, blank and out-of-range values, and the cutting of
 * dates to the minute. A last test switches the language to see which texts are translated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { setTables } from '../../test/fixtures';
import { fallRiskCardTexts, type FallRiskCardTexts } from './fall-risk-card.rules';
import type { FallRiskAssessment } from './fall-risk.records';

/** A stored assessment as the server sends one, fully filled in. */
const STORED: FallRiskAssessment = {
  id: 8101,
  islemYapanAdi: 'Elif Demir',
  kayitTarihi: ServerDateTime.local(2025, 3, 9, 7, 58),
  degerlendirmeTuru: 1,
  puan: 8,
  riskDurumu: 'Yüksek Risk',
};
const STORED_TEXTS: FallRiskCardTexts = {
  type: 'İlk Değerlendirme',
  score: '8',
  date: '2025-03-09 07:58',
  risk: 'Yüksek Risk',
  user: 'Elif Demir',
};

// Turkish with an empty table: the texts then appear as they are written in the code, which the
// expected values rely on.
beforeEach(async () => {
  await setTables('tr', {});
});

describe('the card of a fall-risk assessment', () => {
  // Each row names a change to the stored record and just the texts that differ because of it. An
  // evaluation type of 0 is known and has an empty name, whereas a missing type gets a notice, and
  // 7 or -1 lies outside the list and is shown with its number. Likewise a score of 0 is a real
  // score; only a missing one reads as unknown.
  it.each<[string, Partial<FallRiskAssessment>, Partial<FallRiskCardTexts>]>([
    ['a stored assessment', {}, {}],
    ['no evaluation type', { degerlendirmeTuru: undefined }, { type: 'Değerlendirme Türü Yok' }],
    ['evaluation type 0, the empty type', { degerlendirmeTuru: 0 }, { type: '' }],
    ['the last type, which only the Harizmi form offers', { degerlendirmeTuru: 6 }, { type: 'Bilinmeyen' }],
    ['a type beyond the list', { degerlendirmeTuru: 7 }, { type: 'Tanımsız Değerlendirme Türü (7)' }],
    ['a negative type', { degerlendirmeTuru: -1 }, { type: 'Tanımsız Değerlendirme Türü (-1)' }],
    ['no risk level', { riskDurumu: undefined }, { risk: 'Bilinmiyor' }],
    ['no score', { puan: undefined }, { score: 'Bilinmiyor' }],
    ['a score of 0', { puan: 0 }, { score: '0' }],
    [
      'a date with seconds and fractions, up to the minutes',
      { kayitTarihi: ServerDateTime.parse('2025-03-09T23:59:59.9871234') },
      { date: '2025-03-09 23:59' },
    ],
    [
      'a date in UTC, as received, without conversion',
      { kayitTarihi: ServerDateTime.parse('2025-03-09T22:05:00Z') },
      { date: '2025-03-09 22:05' },
    ],
    ['no record date', { kayitTarihi: undefined }, { date: 'Kayıt Tarihi Yok' }],
    ['no recorder', { islemYapanAdi: undefined }, { user: 'Kaydeden Bilinmiyor' }],
    ['a blank recorder', { islemYapanAdi: '  ' }, { user: 'Kaydeden Bilinmiyor' }],
  ])('%s', (_, change, shown) => {
    // An explicit undefined in the change overwrites the stored value, which is how a missing
    // field is made. The other texts are compared as well, so a change must not affect them.
    expect(fallRiskCardTexts({ ...STORED, ...change })).toEqual({ ...STORED_TEXTS, ...shown });
  });

  it('names the type and the missing values in the current language, the risk level as the server wrote it', async () => {
    // The keys are the Turkish texts themselves; type 3 is found under 'Hasta Düşmesi'.
    await setTables('en', {
      en: { 'Hasta Düşmesi': 'Patient fall', Bilinmiyor: 'Unknown', 'Kayıt Tarihi Yok': 'No record date' },
    });
    expect(fallRiskCardTexts({ ...STORED, degerlendirmeTuru: 3, puan: undefined, kayitTarihi: undefined })).toEqual({
      ...STORED_TEXTS,
      type: 'Patient fall',
      score: 'Unknown',
      date: 'No record date',
    });
  });
});
