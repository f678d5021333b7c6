/** One answer of an option group: the code stored in the record and its text (a translation key). */
export interface EdemaOption {
  readonly code: number;
  readonly text: string;
}

/** A single-choice question of the edema form, stored in one integer field of the record. */
export interface EdemaGroup {
  /** The heading, a translation key, which also names the group. */
  readonly heading: string;
  readonly key: 'skor' | 'ciltButunlugu' | 'lokalizasyon';
  /**
   * The options in columns, each from top to bottom: one column for the score, two for the others,
   * whose left column holds codes 0 to 2 and right column 3 and 4.
   */
  readonly columns: ReadonlyArray<readonly EdemaOption[]>;
}

/** Each option's code is its position in the list. */
const coded = (texts: readonly string[]): EdemaOption[] => texts.map((text, code) => ({ code, text }));

/** The left column takes the first three options, the right column the rest. */
const inTwoColumns = (options: readonly EdemaOption[]) => [options.slice(0, 3), options.slice(3)];

export const EDEMA_GROUPS: readonly EdemaGroup[] = [
  {
    heading: 'Skor',
    key: 'skor',
    columns: [
      coded([
        '+(1) Basınçla 2mm Gode.Gode 15 sn de döner. Cilt hatları normal',
        '++(2) Basınçla 4mm Gode.Gode 15 - 30 sn döner. Cilt nispen normal',
        '+++(3) Basınçla 6mm Gode. Gode 30 - 45 sn de döner. Ciltte gözle görünür kabarıklık',
        "++++(4) Basınla 8mm Gode.Gode 45 sn'den uzun sürede döner. Ciltte belirgin kabarıklık",
      ]),
    ],
  },
  {
    heading: 'Cilt Bütünlüğü',
    key: 'ciltButunlugu',
    columns: inTwoColumns(coded(['Sızıntı', 'Akıntı', 'Yara', 'Enfeksiyon', 'Basınç Yarası'])),
  },
  {
    heading: 'Lokalizasyon',
    key: 'lokalizasyon',
    columns: inTwoColumns(
      coded([
        'Ekstremiteler çift taraflı',
        'Ekstremiteler tek taraflı',
        'Genital bölge(testis ve labialar)',
        'Sacral bölge',
        'Bütün vücut',
      ]),
    ),
  },
];
