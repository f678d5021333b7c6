import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type {
  PostNurseCareDto,
  PostSheetModel,
  LiquidComingInPostDto,
  LiquidComingOutPostDto,
  VentilatorPostDto,
  VitalFormDetailReqDto,
  VitalFormReqDto,
  VitalParameterModel,
} from '../records/charting.records';
import type { PostPatientDevicesModel } from '../records/dashboard.records';

/**
 * An event of the intensive-care machine. `preRegisterId` carries the admission id (`onKayitId`),
 * `protocolNo` the inpatient protocol number (`yProtokolNo`). The vital codes and score types that
 * the latest-value and score events carry are fixed by their class; the handler asks with those.
 */
export abstract class IcuEvent {}

/** A latest-value request of the dashboard; `vitalCode` names the parameter. */
export abstract class LatestValueEvent extends IcuEvent {
  constructor(
    readonly preRegisterId: number,
    readonly vitalCode: number,
  ) {
    super();
  }
}

/** A score-list request of the dashboard; `pathFlag` is always "Y". */
export abstract class ScoreListEvent extends IcuEvent {
  constructor(
    readonly protocolNo: number,
    readonly scoreType: number,
    readonly pathFlag: string,
  ) {
    super();
  }
}

export class GetDevicesEvent extends IcuEvent {
  constructor(
    readonly preRegisterId: number,
    readonly onlyConnected: boolean,
  ) {
    super();
  }
}

export class GetPatientbodyTempEvent extends LatestValueEvent {}

export class GetPatientheartRateEvent extends LatestValueEvent {}

export class GetPatientspo2Event extends LatestValueEvent {}

export class GetPatientrespEvent extends LatestValueEvent {}

export class GetPatientbuyukTansiyonEvent extends LatestValueEvent {}

export class GetPatientkucukTansiyonEvent extends LatestValueEvent {}

export class GetPatientvtEvent extends LatestValueEvent {}

export class GetPatientfio2Event extends LatestValueEvent {}

export class GetPatientModEvent extends LatestValueEvent {}

export class GetPatientrsbEvent extends LatestValueEvent {}

export class GetPatientapachescoreEvent extends ScoreListEvent {}

export class GetPatientgksEvent extends ScoreListEvent {}

export class GetPatientsofaEvent extends ScoreListEvent {}

export class GetPatientEuroScoreEvent extends IcuEvent {
  constructor(
    readonly preRegisterId: string,
    readonly scoreType: number,
  ) {
    super();
  }
}

export class GetPatientalarmListEvent extends IcuEvent {
  constructor(readonly protocolNo: number) {
    super();
  }
}

export class GetPatientIntakeEvent extends IcuEvent {
  constructor(readonly protocolNo: number) {
    super();
  }
}

export class DeletePatientAlarmEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class GetHcrsEvent extends IcuEvent {
  constructor(readonly parentId: number) {
    super();
  }
}

export class GetRoomBedDevicesEvent extends IcuEvent {
  constructor(readonly preRegisterId: number) {
    super();
  }
}

export class DeleteDeviceEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class PostPatientDeviceEvent extends IcuEvent {
  constructor(readonly postPatientDevicesModel: PostPatientDevicesModel) {
    super();
  }
}

export class GetPatientVitalEvent extends IcuEvent {
  constructor(
    readonly protocolNo: number,
    readonly vitalType: number,
  ) {
    super();
  }
}

/**
 * `GetPatientVitalEvent` for the list on display: a newer request drops the answer of an older one
 * still under way, so a list asked before a tab change never shows as the new tab's.
 */
export class GetDisplayedPatientVitalEvent extends GetPatientVitalEvent {}

export class GetVentilatorEvent extends IcuEvent {
  constructor(
    readonly protocolNo: number,
    readonly vitalType: number,
  ) {
    super();
  }
}

export class GetLiquidComingInEvent extends IcuEvent {
  constructor(
    readonly protocolNo: number,
    readonly vitalType: number,
  ) {
    super();
  }
}

export class GetLiquidComingOutEvent extends IcuEvent {
  constructor(
    readonly protocolNo: number,
    readonly vitalType: number,
  ) {
    super();
  }
}

export class GetNurseCareDetailEvent extends IcuEvent {
  constructor(readonly protocolNo: number) {
    super();
  }
}

export class GetPatientVitalDetailsEvent extends IcuEvent {
  constructor(
    readonly protocolNo: number,
    readonly parameterId: number,
    readonly date?: ServerDateTime,
  ) {
    super();
  }
}

export class DeleteVitalDetailEvent extends IcuEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class PostVitalFormEvent extends IcuEvent {
  constructor(readonly vitalFormReqDto: VitalFormReqDto) {
    super();
  }
}

export class VentilatorFormPostEvent extends IcuEvent {
  constructor(readonly ventilatorPostDto: VentilatorPostDto) {
    super();
  }
}

export class LiquidComingInFormPostEvent extends IcuEvent {
  constructor(readonly liquidComingInPostDto: LiquidComingInPostDto) {
    super();
  }
}

export class LiquidComingOutFormPostEvent extends IcuEvent {
  constructor(readonly liquidComingOutPostDto: LiquidComingOutPostDto) {
    super();
  }
}

export class PostNurseCareEvent extends IcuEvent {
  constructor(readonly postNurseCareDto: PostNurseCareDto) {
    super();
  }
}

export class PostVitalFormDetailEvent extends IcuEvent {
  constructor(readonly vitalFormDetailReqDto: VitalFormDetailReqDto) {
    super();
  }
}

export class PostSheetEvent extends IcuEvent {
  constructor(readonly postSheetModel: PostSheetModel) {
    super();
  }
}

/** `PostSheetEvent` for the day on display: a newer day's request drops the answer of an older one. */
export class PostDisplayedSheetEvent extends PostSheetEvent {}

export class PostVitalParameterEvent extends IcuEvent {
  constructor(readonly vitalParameterModel: VitalParameterModel) {
    super();
  }
}
