/*
 * Gives the requests of the intensive-care machine state classes of their own, so that a listener
 * can tell by class alone which request moved and how far. Abstract bases hold the payloads that
 * several requests share: an error message, a latest value, a score list or the result of a write.
 * Many concrete classes add only their identity to one of these, while others declare a payload
 * themselves. Payloads arrive through the constructor and are kept by reference, not copied, so a
 * list changed elsewhere after that would change inside the state as well.
 */
import { BlocState, type ErrorCarrying } from '../../core/bloc/bloc';
import type { PatientScoreDto } from '../../scores';
import type { NurseCare, VitalSheetDto } from '../records/charting.records';
import type {
  DevicesModel,
  HcrsModel,
  Intake,
  PatientAlarm,
  PatientDeviceDto,
  PatientEuroScore,
} from '../records/dashboard.records';
import type {
  LiquidComingIn,
  LiquidComingOut,
  Ventilator,
  Vital,
  VitalDetail,
  VitalDetailModel,
} from '../records/vitals.records';

/**
 * A state of the intensive-care machine: each event has an initial state (the request is under
 * way), a loaded state (with the result, if any) and an error state (with the message to show).
 */
export abstract class IcuState extends BlocState {}

/**
 * A common base for the error states here, so one check against this class reaches the message
 * whichever request failed. The constructor keeps the text exactly as given, an empty one
 * included, so a thrown error has to be turned into words before the state is built.
 */
export abstract class IcuErrorState extends IcuState implements ErrorCarrying {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The latest value of one vital code, as the text of the server's reply. */
export abstract class LatestValueLoadedState extends IcuState {
  /**
   * The value stays text, so it has to be converted before it is compared as a number: as strings,
   * "9" > "10" is true.
   */
  constructor(readonly value: string) {
    super();
  }
}

/** Saved scores, in the server's order. */
export abstract class ScoreListLoadedState extends IcuState {
  /**
   * The state has no field for the score type that was asked for, so the subclass is what ties the
   * list to its request.
   */
  constructor(readonly scoreList: readonly PatientScoreDto[]) {
    super();
  }
}

/** A write the server took; `result` is always true (a refused write ends in the error state). */
export abstract class WriteLoadedState extends IcuState {
  /**
   * Three writes below use this base: the alarm delete, the device delete and the device post. The
   * other posts and deletes carry either nothing or a record or list, so listeners should go by
   * the class of the state and not expect a `result` on every write.
   */
  constructor(readonly result: boolean) {
    super();
  }
}

export class GetDevicesInitialState extends IcuState {}
export class GetDevicesLoadedState extends IcuState {
  /**
   * These rows are `PatientDeviceDto`, while the `deviceList` of `GetRoomBedDevicesLoadedState`
   * holds `DevicesModel`. The shared field name means a listener has to narrow by class before it
   * reads the list.
   */
  constructor(readonly deviceList: readonly PatientDeviceDto[]) {
    super();
  }
}
export class GetDevicesErrorState extends IcuErrorState {}

/**
 * From here to `GetPatientrsbLoadedState` the loaded classes all have the same shape. TypeScript
 * compares classes by shape, so it accepts a heart-rate state where a body-temperature state is
 * expected, and a swapped class in the wiring compiles. Only `instanceof` at run time tells them
 * apart, which is why each parameter needs a class of its own even though the bodies are empty.
 */
export class GetPatientbodyTempInitialState extends IcuState {}
export class GetPatientbodyTempLoadedState extends LatestValueLoadedState {}
export class GetPatientbodyTempErrorState extends IcuErrorState {}

export class GetPatientheartRateInitialState extends IcuState {}
export class GetPatientheartRateLoadedState extends LatestValueLoadedState {}
export class GetPatientheartRateErrorState extends IcuErrorState {}

export class GetPatientspo2InitialState extends IcuState {}
export class GetPatientspo2LoadedState extends LatestValueLoadedState {}
export class GetPatientspo2ErrorState extends IcuErrorState {}

export class GetPatientrespInitialState extends IcuState {}
export class GetPatientrespLoadedState extends LatestValueLoadedState {}
export class GetPatientrespErrorState extends IcuErrorState {}

export class GetPatientbuyukTansiyonInitialState extends IcuState {}
export class GetPatientbuyukTansiyonLoadedState extends LatestValueLoadedState {}
export class GetPatientbuyukTansiyonErrorState extends IcuErrorState {}

export class GetPatientkucukTansiyonInitialState extends IcuState {}
export class GetPatientkucukTansiyonLoadedState extends LatestValueLoadedState {}
export class GetPatientkucukTansiyonErrorState extends IcuErrorState {}

export class GetPatientvtInitialState extends IcuState {}
export class GetPatientvtLoadedState extends LatestValueLoadedState {}
export class GetPatientvtErrorState extends IcuErrorState {}

export class GetPatientfio2InitialState extends IcuState {}
export class GetPatientfio2LoadedState extends LatestValueLoadedState {}
export class GetPatientfio2ErrorState extends IcuErrorState {}

/**
 * The states write `mod` in lower case while their event is `GetPatientModEvent`, so a
 * case-sensitive search for one spelling misses the other.
 */
export class GetPatientmodInitialState extends IcuState {}
export class GetPatientmodLoadedState extends LatestValueLoadedState {}
export class GetPatientmodErrorState extends IcuErrorState {}

export class GetPatientrsbInitialState extends IcuState {}
export class GetPatientrsbLoadedState extends LatestValueLoadedState {}
export class GetPatientrsbErrorState extends IcuErrorState {}

export class GetPatientapachescoreInitialState extends IcuState {}
export class GetPatientapachescoreLoadedState extends ScoreListLoadedState {}
export class GetPatientapachescoreErrorState extends IcuErrorState {}

export class GetPatientgksInitialState extends IcuState {}
export class GetPatientgksLoadedState extends ScoreListLoadedState {}
export class GetPatientgksErrorState extends IcuErrorState {}

export class GetPatientsofaInitialState extends IcuState {}
export class GetPatientsofaLoadedState extends ScoreListLoadedState {}
export class GetPatientsofaErrorState extends IcuErrorState {}

export class GetPatientEuroScoreInitialState extends IcuState {}
/**
 * Holds one record instead of a list and so does not extend `ScoreListLoadedState`; code that
 * checks for that base passes this score by.
 */
export class GetPatientEuroScoreLoadedState extends IcuState {
  constructor(readonly euroScore: PatientEuroScore) {
    super();
  }
}
export class GetPatientEuroScoreErrorState extends IcuErrorState {}

export class GetPatientalarmListInitialState extends IcuState {}
/**
 * No alarms and a failed request stay distinct: the first is this state with an empty list, the
 * second is the error state.
 */
export class GetPatientalarmListLoadedState extends IcuState {
  constructor(readonly alarmList: readonly PatientAlarm[]) {
    super();
  }
}
export class GetPatientalarmListErrorState extends IcuErrorState {}

export class GetPatientIntakeInitialState extends IcuState {}
export class GetPatientIntakeLoadedState extends IcuState {
  constructor(readonly intake: Intake) {
    super();
  }
}
export class GetPatientIntakeErrorState extends IcuErrorState {}

export class DeletePatientAlarmInitialState extends IcuState {}
export class DeletePatientAlarmLoadedState extends WriteLoadedState {}
/**
 * The name has an extra `t` after `Alarm`; imports have to spell it the same way.
 */
export class DeletePatientAlarmtErrorState extends IcuErrorState {}

export class GetHcrsInitialState extends IcuState {}
export class GetHcrsLoadedState extends IcuState {
  constructor(readonly hcrsList: readonly HcrsModel[]) {
    super();
  }
}
export class GetHcrsErrorState extends IcuErrorState {}

export class GetRoomBedDevicesInitialState extends IcuState {}
export class GetRoomBedDevicesLoadedState extends IcuState {
  constructor(readonly deviceList: readonly DevicesModel[]) {
    super();
  }
}
export class GetRoomBedDevicesErrorState extends IcuErrorState {}

export class DeleteDeviceInitialState extends IcuState {}
export class DeleteDeviceLoadedState extends WriteLoadedState {}
export class DeleteDeviceErrorState extends IcuErrorState {}

/**
 * The states say `Devices` where the event that leads to them, `PostPatientDeviceEvent`, uses the
 * singular.
 */
export class PostPatientDevicesInitialState extends IcuState {}
export class PostPatientDevicesLoadedState extends WriteLoadedState {}
export class PostPatientDevicesErrorState extends IcuErrorState {}

export class GetPatientVitalInitialState extends IcuState {}
/**
 * Neither the protocol number nor the `vitalType` of the request is kept beside the list, so a
 * late answer cannot be recognised from the state's own fields. A list shown under changing tabs
 * therefore depends on older answers being dropped, as `GetDisplayedPatientVitalEvent` describes.
 */
export class GetPatientVitalLoadedState extends IcuState {
  constructor(readonly vitalList: readonly Vital[]) {
    super();
  }
}
export class GetPatientVitalErrorState extends IcuErrorState {}

export class GetVentilatorInitialState extends IcuState {}
export class GetVentilatorLoadedState extends IcuState {
  constructor(readonly ventilatorList: readonly Ventilator[]) {
    super();
  }
}
export class GetVentilatorErrorState extends IcuErrorState {}

export class GetLiquidComingInInitialState extends IcuState {}
/**
 * The incoming and outgoing states both call their field `liquidList`, but the rows differ in
 * type, so the class has to be checked before a row is read.
 */
export class GetLiquidComingInLoadedState extends IcuState {
  constructor(readonly liquidList: readonly LiquidComingIn[]) {
    super();
  }
}
export class GetLiquidComingInErrorState extends IcuErrorState {}

export class GetLiquidComingOutInitialState extends IcuState {}
export class GetLiquidComingOutLoadedState extends IcuState {
  constructor(readonly liquidList: readonly LiquidComingOut[]) {
    super();
  }
}
export class GetLiquidComingOutErrorState extends IcuErrorState {}

export class GetNurseCareDetailInitialState extends IcuState {}
export class GetNurseCareDetailLoadedState extends IcuState {
  constructor(readonly nurseCareList: readonly NurseCare[]) {
    super();
  }
}
export class GetNurseCareDetailErrorState extends IcuErrorState {}

export class GetPatientVitalDetailsInitialState extends IcuState {}
export class GetPatientVitalDetailsLoadedState extends IcuState {
  constructor(readonly vitalDetailList: readonly VitalDetail[]) {
    super();
  }
}
export class GetPatientVitalDetailsErrorState extends IcuErrorState {}

export class DeleteVitalDetailInitialState extends IcuState {}
/**
 * Success is told by the class alone, with no `result` to read. The same goes for the form posts
 * down to `PostNurseCareLoadedState`. Their initial and loaded classes are both empty, so the
 * compiler sees one shape, and only an `instanceof` check separates a request under way from a
 * finished one.
 */
export class DeleteVitalDetailLoadedState extends IcuState {}
export class DeleteVitalDetailErrorState extends IcuErrorState {}

export class PostVitalFormInitialState extends IcuState {}
export class PostVitalFormLoadedState extends IcuState {}
export class PostVitalFormErrorState extends IcuErrorState {}

export class VentilatorFormPostInitialState extends IcuState {}
export class VentilatorFormPostLoadedState extends IcuState {}
export class VentilatorFormPostErrorState extends IcuErrorState {}

export class LiquidComingInFormPostInitialState extends IcuState {}
export class LiquidComingInFormPostLoadedState extends IcuState {}
export class LiquidComingInFormPostErrorState extends IcuErrorState {}

export class LiquidComingOutFormPostInitialState extends IcuState {}
export class LiquidComingOutFormPostLoadedState extends IcuState {}
export class LiquidComingOutFormPostErrorState extends IcuErrorState {}

export class PostNurseCareInitialState extends IcuState {}
export class PostNurseCareLoadedState extends IcuState {}
export class PostNurseCareErrorState extends IcuErrorState {}

export class PostVitalFormDetailInitialState extends IcuState {}
/**
 * Unlike the form posts above, this one answers with a record, which the listener reads from the
 * state.
 */
export class PostVitalFormDetailLoadedState extends IcuState {
  constructor(readonly vitalDetailModel: VitalDetailModel) {
    super();
  }
}
export class PostVitalFormDetailErrorState extends IcuErrorState {}

export class PostSheetInitialState extends IcuState {}
/**
 * The request is a post, yet its answer is a list to show. The day asked for is not a field of the
 * state, so the state alone does not say which day the rows answer.
 */
export class PostSheetLoadedState extends IcuState {
  constructor(readonly sheetList: readonly VitalSheetDto[]) {
    super();
  }
}
export class PostSheetErrorState extends IcuErrorState {}

export class PostVitalParameterInitialState extends IcuState {}
/**
 * The parameters come as `Ventilator` rows, the same type as in `GetVentilatorLoadedState`, so a
 * change to that record reaches both lists.
 */
export class PostVitalParameterLoadedState extends IcuState {
  constructor(readonly parameterList: readonly Ventilator[]) {
    super();
  }
}
export class PostVitalParameterErrorState extends IcuErrorState {}
