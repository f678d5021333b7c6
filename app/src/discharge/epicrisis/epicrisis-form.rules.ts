import type { PatientDto } from '../../patients';
import type { EpicrisisDraft, EpicrisisReq, EpicrisisType } from './epicrisis.records';
import { NO_ADMISSION } from './epicrisis.rules';

/** Translation keys of the two sections a save cannot go without. */
export const COMPLAINT_MISSING = 'Şikayeti boş olmaz';
export const HISTORY_MISSING = 'Hikayesi boş olmaz';

/** Empty, or nothing but blanks and line breaks: not written. */
const isBlank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

export type EpicrisisSave =
  /** Nothing is sent; `message` is a translation key. */
  | { readonly kind: 'refused'; readonly message: string }
  /** A create when `id` is undefined, else the replacement of that stored epicrisis. */
  | { readonly kind: 'send'; readonly request: EpicrisisReq; readonly id: number | undefined };

/**
 * What "Kaydet" sends for the request as edited, or why it sends nothing: the patient's admission
 * first (an epicrisis is never stored without one), then the complaint, then the history.
 *
 * A new epicrisis, and one of the patient's current admission, is filed under that admission and
 * names the patient's physician. A stored one of an earlier admission stays under its own admission
 * with its own physician: correcting it must not move it to the stay of today. A patient without a
 * physician leaves the request's own, if any.
 */
export function epicrisisSave(request: EpicrisisReq, record: EpicrisisDraft, patient: PatientDto): EpicrisisSave {
  const current = patient.onKayitId;
  if (current === undefined) return { kind: 'refused', message: NO_ADMISSION };
  if (isBlank(request.complaint)) return { kind: 'refused', message: COMPLAINT_MISSING };
  if (isBlank(request.history)) return { kind: 'refused', message: HISTORY_MISSING };
  const admission = record.preRegisterId ?? current;
  const doctorId = admission === current ? (patient.doktorId ?? request.doctorId) : request.doctorId;
  return { kind: 'send', request: { ...request, preRegisterId: admission, doctorId }, id: record.id };
}

/** The request with the chosen type: its id, and the name of the first listed type with that id. */
export function withEpicrisisType(request: EpicrisisReq, types: readonly EpicrisisType[], id: number): EpicrisisReq {
  return { ...request, epicrisisType: id, epicrisisTypeName: types.find((type) => type.id === id)?.name };
}
