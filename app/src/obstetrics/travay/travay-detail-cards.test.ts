/*
 * Checks which stored fields an observation card reads and what it shows when they are missing.
 * `travayDetailCard` is called directly on a record parsed from JSON: once for the complete card,
 * then on copies with a field or two changed, looking at a single value each time. The sample's
 * moments and its code and text pairs differ on purpose, so that reading the wrong field shows up
 * as a wrong string.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { TravayDetailModel } from './travay-detail.records';
import { travayDetailCard } from './travay-detail-cards';

/** Observed at 08:30 on 10 March, saved the next morning: one moment, with both its parts. */
const OBSERVED = TravayDetailModel.fromJson({
  id: 8102,
  tarihSaat: '2025-03-10T08:30:00',
  kayitTarihi: '2025-03-10T08:30:00',
  islemTarihi: '2025-03-11T07:05:00',
  islemYapanAdSoyAd: 'Elif Demir',
  kucukTansiyon: 70,
  buyukTansiyon: 115,
  dilatasyon: 4,
  dilatasyondesc: '4 cm',
  efesman: 5,
  efesmandesc: '%50',
  cks: 142,
  nst: 1,
  nstDesc: 'Non-Reaktif ',
  poche: 1,
  pochedesc: 'Mekanyonlu',
  ondenGelenBasSeviyesi: 4,
  ondenGelenBasSeviyesiDesc: '-1',
  kontraksiyon: 0,
  kontraksiyonDesc: 'None',
  diger: 'Ağrıları düzenli.\nSu içti.',
});

/**
 * Coded fields appear by their stored text, not their number: `dilatasyon` 4 reads "4 cm" and the
 * station's code 4 reads "-1". The date is 10 March from `tarihSaat`, not 11 March from
 * `islemTarihi`. The trailing space in "Non-Reaktif " is part of the stored text and must survive,
 * since nothing trims it.
 */
const LINES = [
  [['İşlem Yapan', 'Elif Demir']],
  [['Önden Gelen Baş Seviyesi', '-1']],
  [
    ['Tarihi', '10.03.2025'],
    ['İşlem Saati', '08:30'],
  ],
  [
    ['K.Tansiyon', '70'],
    ['B.Tansiyon', '115'],
  ],
  [
    ['Dilatasyon', '4 cm'],
    ['Efesman', '%50'],
  ],
  [
    ['Ç.K.S', '142'],
    ['NST', 'Non-Reaktif '],
  ],
  [
    ['Poche', 'Mekanyonlu'],
    // Stored in English at its save: shown as stored, in every language.
    ['Kontraksiyon', 'None'],
  ],
];

/** The card's value under a label. */
const valueOf = (observation: TravayDetailModel, label: string) =>
  travayDetailCard(observation)
    .lines.flat()
    .find(([at]) => at === label)?.[1];

describe('the observation card', () => {
  it('shows every value as stored, the date and time both of the moment observed, and the note whole', () => {
    expect(travayDetailCard(OBSERVED)).toEqual({ lines: LINES, note: 'Ağrıları düzenli.\nSu içti.' });
  });

  // Each entry gives the case's name, the observation, the label to look up (or "note" for the
  // text below the lines) and the exact value expected. Fields left in place make the cases
  // strict: the station without a code still has its text "-1", and the observation without
  // `tarihSaat` still has `kayitTarihi`, yet both must show "Yok". The UTC case expects 05:30 to
  // become 08:30, three hours ahead, so it depends on the tests running in Istanbul's zone.
  it.each<[string, TravayDetailModel, string, string]>([
    ['an absent note as "Yok"', { ...OBSERVED, diger: undefined }, 'note', 'Yok'],
    ['an empty note as empty', { ...OBSERVED, diger: '' }, 'note', ''],
    [
      'a station whose code is absent as "Yok", whatever text is stored',
      { ...OBSERVED, ondenGelenBasSeviyesi: undefined },
      'Önden Gelen Baş Seviyesi',
      'Yok',
    ],
    [
      'a station with a code and no text as "Yok"',
      { ...OBSERVED, ondenGelenBasSeviyesiDesc: undefined },
      'Önden Gelen Baş Seviyesi',
      'Yok',
    ],
    ['an absent blood pressure as "Yok"', { ...OBSERVED, kucukTansiyon: undefined }, 'K.Tansiyon', 'Yok'],
    [
      'a coded choice by its stored text',
      { ...OBSERVED, dilatasyon: 0, dilatasyondesc: 'Açıklık Yok' },
      'Dilatasyon',
      'Açıklık Yok',
    ],
    [
      'the date from the moment observed, not from the save',
      { ...OBSERVED, tarihSaat: ServerDateTime.local(2025, 3, 9, 23, 50) },
      'Tarihi',
      '09.03.2025',
    ],
    [
      'the time of a moment given in UTC at Istanbul’s hour',
      { ...OBSERVED, tarihSaat: ServerDateTime.utc(2025, 3, 10, 5, 30) },
      'İşlem Saati',
      '08:30',
    ],
    ['no date without the moment observed', { ...OBSERVED, tarihSaat: undefined }, 'Tarihi', 'Yok'],
    ['no time without the moment observed', { ...OBSERVED, tarihSaat: undefined }, 'İşlem Saati', 'Yok'],
  ])('shows %s', (_, observation, label, shown) => {
    // `valueOf` gives `undefined` for a label the card lacks, so a renamed label fails here.
    // `toBe` also keeps an empty note distinct from "Yok".
    expect(label === 'note' ? travayDetailCard(observation).note : valueOf(observation, label)).toBe(shown);
  });
});
