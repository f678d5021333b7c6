import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { stringifyJson } from '../../core/records/json';
import { apiVersion } from '../../core/repository/vel-repository';
import { AnamnezDto, TanilamaModel, TanilamaSorunlar } from './diagnostic.records';

const PATIENT = `/vel/api/v${apiVersion}/Patient`;

/** An absent id travels as the four letters null, as the server expects. */
const idText = (id: number | undefined): number | string => id ?? 'null';

/**
 * The admission assessment: its form, the form's problem list and the physician's anamnesis, and
 * the saves of the form and the list. The nurse's form never writes the anamnesis.
 */
export const diagnosticCalls = {
  async getHastaTanilamaForm(onKayitId: number | undefined): Promise<TanilamaModel> {
    return CustomHttp.getRecord(PATIENT + path`/Tanilama?okId=${idText(onKayitId)}`, TanilamaModel);
  },

  /** The problem list of the form with this `id`, in reply order. */
  async getTanilamaSorunlar(htfId: number | undefined): Promise<TanilamaSorunlar[]> {
    return CustomHttp.getList(PATIENT + path`/TanilamaSorunlar?htfId=${idText(htfId)}`, TanilamaSorunlar);
  },

  async getAnamnez(onKayitId: number | undefined): Promise<AnamnezDto> {
    return CustomHttp.getRecord(PATIENT + path`/Anamnez?okSirano=${idText(onKayitId)}`, AnamnezDto);
  },

  /** True once stored; the reply's body is not read. */
  async updateHtfTanilama(form: TanilamaModel): Promise<boolean> {
    await CustomHttp.postRecord(`${PATIENT}/UpdateHtfTanilama`, TanilamaModel, form);
    return true;
  },

  /** The whole list, in its order; true once stored. */
  async updateTanilamaSorunlar(entries: readonly TanilamaSorunlar[]): Promise<boolean> {
    await CustomHttp.post(
      `${PATIENT}/UpdateHtfSorunlar`,
      stringifyJson(entries.map((e) => TanilamaSorunlar.toJson(e))),
    );
    return true;
  },
};

export type DiagnosticCalls = typeof diagnosticCalls;
