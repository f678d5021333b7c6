import { Bloc, type CallStates } from '../../core/bloc/bloc';
import { Logger } from '../../core/logger/logger';
import { locator } from '../../core/registry/locator';
import { Toast } from '../../core/toast/toast';
import { LiquidComingInPostDto, LiquidComingOutPostDto, VentilatorPostDto } from '../records/charting.records';
import { IcuRepository } from '../repository/icu-repository';
import { MissingIdError, REFUSED_MESSAGE, WriteRefusedError } from '../repository/replies';
import * as FE from './icu-feature.events';
import * as FS from './icu-feature.states';
import * as E from './icu.events';
import * as S from './icu.states';
import { failureNote, ruleA, ruleALogged, ruleB, ruleBLogged, ruleC } from './icu-messages';

/** Toasts of the charting writes, shown as they stand: the forms close before the answer comes. */
const SAVED = 'başarılı';

/** Tells the outcome of a write in a toast: `saved` on success when given, "hata" on a refusal. */
async function toasted<T>(call: Promise<T>, saved?: string): Promise<T> {
  try {
    const result = await call;
    if (saved !== undefined) void Toast.show(saved);
    return result;
  } catch (error) {
    if (error instanceof WriteRefusedError) void Toast.show(REFUSED_MESSAGE);
    throw error;
  }
}

/** Notes the outcome of a call in the log by the event's name: success, or the failure's status. */
async function logged<T>(event: string, call: Promise<T>): Promise<T> {
  try {
    const result = await call;
    Logger.success(`${event}: done`);
    return result;
  } catch (error) {
    Logger.warning(`${event}: ${failureNote(error)}`);
    throw error;
  }
}

/**
 * The one state machine behind the intensive-care data: each event makes one repository call
 * and ends in its loaded or error state; events are handled strictly one after another.
 */
export class IcuBloc extends Bloc<E.IcuEvent, S.IcuState> {
  constructor(readonly repository: IcuRepository = locator.get(IcuRepository)) {
    super();
    const repo = repository;

    // Dashboard: devices, the ten latest values (the class fixes the vital code), scores, fluid balance.
    this.onCall(E.GetDevicesEvent, (e) => repo.getDevice(e.preRegisterId), [
      S.GetDevicesInitialState,
      S.GetDevicesLoadedState,
      S.GetDevicesErrorState,
    ]);
    this.onCall(E.GetPatientbodyTempEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '0'), [
      S.GetPatientbodyTempInitialState,
      S.GetPatientbodyTempLoadedState,
      S.GetPatientbodyTempErrorState,
    ]);
    this.onCall(E.GetPatientspo2Event, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '1'), [
      S.GetPatientspo2InitialState,
      S.GetPatientspo2LoadedState,
      S.GetPatientspo2ErrorState,
    ]);
    this.onCall(E.GetPatientheartRateEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '2'), [
      S.GetPatientheartRateInitialState,
      S.GetPatientheartRateLoadedState,
      S.GetPatientheartRateErrorState,
    ]);
    this.onCall(E.GetPatientbuyukTansiyonEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '3'), [
      S.GetPatientbuyukTansiyonInitialState,
      S.GetPatientbuyukTansiyonLoadedState,
      S.GetPatientbuyukTansiyonErrorState,
    ]);
    this.onCall(E.GetPatientkucukTansiyonEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '4'), [
      S.GetPatientkucukTansiyonInitialState,
      S.GetPatientkucukTansiyonLoadedState,
      S.GetPatientkucukTansiyonErrorState,
    ]);
    this.onCall(E.GetPatientrespEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '8'), [
      S.GetPatientrespInitialState,
      S.GetPatientrespLoadedState,
      S.GetPatientrespErrorState,
    ]);
    this.onCall(E.GetPatientvtEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '15'), [
      S.GetPatientvtInitialState,
      S.GetPatientvtLoadedState,
      S.GetPatientvtErrorState,
    ]);
    this.onCall(E.GetPatientfio2Event, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '16'), [
      S.GetPatientfio2InitialState,
      S.GetPatientfio2LoadedState,
      S.GetPatientfio2ErrorState,
    ]);
    this.onCall(E.GetPatientModEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '17'), [
      S.GetPatientmodInitialState,
      S.GetPatientmodLoadedState,
      S.GetPatientmodErrorState,
    ]);
    this.onCall(E.GetPatientrsbEvent, (e) => repo.getPatientVitalLast(String(e.preRegisterId), '18'), [
      S.GetPatientrsbInitialState,
      S.GetPatientrsbLoadedState,
      S.GetPatientrsbErrorState,
    ]);
    this.onCall(E.GetPatientapachescoreEvent, (e) => repo.getPatientScoreAll(String(e.protocolNo), '0'), [
      S.GetPatientapachescoreInitialState,
      S.GetPatientapachescoreLoadedState,
      S.GetPatientapachescoreErrorState,
    ]);
    this.onCall(E.GetPatientgksEvent, (e) => repo.getPatientScoreAll(String(e.protocolNo), '11'), [
      S.GetPatientgksInitialState,
      S.GetPatientgksLoadedState,
      S.GetPatientgksErrorState,
    ]);
    this.onCall(E.GetPatientsofaEvent, (e) => repo.getPatientScoreAll(String(e.protocolNo), '3'), [
      S.GetPatientsofaInitialState,
      S.GetPatientsofaLoadedState,
      S.GetPatientsofaErrorState,
    ]);
    this.onCall(E.GetPatientEuroScoreEvent, (e) => repo.getPatientEuroScore(e.preRegisterId, '1'), [
      S.GetPatientEuroScoreInitialState,
      S.GetPatientEuroScoreLoadedState,
      S.GetPatientEuroScoreErrorState,
    ]);
    this.onCall(E.GetPatientalarmListEvent, (e) => repo.getPatientAlarms(String(e.protocolNo)), [
      S.GetPatientalarmListInitialState,
      S.GetPatientalarmListLoadedState,
      S.GetPatientalarmListErrorState,
    ]);
    this.onCall(E.GetPatientIntakeEvent, (e) => repo.getPatientIntake(String(e.protocolNo)), [
      S.GetPatientIntakeInitialState,
      S.GetPatientIntakeLoadedState,
      S.GetPatientIntakeErrorState,
    ]);
    this.onCall(E.DeletePatientAlarmEvent, (e) => repo.deletePatientAlarms(e.id), [
      S.DeletePatientAlarmInitialState,
      S.DeletePatientAlarmLoadedState,
      S.DeletePatientAlarmtErrorState,
    ]);

    // Bedside devices.
    this.onCall(E.GetHcrsEvent, () => repo.getHcrs(), [
      S.GetHcrsInitialState,
      S.GetHcrsLoadedState,
      S.GetHcrsErrorState,
    ]);
    this.onCall(E.GetRoomBedDevicesEvent, (e) => repo.getRoomBedDevices(e.preRegisterId), [
      S.GetRoomBedDevicesInitialState,
      S.GetRoomBedDevicesLoadedState,
      S.GetRoomBedDevicesErrorState,
    ]);
    this.onCall(E.DeleteDeviceEvent, (e) => repo.deleteDevice(e.id), [
      S.DeleteDeviceInitialState,
      S.DeleteDeviceLoadedState,
      S.DeleteDeviceErrorState,
    ]);
    this.onCall(
      E.PostPatientDeviceEvent,
      (e) => repo.postPatientDevice(e.postPatientDevicesModel),
      [S.PostPatientDevicesInitialState, S.PostPatientDevicesLoadedState, S.PostPatientDevicesErrorState],
      ruleBLogged(E.PostPatientDeviceEvent.name),
    );

    // Vital-sign tabs, entry forms, nursing care and the flowsheet.
    this.onCall(E.GetPatientVitalEvent, (e) => repo.getPatientVital(e.vitalType, e.protocolNo), [
      S.GetPatientVitalInitialState,
      S.GetPatientVitalLoadedState,
      S.GetPatientVitalErrorState,
    ]);
    this.onCall(E.GetVentilatorEvent, (e) => repo.getVentilatorDetail(e.protocolNo), [
      S.GetVentilatorInitialState,
      S.GetVentilatorLoadedState,
      S.GetVentilatorErrorState,
    ]);
    this.onCall(E.GetLiquidComingInEvent, (e) => repo.getLiquidComingInDetail(e.protocolNo), [
      S.GetLiquidComingInInitialState,
      S.GetLiquidComingInLoadedState,
      S.GetLiquidComingInErrorState,
    ]);
    this.onCall(E.GetLiquidComingOutEvent, (e) => repo.getLiquidComingOutDetail(e.protocolNo), [
      S.GetLiquidComingOutInitialState,
      S.GetLiquidComingOutLoadedState,
      S.GetLiquidComingOutErrorState,
    ]);
    this.onCall(E.GetNurseCareDetailEvent, (e) => repo.getNurseCareDetail(e.protocolNo), [
      S.GetNurseCareDetailInitialState,
      S.GetNurseCareDetailLoadedState,
      S.GetNurseCareDetailErrorState,
    ]);
    this.onCall(
      E.GetPatientVitalDetailsEvent,
      (e) => repo.getPatientVitalDetails(e.parameterId, e.protocolNo, e.date),
      [S.GetPatientVitalDetailsInitialState, S.GetPatientVitalDetailsLoadedState, S.GetPatientVitalDetailsErrorState],
    );
    this.onCall(E.DeleteVitalDetailEvent, (e) => repo.deleteVitalDetail(e.id), [
      S.DeleteVitalDetailInitialState,
      S.DeleteVitalDetailLoadedState,
      S.DeleteVitalDetailErrorState,
    ]);
    this.onCall(
      E.PostVitalFormEvent,
      (e) => toasted(repo.postVitalForm(e.vitalFormReqDto)),
      [S.PostVitalFormInitialState, S.PostVitalFormLoadedState, S.PostVitalFormErrorState],
      ruleBLogged(E.PostVitalFormEvent.name),
    );
    this.onCall(
      E.VentilatorFormPostEvent,
      (e) => toasted(repo.postVentilatorForm(VentilatorPostDto, e.ventilatorPostDto), SAVED),
      [S.VentilatorFormPostInitialState, S.VentilatorFormPostLoadedState, S.VentilatorFormPostErrorState],
    );
    this.onCall(
      E.LiquidComingInFormPostEvent,
      (e) => toasted(repo.postVentilatorForm(LiquidComingInPostDto, e.liquidComingInPostDto), SAVED),
      [S.LiquidComingInFormPostInitialState, S.LiquidComingInFormPostLoadedState, S.LiquidComingInFormPostErrorState],
    );
    this.onCall(
      E.LiquidComingOutFormPostEvent,
      (e) => toasted(repo.postVentilatorForm(LiquidComingOutPostDto, e.liquidComingOutPostDto), SAVED),
      [
        S.LiquidComingOutFormPostInitialState,
        S.LiquidComingOutFormPostLoadedState,
        S.LiquidComingOutFormPostErrorState,
      ],
    );
    this.onCall(
      E.PostNurseCareEvent,
      (e) => repo.postNurseCare(e.postNurseCareDto),
      [S.PostNurseCareInitialState, S.PostNurseCareLoadedState, S.PostNurseCareErrorState],
      ruleB,
    );
    this.onCall(
      E.PostVitalFormDetailEvent,
      (e) => repo.postVitalFormDetail(e.vitalFormDetailReqDto),
      [S.PostVitalFormDetailInitialState, S.PostVitalFormDetailLoadedState, S.PostVitalFormDetailErrorState],
      ruleBLogged(E.PostVitalFormDetailEvent.name),
    );
    this.onCall(E.PostSheetEvent, (e) => repo.postSheet(e.postSheetModel), [
      S.PostSheetInitialState,
      S.PostSheetLoadedState,
      S.PostSheetErrorState,
    ]);
    this.onCall(E.PostVitalParameterEvent, (e) => repo.postVitalParameter(e.vitalParameterModel), [
      S.PostVitalParameterInitialState,
      S.PostVitalParameterLoadedState,
      S.PostVitalParameterErrorState,
    ]);

    this.featureHandlers(repo);
  }

  /** Every call handler of this machine words its failures by rule A unless it names another rule. */
  protected override onCall<T extends E.IcuEvent, R>(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event constructor
    type: abstract new (...args: any[]) => T,
    call: (event: T) => Promise<R>,
    states: CallStates<R, S.IcuState>,
    message: (error: unknown) => string = ruleA,
  ): void {
    super.onCall(type, call, states, message);
  }

  /** The events of other features: patient menu, progress notes, nursing procedures, scores, diagnoses. */
  private featureHandlers(repo: IcuRepository): void {
    this.onCall(FE.GetPatientLevelEvent, (e) => repo.getPatientIcuLevel(e.preRegisterId), [
      FS.GetPatientLevelInitialState,
      FS.GetPatientLevelLoadedState,
      FS.GetPatientLevelErrorState,
    ]);
    this.onCall(FE.PostCareLevelEvent, (e) => repo.postCareLevel(e.careLevelReqModel), [
      FS.PostCareLevelInitialState,
      FS.PostCareLevelLoadedState,
      FS.PostCareLevelErrorState,
    ]);
    this.onCall(FE.GetRoomBedDetailinfoEvent, () => repo.getRoomBedDetailinfo(), [
      FS.GetRoomBedDetailinfoInitialState,
      FS.GetRoomBedDetailinfoLoadedState,
      FS.GetRoomBedDetailinfoErrorState,
    ]);

    // Progress notes.
    this.on(FE.GetDoctorNotesEvent, async (e, emit) => {
      emit(new FS.GetDoctorNotesInitialState());
      try {
        emit(new FS.GetDoctorNotesLoadedState(await repo.getDoctorNotes(e.preRegisterId)));
      } catch (error) {
        emit(new FS.GetDoctorNotestErrorState(ruleA(error)));
        Logger.info(`${FE.GetDoctorNotesEvent.name}: ${failureNote(error)}`);
      }
    });
    this.onCall(FE.PostDoctorNoteEvent, (e) => repo.postDoctoreNote(e.doctorNote), [
      FS.PostDoctorNotesInitialState,
      FS.PostDoctorNotesLoadedState,
      FS.PostDoctorNotestErrorState,
    ]);
    this.onCall(
      FE.UpdateDoctorNoteEvent,
      (e) => repo.updateDoctorNotes(e.id, e.doctorNote),
      [FS.UpdateDoctorNotesInitialState, FS.UpdateDoctorNotesLoadedState, FS.UpdateDoctorNotestErrorState],
      ruleALogged(FE.UpdateDoctorNoteEvent.name),
    );
    this.onCall(
      FE.DeleteDoctorNotesEvent,
      (e) => repo.deleteDoctorNotes(e.id),
      [FS.DeleteDoctorNotesInitialState, FS.DeleteDoctorNotesLoadedState, FS.DeleteDoctorNotesErrorState],
      ruleC,
    );

    // Restraint orders and their follow-up.
    this.onCall(FE.GetPatientRestrictionEvent, (e) => repo.getRestriction(e.protocolNo), [
      FS.GetPatientRestrictionInitialState,
      FS.GetPatientRestrictionLoadedState,
      FS.GetPatientRestrictionErrorState,
    ]);
    this.onCall(FE.PostPatientRestrictionEvent, (e) => repo.postRestriction(e.patientRestrictionDto), [
      FS.PostPatientRestrictionInitialState,
      FS.PostPatientRestrictionLoadedState,
      FS.PostPatientRestrictionErrorState,
    ]);
    this.onCall(FE.UpdatePatientRestrictionEvent, (e) => repo.updateRestriction(e.patientRestrictionDto, e.id), [
      FS.UpdatePatientRestrictionInitialState,
      FS.UpdatePatientRestrictionLoadedState,
      FS.UpdatePatientRestrictionErrorState,
    ]);
    this.onCall(
      FE.DeletePatientRestrictionEvent,
      (e) => repo.deletePatientRestriction(e.id),
      [
        FS.DeletePatientRestrictionInitialState,
        FS.DeletePatientRestrictionLoadedState,
        FS.DeletePatientRestrictionErrorState,
      ],
      ruleBLogged(FE.DeletePatientRestrictionEvent.name),
    );
    this.onCall(FE.GetRestrictionDetailEvent, (e) => repo.getRestrictionDetail(e.restrictionId), [
      FS.GetRestrictionDetailInitialState,
      FS.GetRestrictionDetailLoadedState,
      FS.GetRestrictionDetailErrorState,
    ]);
    this.onCall(FE.PostRestrictionDetailEvent, (e) => repo.postRestrictionDetail(e.restrictionDetailModel), [
      FS.PostRestrictionDetailInitialState,
      FS.PostRestrictionDetailLoadedState,
      FS.PostRestrictionDetailErrorState,
    ]);
    this.onCall(
      FE.UpdateRestrictionDetailEvent,
      (e) => repo.updateRestrictionDetail(e.restrictionDetailModel, e.id),
      [
        FS.UpdateRestrictionDetailInitialState,
        FS.UpdateRestrictionDetailLoadedState,
        FS.UpdateRestrictionDetailErrorState,
      ],
      ruleBLogged(FE.UpdateRestrictionDetailEvent.name),
    );
    this.onCall(
      FE.DeleteRestrictionDetailEvent,
      (e) => repo.deleteRestrictionDetail(e.id),
      [
        FS.DeleteRestrictionDetailInitialState,
        FS.DeleteRestrictionDetailLoadedState,
        FS.DeleteRestrictionDetailErrorState,
      ],
      ruleBLogged(FE.DeleteRestrictionDetailEvent.name),
    );

    // Isolation.
    this.onCall(FE.GetPatientIsolationEvent, (e) => repo.getIsolation(e.protocolNo), [
      FS.GetPatientIsolationInitialState,
      FS.GetPatientIsolationLoadedState,
      FS.GetPatientIsolationErrorState,
    ]);
    this.onCall(FE.PostPatientIsolationEvent, (e) => repo.postIsolation(e.isolationDto), [
      FS.PostPatientIsolationInitialState,
      FS.PostPatientIsolationLoadedState,
      FS.PostPatientIsolationErrorState,
    ]);
    this.onCall(
      FE.UpdatePatientIsolationEvent,
      (e) => repo.updateIsolation(e.id, e.isolationDto),
      [
        FS.UpdatePatientIsolationInitialState,
        FS.UpdatePatientIsolationLoadedState,
        FS.UpdatePatientIsolationErrorState,
      ],
      ruleB,
    );
    this.onCall(
      FE.DeletePatientIsolationEvent,
      (e) => repo.deleteIsolation(e.id),
      [
        FS.DeletePatientIsolationInitialState,
        FS.DeletePatientIsolationLoadedState,
        FS.DeletePatientIsolationErrorState,
      ],
      ruleB,
    );

    // Invasive devices; the writes note their outcome in the log (never the record or the reason).
    this.onCall(FE.GetPatientInvasiveEvent, (e) => repo.getInvasive(e.protocolNo), [
      FS.GetPatientInvasiveInitialState,
      FS.GetPatientInvasiveLoadedState,
      FS.GetPatientInvasiveErrorState,
    ]);
    this.onCall(
      FE.PostPatientInvasiveEvent,
      (e) => logged(FE.PostPatientInvasiveEvent.name, toasted(repo.postPatientInvasive(e.invasiveDto), SAVED)),
      [FS.PostPatientInvasiveInitialState, FS.PostPatientInvasiveLoadedState, FS.PostPatientInvasiveErrorState],
    );
    this.onCall(
      FE.UpdatePatientInvasiveEvent,
      (e) => logged(FE.UpdatePatientInvasiveEvent.name, repo.updatePatientInvasive(e.invasiveDto, e.id)),
      [FS.UpdatePatientInvasiveInitialState, FS.UpdatePatientInvasiveLoadedState, FS.UpdatePatientInvasiveErrorState],
    );
    this.onCall(FE.DeletePatientInvasiveEvent, (e) => repo.deletePatientInvasivet(e.id), [
      FS.DeletePatientInvasiveInitialState,
      FS.DeletePatientInvasiveLoadedState,
      FS.DeletePatientInvasivetErrorState,
    ]);
    this.onCall(
      FE.PostPatientInvasiveEjectEvent,
      (e) => logged(FE.PostPatientInvasiveEjectEvent.name, repo.postPatientInvasiveEject(e.id, e.reason)),
      [
        FS.PostPatientInvasiveEjetInitialState,
        FS.PostPatientInvasiveEjetLoadedState,
        FS.PostPatientInvasiveEjetErrorState,
      ],
    );

    // Pain assessments.
    this.onCall(FE.GetPatientPainScaleEvent, (e) => repo.getPainScale(e.preRegisterId), [
      FS.GetPatientPainScaleInitialState,
      FS.GetPatientPainScaleLoadedState,
      FS.GetPatientPainScaleErrorState,
    ]);
    this.onCall(FE.DeletePainScaleEvent, (e) => repo.deletePainScale(e.id), [
      FS.DeletePainScaleInitialState,
      FS.DeletePainScaleLoadedState,
      FS.DeletePainScaleErrorState,
    ]);

    // Severity scores; the Glasgow list always asks for type 11.
    this.onCall(FE.GetPatientScoreAllEvent, (e) => repo.getPatientScoreAll(e.protocolNo, e.scoreType), [
      FS.GetPatientScoreAllInitialState,
      FS.GetPatientScoreAllLoadedState,
      FS.GetPatientScoreAllErrorState,
    ]);
    this.onCall(FE.GetGlasgowAllEvent, (e) => repo.getPatientScoreAll(e.protocolNo, '11'), [
      FS.GetGlasgowAllInitialState,
      FS.GetGlasgowAllLoadedState,
      FS.GetGlasgowAllErrorState,
    ]);
    this.onCall(
      FE.PostGksCalcEvent,
      (e) => repo.postGksCalc(e.gksCalcDto),
      [FS.PostGksCalcInitialState, FS.PostGksCalcLoadedState, FS.PostGksCalcErrorState],
      ruleBLogged(FE.PostGksCalcEvent.name),
    );
    this.onCall(
      FE.PostGlaskowScaleEvent,
      (e) => repo.postGlaskowScale(e.patientScoreDto),
      [FS.PostGlaskowScaleInitialState, FS.PostGlaskowScaleLoadedState, FS.PostGlaskowScaleErrorState],
      ruleBLogged(FE.PostGlaskowScaleEvent.name),
    );
    this.onCall(
      FE.DeletePatientScoreEvent,
      (e) => repo.deletePatientScore(e.id),
      [FS.DeletePatientScoreInitialState, FS.DeletePatientScoreLoadedState, FS.DeletePatientScoreErrorState],
      ruleBLogged(FE.DeletePatientScoreEvent.name),
    );

    // Diagnoses.
    this.onCall(FE.GetPatientDiagnosisEvent, (e) => repo.getPatientDiagnosis(e.preRegisterId), [
      FS.GetPatientDiagnosisInitialState,
      FS.GetPatientDiagnosisLoadedState,
      FS.GetPatientDiagnosisErrorState,
    ]);
    this.onCall(
      FE.PostPatientDiagnosisEvent,
      (e) => repo.postPatientDiagnosis(e.patientDiagnosisDtoModel),
      [FS.PostPatientDiagnosisInitialState, FS.PostPatientDiagnosisLoadedState, FS.PostPatientDiagnosisErrorState],
      ruleB,
    );
    this.onCall(
      FE.DeletePatientDiagnosisEvent,
      (e) => (e.id === undefined ? Promise.reject(new MissingIdError()) : repo.deletePatientDiagnosis(e.id)),
      [
        FS.DeletePatientDiagnosisInitialState,
        FS.DeletePatientDiagnosisLoadedState,
        FS.DeletePatientDiagnosisErrorState,
      ],
      ruleB,
    );
    this.onCall(
      FE.UpdatePatientDiagnosisMainEvent,
      (e) => repo.updatePatientDiagnosisMain(e.id),
      [
        FS.UpdatePatientDiagnosisMainInitialState,
        FS.UpdatePatientDiagnosisMainLoadedState,
        FS.UpdatePatientDiagnosisMainErrorState,
      ],
      ruleB,
    );
    this.onCall(
      FE.UpdatePatientDiagnosisApproveEvent,
      (e) => repo.updatePatientDiagnosisApprove(e.approve, e.id),
      [
        FS.UpdatePatientDiagnosisApproveInitialState,
        FS.UpdatePatientDiagnosisApproveLoadedState,
        FS.UpdatePatientDiagnosisApproveErrorState,
      ],
      ruleB,
    );
  }
}
