import { CustomHttp } from '../../core/http/custom-http';
import { NutritionSupportResponseDto } from './nutrition-support.records';
import { path } from '../../core/http/path';
import { apiVersion } from '../../core/repository/vel-repository';
import { GeneralList } from '../records/general-list.records';
import { NutritionDto } from './nutrition-screening.records';

const vel = `/vel/api/v${apiVersion}`;

/** The feeding types and the change of a patient's feeding type. */
export const nutritionCalls = {
  async getNutritionTypes(): Promise<GeneralList[]> {
    return CustomHttp.getList(`${vel}/NutritionType`, GeneralList);
  },

  /**
   * Sets the feeding type of an admission: a bare POST with these three headers exactly. True
   * when the server answers 200; any other status is a refusal, not an error.
   */
  async updateNutritionType(okId: number, beslenmeSekli: number): Promise<boolean> {
    const url = CustomHttp._getApiUrl(vel + path`/NutritionType?okId=${okId}&beslenmeSekli=${beslenmeSekli}`);
    const reply = await CustomHttp.fetchReply(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/octet-stream',
        accept: 'application/json',
        authorization: CustomHttp.getAuth(),
      },
      credentials: 'omit',
      cache: 'no-store',
    });
    return reply.status === 200;
  },

  /** The screenings of an admission, in reply order. */
  async getNutrition(okId: number): Promise<NutritionDto[]> {
    return CustomHttp.getList(vel + path`/Nutrition?okId=${okId}`, NutritionDto);
  },

  /** New screenings (`id` 0) and changed ones alike; the reply's content is not read. */
  async createNutrition(record: NutritionDto): Promise<true> {
    await CustomHttp.postRecord(`${vel}/Nutrition`, NutritionDto, record);
    return true;
  },

  async deleteNutrition(id: number): Promise<true> {
    await CustomHttp.delete(vel + path`/Nutrition/${id}`);
    return true;
  },

  // Nutrition support follow-ups: their paths spell version 1 whatever the interface version.
  async getNutritionSupport(protocolNo: number): Promise<NutritionSupportResponseDto[]> {
    return CustomHttp.getList(path`/vel/api/v1/NutritionSupport?protocolNo=${protocolNo}`, NutritionSupportResponseDto);
  },

  /** New (`id` 0) and edited records alike; the server answers with the record it stored. */
  async postNutritionSupport(record: NutritionSupportResponseDto): Promise<NutritionSupportResponseDto> {
    return CustomHttp.postRecord(
      '/vel/api/v1/NutritionSupport',
      NutritionSupportResponseDto,
      record,
      NutritionSupportResponseDto,
    );
  },

  async deleteNutritionSupport(id: number): Promise<true> {
    await CustomHttp.delete(path`/vel/api/v1/NutritionSupport/${id}`);
    return true;
  },
};

export type NutritionCalls = typeof nutritionCalls;
