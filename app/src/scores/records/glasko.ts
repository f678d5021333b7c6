import { valuedOptionList } from '../../core/records/option-list';
import { Translate } from '../../core/translate/translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

type Entries = ReadonlyArray<readonly [value: number, key: string]>;

/** A list of the Glasgow form, its texts translated each time it is built. */
const translated = (entries: Entries): MultiSelectOption[] =>
  valuedOptionList(entries.map(([value, key]) => [value, Translate.text(key)] as const));

/**
 * Option lists of the Glasgow coma scale form; each call builds a fresh list. The values are the
 * form's answers, one less than the points the service is sent.
 */
export const Glasko = {
  /** The scale: 0 adult, 1 paediatric. */
  isAdult: (): MultiSelectOption[] =>
    translated([
      [0, 'Yetişkin Glaskow Skala'],
      [1, 'Pediatri Glaskow Skala'],
    ]),
  /** Eye opening, on both scales. */
  eyeOpening: (): MultiSelectOption[] =>
    translated([
      [3, 'Spontan Açık'],
      [2, 'Sözel Uyarana Açık'],
      [1, 'Ağrılı Uyarana Açar'],
      [0, 'Cevap Yok'],
    ]),
  verbalResponseAdult: (): MultiSelectOption[] =>
    translated([
      [4, 'Oryante'],
      [3, 'Dezoryante'],
      [2, 'Anlamsız Kelimeler'],
      [1, 'Anlaşılmaz Sesler'],
      [0, 'Yanıt Yok'],
    ]),
  verbalResponsePediatric: (): MultiSelectOption[] =>
    translated([
      [4, 'Manasız Sözler'],
      [3, 'Huzursuz Ağlama'],
      [2, 'Ağrı ile ağlama'],
      [1, 'Ağrı ile inleme'],
      [0, 'Yanıt Yok'],
    ]),
  /** The motor answer on the adult scale. */
  engineAnswerAdult: (): MultiSelectOption[] =>
    translated([
      [5, 'Emirlere Uyar'],
      [4, 'Ağrıyı Lokalize Eder'],
      [3, 'Ağrıya Fleksör Cevap'],
      [2, 'Anormal Fleksör Cevap'],
      [1, 'Ağrıya Ektansör Cevap'],
      [0, 'Cevap Yok'],
    ]),
  /** The motor answer on the paediatric scale. */
  engineAnswerPediatric: (): MultiSelectOption[] =>
    translated([
      [5, 'Normal Spontan yanıt'],
      [4, 'Dokunma ile çeker'],
      [3, 'Ağrıda Çeker'],
      [2, 'Ağrıya Fleksör Yanıt'],
      [1, 'Ağrıya Ektansör Yanıt'],
      [0, 'Yanıt Yok'],
    ]),
} as const;
