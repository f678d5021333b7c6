import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { getMultiListValue, setMultiListValue } from '../../core/records/multi-list-value.rules';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { MultiSelectData } from '../../core/widgets/multi-select-data';
import type { SafeSurgeryDto } from './safe-surgery.records';

/** A question answered yes (1) or no (2). */
export type YesNoKey =
  | 'iRizasi'
  | 'iAcmi'
  | 'iTraslimi'
  | 'iDegerliEsya'
  | 'iOnlukBone'
  | 'iMalzemeHazirmi'
  | 'iTetkiklerYapildimi'
  | 'iiIsaretleme'
  | 'iiAnesteziGuvenlik'
  | 'iiPulseOksimetre'
  | 'iiAlerjiVarmu'
  | 'iiGerekliCihaz'
  | 'iiKaykaybiRiski'
  | 'iiiEkipTanitim'
  | 'iiiHastaTeyid'
  | 'iiiMalzemeHazirmi'
  | 'iiiMalzemeSterilmi'
  | 'iiiKanSekeri'
  | 'iiiAntikoagulan'
  | 'iiiDerinTromboz'
  | 'ivAletSayim'
  | 'ivGidecegiBolum';

/** A multi-choice question, kept as the bit set of its options' values. */
export type BitSetKey =
  | 'iHastaKontrol'
  | 'iOzelIslemVarmi'
  | 'iiKendisinden'
  | 'iiiKritikOlaylar'
  | 'ivSozluTeyid'
  | 'ivNumuneEtiketi'
  | 'ivKritikGereksinimler';

/** The texts the form edits, each in an input of its own. */
export const TEXT_KEYS = [
  'iiListeSorumlusu',
  'iiiListeSorumlusu',
  'ivKritikGereksinimlerAnst',
  'ivKritikGereksinimlerCrhi',
  'ivListeSorumlusu',
  'ilac',
  'profilaksi',
  'aoServisHemsire',
  'aoAmeliyatHemsire',
  'asAmeliyatHemsire',
  'asServisHemsire',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];
export type ChecklistTexts = Readonly<Record<TextKey, string>>;

export const YES = 1;
export const NO = 2;

/** A switch is on for a stored yes only: no, another value and none show it off. */
export const switchOn = (value: number | undefined): boolean => value === YES;
/** What a switch stores: once touched, a question is answered yes or no, never left absent. */
export const answerOf = (on: boolean): number => (on ? YES : NO);

/** The option values a stored bit set holds; none for an absent, zero or negative value. */
export const chosenOf = (value: number | undefined): number[] => getMultiListValue(value);
/** The bit set of the ticked values; 0 when none is ticked (cleared, not absent). */
export const bitSetOf = (values: readonly number[] | undefined): number => setMultiListValue(values);

/** Question 20's two answers: the value each stores, and its text as shown (untranslated). */
export const ANTIBIOTIC_ANSWERS: ReadonlyArray<readonly [text: string, value: number]> = [
  ['Kesiden önceki son 60 dk. içinde uygulandı', 1],
  ['Kullanılamaz', 0],
];
/** Question 20's label, shown untranslated like its answers. */
export const ANTIBIOTIC_LABEL = '20. Profilaktik antibiyotik sorgulandı mı?';

/** The safe-transfer box is ticked for a stored 1; a tick stores 1, clearing it 0. */
export const tickedOf = (value: number | undefined): boolean => value === 1;
export const flagOf = (ticked: boolean): number => (ticked ? 1 : 0);

/** One line of a section, in screen order; every label is a translation key unless said otherwise. */
export type ChecklistRow =
  | { readonly kind: 'yesNo'; readonly label: string; readonly key: YesNoKey }
  | {
      readonly kind: 'multi';
      readonly label: string;
      readonly key: BitSetKey;
      readonly options: () => MultiSelectOption[];
    }
  | { readonly kind: 'text'; readonly label: string; readonly key: TextKey }
  /** Question 20, with its radio buttons. */
  | { readonly kind: 'antibiotic' }
  /** The safe-transfer check box. */
  | { readonly kind: 'safeTransfer'; readonly label: string }
  | { readonly kind: 'subheading'; readonly label: string }
  /** A handover under its banner: the nurses who hand over and take over. */
  | {
      readonly kind: 'handover';
      readonly label: string;
      readonly nurses: ReadonlyArray<{ readonly label: string; readonly key: TextKey }>;
    };

export interface ChecklistSection {
  /** Shown before the title, untranslated. */
  readonly numeral: string;
  readonly title: string;
  readonly rows: readonly ChecklistRow[];
}

const LIST_OWNER = 'Liste Sorumlusu';

/** The four moments of the checklist. Section I has no input for its list owner: it goes back as read. */
export const CHECKLIST_SECTIONS: readonly ChecklistSection[] = [
  {
    numeral: 'I. ',
    title: 'Klinikten Ayrılmadan Önce',
    rows: [
      { kind: 'multi', label: '1.Hastanın ', key: 'iHastaKontrol', options: MultiSelectData.getHastanin },
      { kind: 'yesNo', label: '2. Hastanın rızası kontrol edildi mi?', key: 'iRizasi' },
      { kind: 'yesNo', label: '3. Hasta Aç mı?', key: 'iAcmi' },
      { kind: 'yesNo', label: '4. Ameliyat bölgesi tıraşı yapıldı mı?', key: 'iTraslimi' },
      { kind: 'yesNo', label: '5. Hastada makyak/oje, protez, değerli eşya var mı?', key: 'iDegerliEsya' },
      {
        kind: 'yesNo',
        label: '6. Hastanın kıyafeti tümüyle çıkartılıp ameliyat önlüğü ve bonesi giydirildi mi?',
        key: 'iOnlukBone',
      },
      {
        kind: 'multi',
        label: '7. Ameliyat öncesi özel işlem var mı?',
        key: 'iOzelIslemVarmi',
        options: MultiSelectData.getAmeliyatOncesislemler,
      },
      {
        kind: 'yesNo',
        label: '8. Ameliyat için gerekli olacak özel malzeme, implant, kan veya kan ürünü hazırlığı teyit edildi mi?',
        key: 'iMalzemeHazirmi',
      },
      {
        kind: 'yesNo',
        label: '9. Hastanın gerekli laboratuvar ve radyoloji tetkikleri mevcut mu?',
        key: 'iTetkiklerYapildimi',
      },
    ],
  },
  {
    numeral: 'II. ',
    title: 'Anestezi Verilmeden Önce',
    rows: [
      {
        kind: 'multi',
        label: '10. Hastanın Kendisinden',
        key: 'iiKendisinden',
        options: MultiSelectData.getHastaninKendisinden,
      },
      { kind: 'yesNo', label: '11. Ameliyat bölgesinde işaretleme var mı?', key: 'iiIsaretleme' },
      { kind: 'yesNo', label: '12. Anestezi güvenlik kontrol listesi tamamlandı mı?', key: 'iiAnesteziGuvenlik' },
      { kind: 'yesNo', label: '13. Pulse oksimetre hasta üzerinde ve çalışıyor mu?', key: 'iiPulseOksimetre' },
      { kind: 'subheading', label: 'Hastanın Risk Değerlendirmesi' },
      { kind: 'yesNo', label: '14. Hastanın bir alerjisi var mı?', key: 'iiAlerjiVarmu' },
      { kind: 'yesNo', label: '15. Gerekli görüntüleme cihazları var mı?', key: 'iiGerekliCihaz' },
      {
        kind: 'yesNo',
        label: '16. Hastada 500 ml ya da daha fazla kan kaybı riski var mı?',
        key: 'iiKaykaybiRiski',
      },
      { kind: 'text', label: LIST_OWNER, key: 'iiListeSorumlusu' },
    ],
  },
  {
    numeral: 'III. ',
    title: 'Ameliyat Kesisinden Önce',
    rows: [
      {
        kind: 'yesNo',
        label: '17. Ekipteki kişiler kendilerini ad, soyad ve görevleri ile tanıttı mı?',
        key: 'iiiEkipTanitim',
      },
      {
        kind: 'yesNo',
        label:
          '18. Ekipten bir kişi sesli olarak hastanın kimliğini, yapılan ameliyatı,ameliyat bölgesini teyit etti mi?',
        key: 'iiiHastaTeyid',
      },
      {
        kind: 'multi',
        label: '19. Kritik olaylar gözden geçirildi mi?',
        key: 'iiiKritikOlaylar',
        options: MultiSelectData.getKritikOlaylar,
      },
      { kind: 'antibiotic' },
      { kind: 'yesNo', label: '21. Kullanılacak malzemeler hazır mı?', key: 'iiiMalzemeHazirmi' },
      { kind: 'yesNo', label: '22. Malzemelerin sterilizasyonu uygun mu?', key: 'iiiMalzemeSterilmi' },
      { kind: 'yesNo', label: '23. Kan şekeri kontrolü gerekli mi?', key: 'iiiKanSekeri' },
      { kind: 'yesNo', label: '24. Antikoagülan kullanımı var mı?', key: 'iiiAntikoagulan' },
      { kind: 'yesNo', label: '25. Derin ven trombozu profilaksisi gerekli mi?', key: 'iiiDerinTromboz' },
      { kind: 'text', label: LIST_OWNER, key: 'iiiListeSorumlusu' },
    ],
  },
  {
    numeral: 'IV. ',
    title: 'Ameliyattan çıkmadan önce',
    rows: [
      {
        kind: 'multi',
        label: '26. Gerçekleştirilen ameliyat için sözü olan',
        key: 'ivSozluTeyid',
        options: MultiSelectData.getGerceklesenAmeliyat,
      },
      { kind: 'yesNo', label: '27. Alet, spanç/kompres ve iğne sayımları yapıldı mı?', key: 'ivAletSayim' },
      {
        kind: 'multi',
        label: '28. Hastadan alınan numune etiketinde',
        key: 'ivNumuneEtiketi',
        options: MultiSelectData.getNumuneEtiket,
      },
      {
        kind: 'multi',
        label: '29. Ameliyat sonrası kritik gereksinimler gözden geçirildi mi?',
        key: 'ivKritikGereksinimler',
        options: MultiSelectData.getKritikGereksinimler,
      },
      { kind: 'text', label: 'Anestezistin önerileri', key: 'ivKritikGereksinimlerAnst' },
      { kind: 'text', label: 'Cerrahın önerileri', key: 'ivKritikGereksinimlerCrhi' },
      { kind: 'yesNo', label: '30.Hastanın ameliyat sonrası gideceği bölüm teyit edildi mi?', key: 'ivGidecegiBolum' },
      { kind: 'text', label: LIST_OWNER, key: 'ivListeSorumlusu' },
      { kind: 'text', label: 'Premedikasyon/İlaç', key: 'ilac' },
      { kind: 'text', label: 'Profilaksi (Antibiyotik)', key: 'profilaksi' },
      {
        kind: 'safeTransfer',
        label: 'Hastanın güvenli olarak sandalyeye veya sedyeye alınması ve kenarlıkların kaldırılması',
      },
      {
        kind: 'handover',
        label: 'Ameliyat Öncesi Teslim',
        nurses: [
          { label: 'Ünite/Servis Hemşiresi', key: 'aoServisHemsire' },
          { label: 'Ameliyathane Hemşiresi/Anestezi', key: 'aoAmeliyatHemsire' },
        ],
      },
      {
        kind: 'handover',
        label: 'Ameliyat Sonrası Teslim',
        nurses: [
          { label: 'Ameliyathane/Anestezi Hemşiresi', key: 'asAmeliyatHemsire' },
          { label: 'Ünite/Servis Hemşiresi', key: 'asServisHemsire' },
        ],
      },
    ],
  },
];

/**
 * The record the form edits: the first of the list read. An empty list opens an empty record, as
 * a checklist never saved does, which the save then gives its admission.
 */
export const recordToEdit = (list: readonly SafeSurgeryDto[]): SafeSurgeryDto => list[0] ?? {};

/** The inputs' texts from a record: an absent text is an empty input. */
export function textsOf(record: SafeSurgeryDto): ChecklistTexts {
  return Object.fromEntries(TEXT_KEYS.map((key) => [key, record[key] ?? ''])) as Record<TextKey, string>;
}

/**
 * The record a save sends. A record read with an `id` keeps it, whatever the admission; a missing
 * `onkayitId` is the patient's admission. A checklist never saved (neither key) gets the admission
 * id for both; one that names its admission without an `id` goes with 0. The moment is the save's,
 * and every input's text goes as it stands, an emptied one as "".
 */
export function checklistToSave(
  record: SafeSurgeryDto,
  texts: ChecklistTexts,
  onKayitId: number,
  now: ServerDateTime,
): SafeSurgeryDto {
  const neverSaved = record.id === undefined && record.onkayitId === undefined;
  return {
    ...record,
    id: record.id ?? (neverSaved ? onKayitId : 0),
    onkayitId: record.onkayitId ?? onKayitId,
    islemTarihi: now,
    ...texts,
  };
}
