import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRecord, f, type RecordCodec } from '../../core/records/record';
import {
  NurseCare,
  PostNurseCareDto,
  PostSheetModel,
  VitalFormDetailReqDto,
  VitalFormReqDto,
  VitalParameterModel,
  VitalSheetDto,
} from '../records/charting.records';
import {
  LiquidComingIn,
  LiquidComingOut,
  Ventilator,
  Vital,
  VitalDetail,
  VitalDetailModel,
} from '../records/vitals.records';
import { stored, todayAtSeven } from './replies';

/** The entry-history request of one parameter. */
const VitalDetailRequest = defineRecord('VitalDetailRequest', {
  date: f.dateTime().required(),
  protocolNo: f.int().required(),
  parameterId: f.int().required(),
});

/** The parameters of one vital type with their latest entries, as of today's 07:00. */
function parameters<T>(vitalType: number, protocolNo: number, codec: RecordCodec<T>): Promise<T[]> {
  const request = { date: todayAtSeven(), protocolNo, vitalType };
  return CustomHttp.postList('/quorvanta/api/v1/Vital/Parameter', VitalParameterModel, request, codec);
}

/** The charting calls: parameter lists, entry histories, value entries and the flowsheet. */
export const chartingCalls = {
  /** Vital types: 1 vital signs, 7 blood gases, 6 ventilator, 2 fluid intake, 3 fluid output. */
  getPatientVital(vitalType: number, protocolNo: number): Promise<Vital[]> {
    return parameters(vitalType, protocolNo, Vital);
  },

  /** One parameter's entries of the given day (its own time, as given), else of today from 07:00. */
  getPatientVitalDetails(parameterId: number, protocolNo: number, day?: ServerDateTime): Promise<VitalDetail[]> {
    const request = { date: day ?? todayAtSeven(), protocolNo, parameterId };
    return CustomHttp.postList('/quorvanta/api/v1/Vital/Parameterdetail', VitalDetailRequest, request, VitalDetail);
  },

  async deleteVitalDetail(id: number): Promise<true> {
    return stored(await CustomHttp.delete(path`/quorvanta/api/v1/Vital/detail/${id}`));
  },

  postVitalForm(entry: VitalFormReqDto): Promise<true> {
    return CustomHttp.postRecord('/quorvanta/api/v1/Vital/detail', VitalFormReqDto, entry, stored);
  },

  postVitalFormDetail(item: VitalFormDetailReqDto): Promise<VitalDetailModel> {
    return CustomHttp.postRecord('/quorvanta/api/v1/Vital/detail', VitalFormDetailReqDto, item, VitalDetailModel);
  },

  /** The write of a ventilator value and of a fluid amount alike: any entry record with its codec. */
  postVentilatorForm<B>(codec: RecordCodec<B>, entry: B): Promise<true> {
    return CustomHttp.postRecord('/quorvanta/api/v1/Vital/detail', codec, entry, stored);
  },

  postNurseCare(measure: PostNurseCareDto): Promise<PostNurseCareDto> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/Vital/detail', PostNurseCareDto, measure, PostNurseCareDto);
  },

  getNurseCareDetail(protocolNo: number): Promise<NurseCare[]> {
    return parameters(5, protocolNo, NurseCare);
  },

  getLiquidComingInDetail(protocolNo: number): Promise<LiquidComingIn[]> {
    return parameters(2, protocolNo, LiquidComingIn);
  },

  getLiquidComingOutDetail(protocolNo: number): Promise<LiquidComingOut[]> {
    return parameters(3, protocolNo, LiquidComingOut);
  },

  getVentilatorDetail(protocolNo: number): Promise<Ventilator[]> {
    return parameters(6, protocolNo, Ventilator);
  },

  /** The flowsheet's parameter list of one group on one day. */
  postVitalParameter(model: VitalParameterModel): Promise<Ventilator[]> {
    return CustomHttp.postList('/Quorvanta/api/v1/Vital/parameter', VitalParameterModel, model, Ventilator);
  },

  postSheet(model: PostSheetModel): Promise<VitalSheetDto[]> {
    return CustomHttp.postList('/Quorvanta/api/v1/Vital/sheet', PostSheetModel, model, VitalSheetDto);
  },
};

export type ChartingCalls = typeof chartingCalls;
