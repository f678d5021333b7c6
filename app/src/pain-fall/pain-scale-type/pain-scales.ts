// The five pain scales the scoring page knows, and their scores. Their texts are shown as they stand
// in every language.

/** The pain scale kinds, numbered as the assessment's scale kind. */
export const ScaleKind = { faces: 0, numeric: 1, behavioural: 2, flacc: 3, pipp: 4 } as const;

/** One face of the faces scale: its picture and the label it stands for. */
export interface FaceModel {
  readonly image: string;
  readonly title: string;
}

const face = (picture: number, title: string): FaceModel => ({ image: `/assets/pain-faces/${picture}.svg`, title });

/** From no pain to unbearable pain; each face scores two points more than the one before it. */
export const FACES: readonly FaceModel[] = [
  face(1, '0 - Yok'),
  face(2, '1-2 Çok Az'),
  face(3, '3-4 birazfazla'),
  face(4, '5-6 Çok'),
  face(5, '7-8 Fazla'),
  face(6, '9-10 Dayanilmaz'),
];

export const LAST_FACE = FACES.length - 1;

export const faceScore = (index: number): number => index * 2;

/** The face one step (`step` 1 or -1) away; the first and last faces go no further. */
export const stepFace = (index: number, step: number): number => Math.min(Math.max(index + step, 0), LAST_FACE);

export const NUMERIC_MAX = 10;

/** The numeric scale one step away, within 0 (no pain) and 10 both ways. */
export const stepNumber = (value: number, step: number): number => Math.min(Math.max(value + step, 0), NUMERIC_MAX);

/** One item of an item scale: its options' values are their positions, counted from 0. */
export interface ScaleItem {
  readonly heading: string;
  readonly options: readonly string[];
}

/** The chosen option's value of each item, or undefined while the item has none. */
export type Answers = readonly (number | undefined)[];

/** The sum of the chosen options' values; an item without a choice counts 0. */
export const itemScore = (answers: Answers): number => answers.reduce<number>((sum, value) => sum + (value ?? 0), 0);

/** Each item scores 0 to 2: 0 to 10 in all. */
export const BEHAVIOURAL_ITEMS: readonly ScaleItem[] = [
  {
    heading: 'Yüz İfadesi',
    options: [
      'Gevşek,Rahat yüz ifadesi',
      'Gergin yüz ifadesi,Buruşuk alın ve yüz',
      'Sıklıkla kaş çatma,çene sıkma ve çenede titreme',
    ],
  },
  {
    heading: 'aglama',
    options: [
      'Sessiz ağlamıyor,uyuyor yada uyanık',
      'Uysal inleme,aralıklı ağlama ve şikayetçi olma',
      'Entübe değilse:devam eden gürültülü bağırma,çığlık.Entübe ise:Yüz hareketlerindenanlaşılan sessiz ağlama',
    ],
  },
  {
    heading: 'Nefes Alma',
    options: [
      'Rahat,güçlük yok',
      'Solunum sesinde artma,solunumda güçlük,gergin görüntü',
      'Nefes alıp vermede zorlanma,soluk soluğa kalma,solunum sayısında artma.',
    ],
  },
  {
    heading: 'Aktivite',
    options: [
      'Rahat,kolayca hareket edebilir.',
      'Kıvranma,Öne-Arkaya hareket etme,gergin olma',
      'Fleksiyon veya çekme,tekmeleme,bacakları yukarı kaldırma,ağrıdan kurtulmayaçalışma',
    ],
  },
  {
    heading: 'Teselli',
    options: ['Rahat', 'Bazen dokunma ve konuşma ile güven verilebilir', 'Rahatlatılması ve tesellisi zor'],
  },
];

/** Face, legs, activity, cry and consolability, each 0 to 2: 0 to 10 in all. */
export const FLACC_ITEMS: readonly ScaleItem[] = [
  {
    heading: 'Yüz İfadesi',
    options: ['Özel bir ifade yok', 'Hafif kaşlarını çatma , yüzünü ekşitme', 'Yüzünü buruşturma, dişlerini sıkma'],
  },
  { heading: 'Bacaklar', options: ['Normal Pozisyonda', 'Gergin Rahatsız', 'Sağa Sola Tekmeler Savurma'] },
  {
    heading: 'Aktivity (Hareketler)',
    options: ['Sakin', 'Öne arkaya dönme, kıvranma', 'Yay gibi kıvrılma, silkinme'],
  },
  {
    heading: 'Ağlama',
    options: ['Ağlama Yok', 'Sızlanma inleme şeklinde ağlama', 'Bağıra bağıra ağlama, çığlık atma'],
  },
  { heading: 'Avutma', options: ['Rahat', 'Sarılma ve dokunmayla avutulabilme', 'Hiçbir şekilde avutulamama'] },
];

const STRENGTH = ['Yok', 'Hafif', 'Orta', 'En Çok'];

/** The premature infant's profile, each item 0 to 3 as the finding grows: 0 to 21 in all. */
export const PIPP_ITEMS: readonly ScaleItem[] = [
  {
    heading: 'Gebelik Yaşı',
    options: ['>=36Hafta', ' 32 Hafta - 35 Hafta + 6 Gün', '28 Hafta - 31 Hafta + 6 Gün', '< 28 Hafta'],
  },
  {
    heading: 'Davranışsal Durum',
    options: [
      'Aktif/Uyanık, Gözler Açık, Yüz Hareketleri Var',
      'Sakin/Uyanık, Gözler Açık, Yüz Hareketleri Yok',
      'Aktif/Uyuyor, Gözler Kapalı, Yüz Hareketleri Var',
      'Sakin/Uyuyor, Gözler Kapalı, Yüz Hareketleri Yok',
    ],
  },
  {
    // The rise over the resting heart rate.
    heading: 'Maksimum Kalp Hızı',
    options: ['0 - 4 atım/dk (artış)', '5 - 14 atım/dk (artış)', '15 - 24 atım/dk (artış)', '>= 25 atım/dk (artış)'],
  },
  {
    heading: 'Maksimum Oksijen Saturasyonu',
    options: ['0 - 2.4 (aşağı yön)', '2.5 - 4.9 (aşağı yön)', '\u00a05 - 7.4 (aşağı yön)', '>= 7.5 (aşağı yön)'],
  },
  { heading: 'Alınan Kırıştırma', options: STRENGTH },
  { heading: 'Gözlerini Kısma', options: STRENGTH },
  { heading: 'Burun Kanatlarında Genişleme', options: STRENGTH },
];

/** The items of an item scale kind; undefined for the faces, the numeric scale and unknown kinds. */
export function itemsOf(kind: number): readonly ScaleItem[] | undefined {
  switch (kind) {
    case ScaleKind.behavioural:
      return BEHAVIOURAL_ITEMS;
    case ScaleKind.flacc:
      return FLACC_ITEMS;
    case ScaleKind.pipp:
      return PIPP_ITEMS;
    default:
      return undefined;
  }
}
