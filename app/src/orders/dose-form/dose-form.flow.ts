import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { isFavoritePatient } from '../../patients';
import * as S from '../order/order.states';
import type { AddDoseRequestEntry, OrderUrunBilgi } from '../records/order-entry-requests.records';
import type { OrderBaseResponseDto } from '../records/order.records';
import type { AllergyInformationResponseModel, UsageListDto } from '../records/product.records';
import type { DoseFormArgs } from '../routes';
import {
  allergyCodeOf,
  atTime,
  completeDoseForm,
  consultationLineOf,
  initialDoseForm,
  NOTHING_CHOSEN,
  routeCodeOf,
  type NumberBox,
  type ConsultationLine,
  type DoseFormFields,
} from './dose-form.rules';
import type { SavedDose } from './treatment-reminders';

// The dose form's workflow as pure steps: what the form holds, and what follows each input (a
// typed value, a reply, a press of "Kaydet") as its next values and the effects to run.

export interface DoseFormFlow {
  /** The body the save sends, as far as it is filled in. */
  readonly entry: AddDoseRequestEntry;
  readonly fields: DoseFormFields;
  /** The routes offered, "Seçiniz" first; undefined until they came. */
  readonly usageList: readonly UsageListDto[] | undefined;
  readonly chosenUnit: number | undefined;
  readonly startPicked: boolean;
  /** Something was changed: leaving asks first, unless the form was saved. */
  readonly changed: boolean;
  /** A save is on its way: a second press sends nothing. */
  readonly saving: boolean;
  /** The server recorded the dose: nothing is left to lose. */
  readonly saved: boolean;
  /** The form goes back to the order planning list once it is also saved. */
  readonly leaving: boolean;
  /** When the form opened: the consultation's call time starts from it. */
  readonly opened: ServerDateTime;
}

export type DoseFormInput =
  | { readonly kind: 'allergyAnswered'; readonly reply: AllergyInformationResponseModel }
  | { readonly kind: 'allergyFailed' }
  | { readonly kind: 'usagesLoaded'; readonly usages: readonly UsageListDto[] }
  | { readonly kind: 'partChanged'; readonly change: Partial<OrderUrunBilgi> }
  | { readonly kind: 'fieldsChanged'; readonly change: Partial<DoseFormFields> }
  /** The unit's value and its own untranslated text. */
  | { readonly kind: 'unitChosen'; readonly value: number; readonly text: string }
  | { readonly kind: 'startTimePicked'; readonly time: TimeOfDay }
  | { readonly kind: 'savePressed' }
  | { readonly kind: 'saved'; readonly reply: OrderBaseResponseDto; readonly now: ServerDateTime }
  /** `replyLost`: the request went out and its answer never came, so the dose may be stored. */
  | { readonly kind: 'saveFailed'; readonly message: string; readonly replyLost: boolean }
  /** The consultation dialog has gone: sent, or left. */
  | { readonly kind: 'consulted' };

export type DoseFormEffect =
  | { readonly kind: 'checkAllergy'; readonly code: string; readonly identity: number }
  /** Without a code or an identity, or with a failed check, the user is told it was not made. */
  | { readonly kind: 'tellAllergyNotChecked' }
  | { readonly kind: 'warnAllergy'; readonly reply: AllergyInformationResponseModel }
  | { readonly kind: 'loadUsages' }
  | { readonly kind: 'tellNoDoses' }
  /** The boxes whose text no whole number of the record is, named. */
  | { readonly kind: 'tellNotWholeNumbers'; readonly boxes: readonly NumberBox[] }
  /** The order planning list beneath reads again, so that a stored dose is in view before another save. */
  | { readonly kind: 'reloadList' }
  | { readonly kind: 'save'; readonly entry: AddDoseRequestEntry }
  | { readonly kind: 'tellSaveFailure'; readonly message: string }
  | { readonly kind: 'remind'; readonly dose: SavedDose }
  | { readonly kind: 'consult'; readonly line: ConsultationLine; readonly callDate: ServerDateTime };

export interface DoseFormStep {
  readonly flow: DoseFormFlow;
  readonly effects: readonly DoseFormEffect[];
}

const stay = (flow: DoseFormFlow): DoseFormStep => ({ flow, effects: [] });

/** The form as it opens: the allergy check (or why there is none) and the routes are asked for. */
export function startDoseForm(args: DoseFormArgs, now: ServerDateTime): DoseFormStep {
  const { entry, fields } = initialDoseForm(args, now);
  const flow: DoseFormFlow = {
    entry,
    fields,
    usageList: undefined,
    chosenUnit: undefined,
    startPicked: false,
    changed: false,
    saving: false,
    saved: false,
    leaving: false,
    opened: now,
  };
  const code = allergyCodeOf(args);
  const identity = args.patient.kimlikNo;
  const allergy: DoseFormEffect =
    code === undefined || identity === undefined
      ? { kind: 'tellAllergyNotChecked' }
      : { kind: 'checkAllergy', code, identity };
  return { flow, effects: [allergy, { kind: 'loadUsages' }] };
}

const withPart = (flow: DoseFormFlow, change: Partial<OrderUrunBilgi>): DoseFormFlow => ({
  ...flow,
  changed: true,
  entry: { ...flow.entry, orderUrunBilgi: { ...flow.entry.orderUrunBilgi, ...change } },
});

/** What follows one input. */
export function stepDoseForm(args: DoseFormArgs, flow: DoseFormFlow, input: DoseFormInput): DoseFormStep {
  switch (input.kind) {
    case 'allergyAnswered':
      return { flow, effects: input.reply.isSuccess === false ? [{ kind: 'warnAllergy', reply: input.reply }] : [] };
    case 'allergyFailed':
      return { flow, effects: [{ kind: 'tellAllergyNotChecked' }] };
    case 'usagesLoaded':
      return stay(withRoutes(args, flow, input.usages));
    case 'partChanged':
      return stay(withPart(flow, input.change));
    case 'fieldsChanged':
      return stay({ ...flow, changed: true, fields: { ...flow.fields, ...input.change } });
    case 'unitChosen':
      // Nothing chosen sends no unit.
      return stay({
        ...withPart(flow, { gidecekDozBirim: input.value === 0 ? undefined : input.text }),
        chosenUnit: input.value,
      });
    case 'startTimePicked':
      return stay({
        ...flow,
        changed: true,
        startPicked: true,
        fields: { ...flow.fields, startTime: atTime(flow.fields.startTime, input.time) },
      });
    case 'savePressed':
      return save(args, flow);
    case 'saved':
      return saved(args, flow, input.reply, input.now);
    case 'saveFailed': {
      // The form stays with everything typed, so the physician can correct and save again.
      const told: DoseFormEffect = { kind: 'tellSaveFailure', message: input.message };
      return { flow: { ...flow, saving: false }, effects: input.replyLost ? [told, { kind: 'reloadList' }] : [told] };
    }
    case 'consulted':
      return stay({ ...flow, leaving: true });
  }
}

/** The routes arrived; an existing line keeps its route unless one was chosen meanwhile. */
function withRoutes(args: DoseFormArgs, flow: DoseFormFlow, usages: readonly UsageListDto[]): DoseFormFlow {
  const usageList = [{ code: 0, name: NOTHING_CHOSEN }, ...usages];
  const part = flow.entry.orderUrunBilgi;
  if (args.kind === 'stockProduct' || part.kullanimSekli !== 0) return { ...flow, usageList };
  const kullanimSekli = routeCodeOf(args.orderPrescriptionDto.wayOfUse, usages);
  return { ...flow, usageList, entry: { ...flow.entry, orderUrunBilgi: { ...part, kullanimSekli } } };
}

/** A press of "Kaydet": one request at a time, none without both doses. */
function save(args: DoseFormArgs, flow: DoseFormFlow): DoseFormStep {
  if (flow.saving) return stay(flow);
  const outcome = completeDoseForm(flow.entry, flow.fields, args);
  if (outcome.kind === 'noDoses') return { flow, effects: [{ kind: 'tellNoDoses' }] };
  if (outcome.kind === 'notWholeNumbers')
    return { flow, effects: [{ kind: 'tellNotWholeNumbers', boxes: outcome.boxes }] };
  return { flow: { ...flow, entry: outcome.entry, saving: true }, effects: [{ kind: 'save', entry: outcome.entry }] };
}

/** The dose is recorded: its reminders are set, then the consultation it needs is asked, or the form leaves. */
function saved(args: DoseFormArgs, flow: DoseFormFlow, reply: OrderBaseResponseDto, now: ServerDateTime): DoseFormStep {
  const remind: DoseFormEffect = {
    kind: 'remind',
    dose: {
      id: reply.id,
      patientName: args.patient.adiSoyadi,
      favourite: isFavoritePatient(args.patient),
      startTime: flow.fields.startTime,
      startPicked: flow.startPicked,
      now,
    },
  };
  if (reply.consulte !== true) return { flow: { ...flow, saved: true, leaving: true }, effects: [remind] };
  const consult: DoseFormEffect = {
    kind: 'consult',
    line: consultationLineOf(args, flow.entry, reply),
    callDate: flow.opened,
  };
  return { flow: { ...flow, saved: true }, effects: [remind, consult] };
}

/** The input an order state brings the form; undefined for the states it passes over. */
export function doseFormInputOf(state: S.OrderState, now: ServerDateTime): DoseFormInput | undefined {
  if (state instanceof S.AllergyInformationLoadedState) return { kind: 'allergyAnswered', reply: state.reply };
  if (state instanceof S.AllergyInformationErrorState) return { kind: 'allergyFailed' };
  if (state instanceof S.GetUsageListLoadedState) return { kind: 'usagesLoaded', usages: state.usages };
  if (state instanceof S.AddDoseLoadedState) return { kind: 'saved', reply: state.reply, now };
  if (state instanceof S.AddDoseErrorState) {
    return { kind: 'saveFailed', message: state.errorMessage, replyLost: state.replyLost };
  }
  return undefined;
}
