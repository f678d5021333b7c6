import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { UserInfo } from '../../core/records/people';

/** The staff users whose name holds `key`, offered as the follow-up's assessing nurse. */
export const searchNurses = (key: string): Promise<UserInfo[]> =>
  CustomHttp.getList(path`/Quorvanta/api/v1/User/search?Key=${key}&Type=0`, UserInfo);
