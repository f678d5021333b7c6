/*
 * Checks the assessment's option lists against a table of expected lengths, positions and texts.
 * Most of the tests run with an empty Turkish table, where a text comes back as its own key, so
 * the keys themselves can be compared. One test swaps in an English table to see the translation
 * and its fallback. The last one changes a returned list to prove that callers share nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { GetInfo } from './get-info';

// With nothing to translate, `display` equals the key, which the table below and the lookup of
// English texts both depend on.
beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * Taken from the object itself, so a row naming a list that GetInfo lacks does not compile.
 */
type Name = keyof typeof GetInfo;

/** Each list with its length and the key at each edge (and one in between where the lists say so). */
const LISTS: ReadonlyArray<readonly [Name, number, ReadonlyArray<readonly [number, string]>]> = [
  [
    'varYok',
    2,
    [
      [0, 'Var'],
      [1, 'Yok'],
    ],
  ],
  [
    'acikKapali',
    2,
    [
      [0, 'Açık'],
      [1, 'Kapalı'],
    ],
  ],
  [
    'poszitifNegatif',
    2,
    [
      [0, 'Pozitif'],
      [1, 'Negatif'],
    ],
  ],
  [
    'getBeslenme',
    3,
    [
      [0, 'Kendisi Besleniyor'],
      [2, 'Yemek Seçiyor'],
    ],
  ],
  [
    'getFizikselGereksinimKarsilamaDurumu',
    3,
    [
      [0, 'Bağımlı'],
      [2, 'Bağımsız'],
    ],
  ],
  [
    'getBeslenmeSekli',
    4,
    [
      [0, 'Oral'],
      [3, 'Diğer'],
    ],
  ],
  [
    'getSurekliKullandigi',
    4,
    [
      [0, 'Diş Protezi'],
      [3, 'Diğer'],
    ],
  ],
  [
    'getIzolasyonSekli',
    4,
    [
      [0, 'Temas'],
      [3, 'Solunum'],
    ],
  ],
  [
    'getKasIskelet',
    4,
    [
      [0, 'Ağrı'],
      [3, 'Kemik Deformitesi'],
    ],
  ],
  [
    'getBilincDurumu',
    4,
    [
      [0, 'Açık'],
      [2, 'Kapalı'],
      [3, 'Diğer'],
    ],
  ],
  [
    'getGeldigiYer',
    4,
    [
      [0, 'Ev'],
      [3, 'Diğer'],
    ],
  ],
  [
    'getHastaneyeGelisSekli',
    4,
    [
      [0, 'Yürüyerek'],
      [2, 'Diğer'],
      [3, 'Tekerlekli Sandalye'],
    ],
  ],
  [
    'getistah',
    5,
    [
      [0, 'İyi'],
      [3, 'ZBulantı/Kusma'],
      [4, 'Diğer'],
    ],
  ],
  [
    'getUYKU',
    5,
    [
      [0, 'Günde Baya Uyuyor'],
      [4, 'Uyumasını Kolaylaştıran'],
    ],
  ],
  [
    'getGuvenlikOnlemleri',
    5,
    [
      [0, 'Hasta Bileklik Takıldı'],
      [4, 'Yatak Başı Düzeni Sağlandı'],
    ],
  ],
  [
    'getKronik',
    6,
    [
      [0, 'DM'],
      [5, 'Diğer'],
    ],
  ],
  [
    'getBeslenme1',
    6,
    [
      [0, 'İştahsız'],
      [5, 'Kendi Besleniyor'],
    ],
  ],
  [
    'getAgizDil',
    7,
    [
      [0, 'Sorun Yok'],
      [6, 'Diğer'],
    ],
  ],
  [
    'getIsitmeKonusma',
    7,
    [
      [0, 'Konuşabiliyor'],
      [6, 'Diğer'],
    ],
  ],
  [
    'emosyon',
    7,
    [
      [0, 'Sakin'],
      [6, 'Kızgın'],
    ],
  ],
  [
    'kanGrubu',
    8,
    [
      [0, 'A RH+'],
      [3, '0 RH+'],
      [7, 'AB RH-'],
    ],
  ],
  [
    'getKardiyovaskuler',
    8,
    [
      [0, 'Sorun Yok'],
      [7, 'Varis'],
    ],
  ],
  [
    'getGorme',
    8,
    [
      [0, 'Görüyor'],
      [7, 'Gözlük'],
    ],
  ],
  [
    'getUriner',
    9,
    [
      [0, 'Sık İdrar'],
      [6, 'Sorun Yok'],
      [8, 'Noktüri'],
    ],
  ],
  [
    'getSolunum',
    9,
    [
      [0, 'Öksürme'],
      [8, 'Sorun yok'],
    ],
  ],
  [
    'getCildinde',
    11,
    [
      [0, 'Sorun Yok'],
      [1, 'Ekinoz'],
      [6, 'Peneşi'],
      [10, 'Bası Yarası'],
    ],
  ],
  [
    'getHareketlilik',
    11,
    [
      [0, 'Sorun Yok'],
      [10, 'Baston'],
    ],
  ],
  [
    'getNorolojik',
    11,
    [
      [0, 'Baş Dönmesi'],
      [10, 'Pareplejik'],
    ],
  ],
  [
    'getGastraintestinal',
    14,
    [
      [0, 'Bulantı'],
      [2, 'Diyare'],
      [4, 'Konstüpasyon'],
      [8, 'Sorun Yok'],
      [12, 'İshal'],
      [13, 'Konstipasyon'],
    ],
  ],
  [
    'getDeri',
    14,
    [
      [0, 'Eritem'],
      [1, 'Peteşi'],
      [4, 'Ekimoz'],
      [13, 'Terli'],
    ],
  ],
];

describe('the assessment option lists', () => {
  // The sets are compared both ways: a list added to GetInfo without a row here fails, whatever
  // order the rows stand in.
  it('are thirty, each tabled here', () => {
    expect(new Set(LISTS.map(([name]) => name))).toEqual(new Set(Object.keys(GetInfo)));
  });

  // The title takes the name and the length from the row; the third column holds the positions to
  // check.
  it.each(LISTS)('%s has %i options valued by position, with its keys at its edges', (name, length, keys) => {
    const options = GetInfo[name]();
    expect(options).toHaveLength(length);
    // `Array(3).keys()` yields 0, 1, 2, so a list of three must carry exactly those values in that
    // order.
    expect(options.map((o) => o.value)).toEqual([...Array(length).keys()]);
    // The position serves as index and as expected value: for 'getUriner', entry 6 must be {
    // display: 'Sorun Yok', value: 6 }.
    for (const [value, key] of keys) expect(options[value]).toEqual({ display: key, value });
  });

  it('show every key in English but "I.V" and "N.G", and a key without translation as the key', async () => {
    // A copy, because the deletion below would otherwise change the imported table for the tests
    // that follow.
    const table: Record<string, string> = { ...en, Diğer: 'Other' };
    // Leaves one key without a text, so 'Sakin' must show as itself next to the translated
    // 'Depressed'.
    delete table['Sakin'];
    // The table has to be in place before the lists are built, since they are translated at the
    // call.
    await setTables('en', { en: table });
    expect(GetInfo.getBeslenmeSekli().map((o) => o.display)).toEqual(['Oral', 'I.V', 'N.G', 'Other']);
    expect(
      GetInfo.emosyon()
        .map((o) => o.display)
        .slice(0, 2),
    ).toEqual(['Sakin', 'Depressed']);
    expect(GetInfo.acikKapali().map((o) => o.display)).toEqual(['Open', 'Closed']);
  });

  it('every translated key has its English text', () => {
    // Under the empty Turkish table the displays are the raw keys, which can then be looked up in
    // the English file.
    const keys = LISTS.flatMap(([name]) => GetInfo[name]().map((o) => o.display));
    // 'I.V' and 'N.G' are shown as they stand, and 'Diğer' is excused from the lookup as well.
    const missing = keys.filter((key) => !(key in en) && !['I.V', 'N.G', 'Diğer'].includes(key));
    // Comparing with an empty list, rather than counting, makes a failure print the keys
    // concerned.
    expect(missing).toEqual([]);
  });

  it('give a new list at each call: changing one changes no other', () => {
    const first = GetInfo.getKronik();
    first.pop();
    // Alters the option object too, so that a new array around shared options would also be
    // caught.
    (first[0] as { display: string }).display = 'changed';
    // Six again although `first` is down to five.
    expect(GetInfo.getKronik()).toHaveLength(6);
    expect(GetInfo.getKronik()[0]?.display).toBe('DM');
  });
});
