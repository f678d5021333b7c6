import { catalogueText, type ConstantsModel, type PatientDiagnosisDtoModel } from './diagnosis.records';

export const NO_DIAGNOSIS = 'Tanı Adı boş olmaz';

/** The catalogue entry chosen in the form: its id, sent on saving, and the text it was offered under. */
export interface CatalogueChoice {
  readonly id: number;
  readonly text: string;
}

/**
 * The choice a tapped entry makes. An entry without an id, or offered under no text, names nothing
 * that could be added: it leaves nothing chosen, so that saving asks for a diagnosis.
 */
export function choiceOf(entry: ConstantsModel): CatalogueChoice | undefined {
  const text = catalogueText(entry);
  return entry.id === undefined || text === undefined ? undefined : { id: entry.id, text };
}

/** What saving sends: one diagnosis of the chosen entry for the admission, or the message of what is missing. */
export function diagnosisToAdd(
  preRegisterId: number,
  choice: CatalogueChoice | undefined,
): { readonly body: PatientDiagnosisDtoModel } | { readonly missing: string } {
  if (choice === undefined) return { missing: NO_DIAGNOSIS };
  return { body: { preRegisterId, diagnosis: [{ icd10Id: choice.id }] } };
}
