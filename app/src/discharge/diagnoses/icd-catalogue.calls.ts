import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { ConstantsModel } from './diagnosis.records';

/**
 * The ICD-10 catalogue search of the diagnosis form: the entries whose code or name holds `text`,
 * in the service's order. The form sends it itself; the catalogue has no repository.
 */
export function getRequestedDataCode(text: string): Promise<ConstantsModel[]> {
  return CustomHttp.getList(path`/Quorvanta/api/v1/Constants/icd?key=${text}`, ConstantsModel);
}
