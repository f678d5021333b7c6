import type { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';

/** One option of the support form: the integer stored and the text shown, untranslated. */
export interface SupportOption {
  readonly key: number;
  readonly value: string;
}

/** The record's text fields; the flags among them hold "1" or "0". */
export type TextField = {
  [K in keyof NutritionSupportResponseDto]-?: NonNullable<NutritionSupportResponseDto[K]> extends string ? K : never;
}[keyof NutritionSupportResponseDto];

/** A multiple-choice option with the flag that records it. */
export interface FlagOption extends SupportOption {
  readonly flag: TextField;
}

/**
 * The form's fixed option lists, each built anew on every call. In the two drop-down lists a
 * key equals its position, and key 0 means nothing was chosen.
 */
export const NutritionSupportLists = {
  getBilincDurumuList: (): SupportOption[] => [
    { key: 0, value: 'Seçilmemiş' },
    { key: 1, value: 'Açık' },
    { key: 2, value: 'Kapalı' },
    { key: 3, value: 'Konfüze' },
    { key: 4, value: 'Diğer' },
  ],
  getBeslenmeOykusuList: (): SupportOption[] => [
    { key: 0, value: 'Seçilmemiş' },
    { key: 1, value: 'Oral alımı açık' },
    { key: 2, value: 'Kapalı' },
    { key: 3, value: 'Yetersiz' },
    { key: 4, value: 'Diğer' },
  ],
  getBdtYoluList: (): FlagOption[] => [
    { key: 1, value: 'Oral', flag: 'bdtOral' },
    { key: 2, value: 'Perifal', flag: 'bdtPeriferal' },
    { key: 3, value: 'Santral', flag: 'bdtSantral' },
    { key: 4, value: 'NG', flag: 'bdtNg' },
    { key: 5, value: 'PEG', flag: 'bdtPeg' },
    { key: 6, value: 'PEJ', flag: 'bdtPej' },
  ],
  getBdtBaslangicDegerlendirmesi: (): FlagOption[] => [
    { key: 1, value: 'Bilinen kilo kaybı', flag: 'bilinenKiloKaybi' },
    { key: 2, value: 'Ameliyat', flag: 'ameliyat' },
    { key: 3, value: 'Mekanik Ventilasyon', flag: 'mekanikVentilasyon' },
    { key: 4, value: 'Yutma Güçlüğü', flag: 'yutmaGuclugu' },
    { key: 5, value: 'Bulantı / Kusma', flag: 'bulantiKusma' },
  ],
} as const;

/** The options whose flag reads "1"; any other text, or none, is not chosen. */
export function chosenOf(record: NutritionSupportResponseDto, options: readonly FlagOption[]): FlagOption[] {
  return options.filter((option) => record[option.flag] === '1');
}

/**
 * Every flag of `options` written: "1" for an option among `chosen`, recognised by its display
 * text (the selection dialog hands back the options it was given, not the flag), "0" otherwise.
 */
export function flagsOf(
  options: readonly FlagOption[],
  chosen: readonly SupportOption[],
): Partial<Record<TextField, string>> {
  const texts = new Set(chosen.map((option) => option.value));
  return Object.fromEntries(options.map((option) => [option.flag, texts.has(option.value) ? '1' : '0']));
}
