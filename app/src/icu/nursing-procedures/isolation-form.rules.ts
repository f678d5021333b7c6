import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { IsolationDto } from '../../icu-procedures';
import type { PatientDto } from '../../patients';

/** The need choices of `IsolationData.varYok`. */
export const Need = { present: 0, absent: 1 } as const;

/** The kind that asks for a description. */
export const OTHER_KIND = 3;

/** What the isolation form holds between its opening and its save. */
export interface IsolationFormValues {
  /** The drop-down's choice; undefined while none is made. */
  readonly choice: number | undefined;
  /** Undefined only for an edited record read without one and not chosen again. */
  readonly need: boolean | undefined;
  readonly kinds: readonly number[];
  readonly description: string;
}

/** The form's start: nothing chosen (no need), or the record's values without the reader's [-1] mark. */
export function openedIsolationForm(record: IsolationDto | undefined): IsolationFormValues {
  if (record === undefined) return { choice: undefined, need: false, kinds: [], description: '' };
  return {
    choice: record.isIsolation === true ? Need.present : Need.absent,
    need: record.isIsolation,
    kinds: record.isolationTypes.filter((kind) => kind !== -1),
    description: record.description ?? '',
  };
}

/** A need's choice: "Var" keeps the kinds and description, "Yok" empties them. */
export const needChosen = (choice: number): Partial<IsolationFormValues> =>
  choice === Need.present ? { choice, need: true } : { choice, need: false, kinds: [], description: '' };

/** Whether the description field is shown. */
export const asksDescription = ({ need, kinds }: IsolationFormValues): boolean =>
  need === true && kinds.includes(OTHER_KIND);

/** What a save sends, or the toast that stops it. */
export type IsolationSave = { readonly record: IsolationDto } | { readonly refusal: string };

/**
 * The record of the form's values for the patient's stay, dated `now`. A description travels only
 * with "Diğer"; no kinds and an empty description go as null.
 */
export function isolationSave(values: IsolationFormValues, patient: PatientDto, now: ServerDateTime): IsolationSave {
  const { need, kinds } = values;
  if (need === true && kinds.length === 0) return { refusal: 'İzolasyon şekli boş olmaz' };
  const other = kinds.includes(OTHER_KIND);
  if (other && values.description === '') return { refusal: 'Açıklama boş olmaz' };
  const description = other ? values.description : '';
  const record: Omit<IsolationDto, 'isolationTypes'> & { readonly isolationTypes?: readonly number[] } = {
    isIsolation: need,
    isolationTypes: kinds.length === 0 ? undefined : [...kinds],
    description: description === '' ? undefined : description,
    protocolNo: patient.yProtokolNo,
    date: now,
  };
  // A read record always holds a list (the reader marks a missing one); one sent without kinds holds none.
  return { record: record as IsolationDto };
}
