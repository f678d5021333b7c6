/*
 * Connects the charting events to the repository: each registration ties one event class to one
 * repository call and one triple of states, and the handler built from it emits the first state,
 * makes the call, then emits the second or the third. Order matters at the top of the function,
 * where the events of the displayed lists are taken latest-wins before their general forms are
 * registered. Reads go straight to the repository, while most writes pass through a wrapper for
 * lost answers, and the three ventilator and fluid writes also show a toast on success.
 */
import type { RecordCodec } from '../../core/records/record';
import { LiquidComingInPostDto, LiquidComingOutPostDto, VentilatorPostDto } from '../records/charting.records';
import type { IcuRepository } from '../repository/icu-repository';
import { outcomeUnknownWhenLost as lostAsUnknown } from '../repository/replies';
import { saved, type IcuHandlers } from './icu-handlers';
import * as E from './icu.events';
import * as S from './icu.states';

/**
 * Position carries the meaning in these triples: initial, loaded, error. `as const` keeps each one
 * a tuple, so every slot retains its own class type; a plain array would widen to a list of mixed
 * classes and the slots could no longer be told apart.
 */
const VITALS = [S.GetPatientVitalInitialState, S.GetPatientVitalLoadedState, S.GetPatientVitalErrorState] as const;
const VENTILATOR = [S.GetVentilatorInitialState, S.GetVentilatorLoadedState, S.GetVentilatorErrorState] as const;
const INTAKE_KINDS = [
  S.GetLiquidComingInInitialState,
  S.GetLiquidComingInLoadedState,
  S.GetLiquidComingInErrorState,
] as const;
const OUTPUT_KINDS = [
  S.GetLiquidComingOutInitialState,
  S.GetLiquidComingOutLoadedState,
  S.GetLiquidComingOutErrorState,
] as const;
const NURSE_CARE = [
  S.GetNurseCareDetailInitialState,
  S.GetNurseCareDetailLoadedState,
  S.GetNurseCareDetailErrorState,
] as const;
const DAY = [
  S.GetPatientVitalDetailsInitialState,
  S.GetPatientVitalDetailsLoadedState,
  S.GetPatientVitalDetailsErrorState,
] as const;
const ENTRY_DELETE = [
  S.DeleteVitalDetailInitialState,
  S.DeleteVitalDetailLoadedState,
  S.DeleteVitalDetailErrorState,
] as const;
const VALUE = [S.PostVitalFormInitialState, S.PostVitalFormLoadedState, S.PostVitalFormErrorState] as const;
const VENTILATOR_VALUE = [
  S.VentilatorFormPostInitialState,
  S.VentilatorFormPostLoadedState,
  S.VentilatorFormPostErrorState,
] as const;
/**
 * The states of the intake write; INTAKE_KINDS above belongs to the read. OUTPUT and OUTPUT_KINDS
 * are split the same way.
 */
const INTAKE = [
  S.LiquidComingInFormPostInitialState,
  S.LiquidComingInFormPostLoadedState,
  S.LiquidComingInFormPostErrorState,
] as const;
const OUTPUT = [
  S.LiquidComingOutFormPostInitialState,
  S.LiquidComingOutFormPostLoadedState,
  S.LiquidComingOutFormPostErrorState,
] as const;
const CARE = [S.PostNurseCareInitialState, S.PostNurseCareLoadedState, S.PostNurseCareErrorState] as const;
const CHECK_ITEM = [
  S.PostVitalFormDetailInitialState,
  S.PostVitalFormDetailLoadedState,
  S.PostVitalFormDetailErrorState,
] as const;
const SHEET = [S.PostSheetInitialState, S.PostSheetLoadedState, S.PostSheetErrorState] as const;
const PARAMETERS = [
  S.PostVitalParameterInitialState,
  S.PostVitalParameterLoadedState,
  S.PostVitalParameterErrorState,
] as const;

/** The vital-sign tabs, the entry forms, nursing care and the flowsheet. */
export function chartingHandlers(on: IcuHandlers, repo: IcuRepository): void {
  // The ventilator and fluid values share one write, confirmed and refused in a toast.
  const chart = <B>(codec: RecordCodec<B>, entry: B) => saved(lostAsUnknown(repo.postVentilatorForm(codec, entry)));
  // The lists on display come first: their events are also the general ones, found by the first handler that fits.
  on.latestCall(E.GetDisplayedPatientVitalEvent, (e) => repo.getPatientVital(e.vitalType, e.protocolNo), VITALS);
  // Latest-wins governs the states only: a newer post drops what an older one has yet to emit, but
  // `postSheet` is given just the model and no signal to stop.
  on.latestCall(E.PostDisplayedSheetEvent, (e) => repo.postSheet(e.postSheetModel), SHEET);

  // Shares VITALS with the displayed variant above, so a listener cannot tell from the state's
  // class which of the two events caused it.
  on.call(E.GetPatientVitalEvent, (e) => repo.getPatientVital(e.vitalType, e.protocolNo), VITALS);
  on.call(E.GetVentilatorEvent, (e) => repo.getVentilatorDetail(e.protocolNo), VENTILATOR);
  on.call(E.GetLiquidComingInEvent, (e) => repo.getLiquidComingInDetail(e.protocolNo), INTAKE_KINDS);
  on.call(E.GetLiquidComingOutEvent, (e) => repo.getLiquidComingOutDetail(e.protocolNo), OUTPUT_KINDS);
  on.call(E.GetNurseCareDetailEvent, (e) => repo.getNurseCareDetail(e.protocolNo), NURSE_CARE);
  on.call(E.GetPatientVitalDetailsEvent, (e) => repo.getPatientVitalDetails(e.parameterId, e.protocolNo, e.date), DAY);
  on.call(E.DeleteVitalDetailEvent, (e) => repo.deleteVitalDetail(e.id), ENTRY_DELETE);

  // A refused or failed write ends in its error state only: the form that sent it tells it, once.
  // The chart values' forms and the flowsheet ask their list again after a lost answer.
  on.call(E.PostVitalFormEvent, (e) => lostAsUnknown(repo.postVitalForm(e.vitalFormReqDto)), VALUE, 'B, noted');
  // The codec is what sets these three writes apart, as all go through `postVentilatorForm`. The
  // type parameter of `chart` ties the entry to its codec. The toast is shown before the loaded
  // state is emitted, and a rejected call skips it.
  on.call(E.VentilatorFormPostEvent, (e) => chart(VentilatorPostDto, e.ventilatorPostDto), VENTILATOR_VALUE);
  on.call(E.LiquidComingInFormPostEvent, (e) => chart(LiquidComingInPostDto, e.liquidComingInPostDto), INTAKE);
  on.call(E.LiquidComingOutFormPostEvent, (e) => chart(LiquidComingOutPostDto, e.liquidComingOutPostDto), OUTPUT);
  on.call(E.PostNurseCareEvent, (e) => lostAsUnknown(repo.postNurseCare(e.postNurseCareDto)), CARE, 'B');
  // The wrapper sits inside the call, so the error it passes on is the one that the rule words and
  // logs.
  on.call(
    E.PostVitalFormDetailEvent,
    (e) => lostAsUnknown(repo.postVitalFormDetail(e.vitalFormDetailReqDto)),
    CHECK_ITEM,
    'B, noted',
  );
  on.call(E.PostSheetEvent, (e) => repo.postSheet(e.postSheetModel), SHEET);
  on.call(E.PostVitalParameterEvent, (e) => repo.postVitalParameter(e.vitalParameterModel), PARAMETERS);
}
