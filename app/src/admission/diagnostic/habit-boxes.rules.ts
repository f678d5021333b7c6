import type { TanilamaModel } from './diagnostic.records';

/** The habit boxes of tab "5": they open and close the habit rows; never part of the record. */
export interface HabitBoxes {
  readonly isSigara: boolean;
  readonly isAlkol: boolean;
  readonly isMadde: boolean;
  readonly isDiger: boolean;
}

export type HabitBox = keyof HabitBoxes;

/** Every box unticked: what a new choice in "Alışkanlıklar" leaves. */
export const NO_HABITS: HabitBoxes = { isSigara: false, isAlkol: false, isMadde: false, isDiger: false };

const held = (value: number | undefined): boolean => value !== undefined;

/**
 * The boxes as the form opens: ticked where the record holds something under them (an amount or
 * years, 0 included; for "Diğer" a description that is not blank), so that stored habits are
 * never hidden behind an unticked box.
 */
export function habitBoxesOf(model: TanilamaModel): HabitBoxes {
  return {
    isSigara: held(model.aliskanlikSigaraAdet) || held(model.aliskanlikSigaraYil),
    isAlkol: held(model.aliskanlikAlkolMiktar) || held(model.aliskanlikAlkolYil),
    isMadde: held(model.aliskanlikMaddeMiktar) || held(model.aliskanlikMaddeYil),
    isDiger: (model.aliskanlikVarsaDiger ?? '').trim() !== '',
  };
}
