import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { FlowStep } from '../../core/flow/use-flow';
import type { PatientIdInformation } from '../../patients';
import type { OrderApplyRequestDto } from '../../patients';
import type { OrderActiveCurePlanDto } from '../records/product.records';
import { expiredOn, readGs1 } from '../treatment/gs1.rules';
import {
  dueLines,
  lateDecision,
  linesOfPatient,
  matchProduct,
  prescriptionApply,
  wholeNumber,
  type MatchedLine,
} from './prescription.rules';
import * as S from './prescription.states';

// The prescription check's workflow as pure steps: what the check holds, and what follows each
// input (a typed or scanned code, an answer, a dialog's outcome) as its next values and the
// effects to run. Answers for a patient no longer in hand never arrive: the state machine that
// asks drops them (the `forget` effect).

export type Field = 'wristband' | 'prescription' | 'product';

/** The patient the wristband resolved; every line below belongs to this patient only. */
export interface Identified {
  readonly wristband: number;
  readonly identity: PatientIdInformation;
}

export type IdentityArea =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly wristband: number }
  | { readonly kind: 'patient'; readonly patient: Identified };

export type Panel =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly prescription: number }
  | { readonly kind: 'lines'; readonly prescription: number; readonly due: readonly OrderActiveCurePlanDto[] }
  /** An empty message shows nothing. */
  | { readonly kind: 'error'; readonly message: string };

/**
 * A product code under way, from its match to its application: the nurse confirms a typed detail
 * id, the late limit is read, the line is applied or its late note asked. Another code is not
 * taken meanwhile. It keeps the patient and prescription it started with.
 */
export interface ProductCheck {
  readonly stage: 'confirming' | 'lateLimit' | 'applying' | 'note';
  readonly line: MatchedLine;
  readonly owner: Identified;
  readonly prescription: number;
}

export interface PrescriptionCheck {
  readonly wristband: string;
  readonly prescription: string;
  readonly product: string;
  readonly identity: IdentityArea;
  readonly panel: Panel;
  /** The product code under way, if any. */
  readonly productCheck: ProductCheck | undefined;
}

export const START: PrescriptionCheck = {
  wristband: '',
  prescription: '',
  product: '',
  identity: { kind: 'none' },
  panel: { kind: 'none' },
  productCheck: undefined,
};

export type CheckInput =
  | { readonly kind: 'edited'; readonly field: Field; readonly text: string }
  /** The field's text confirmed (Enter, or the search button). */
  | { readonly kind: 'submitted'; readonly field: Field; readonly text: string }
  /** The camera read a code into the field: its text, then its action. */
  | { readonly kind: 'scanned'; readonly field: Field; readonly code: string }
  | { readonly kind: 'identified'; readonly identity: PatientIdInformation }
  | { readonly kind: 'notIdentified'; readonly message: string }
  | { readonly kind: 'planLoaded'; readonly lines: readonly OrderActiveCurePlanDto[] }
  | { readonly kind: 'planFailed'; readonly message: string }
  | { readonly kind: 'confirmed'; readonly yes: boolean }
  | { readonly kind: 'lateLimitLoaded'; readonly limit: string }
  | { readonly kind: 'lateLimitFailed'; readonly message: string }
  | { readonly kind: 'applied' }
  /** `replyLost`: the request went out and its answer never came; the dose may be on record. */
  | { readonly kind: 'applyFailed'; readonly message: string; readonly replyLost: boolean }
  /** The late-note dialog's application lost its answer; the dialog stays with the note. */
  | { readonly kind: 'noteReplyLost' }
  /** The late-note dialog has gone; `recorded` once the application went through it. */
  | { readonly kind: 'noteClosed'; readonly recorded: boolean };

export type CheckEffect =
  /** Drops every answer still on its way: the patient changed. */
  | { readonly kind: 'forget' }
  | { readonly kind: 'identify'; readonly wristband: number }
  | { readonly kind: 'loadPlan'; readonly wristband: number; readonly prescription: number }
  /** The code was a line's detail id, not a product barcode: is this the drug? */
  | { readonly kind: 'confirmDetailId'; readonly line: MatchedLine }
  | { readonly kind: 'readLateLimit'; readonly patientId: number; readonly date: ServerDateTime }
  | { readonly kind: 'apply'; readonly request: OrderApplyRequestDto }
  | { readonly kind: 'askNote'; readonly line: MatchedLine }
  /** A failure told in a long red toast. */
  | { readonly kind: 'warn'; readonly message: string }
  | { readonly kind: 'unknownProduct' }
  /** The pack's GS1 expiry lies before today: it is not given. */
  | { readonly kind: 'expiredPack'; readonly expiry: ServerDateTime }
  /** A wristband or prescription text that is no whole number: nothing is asked. */
  | { readonly kind: 'notANumber'; readonly field: 'wristband' | 'prescription' }
  | { readonly kind: 'tellApplied' }
  /** Scanners type into the focused field; none takes the focus from the field that had it. */
  | { readonly kind: 'focus'; readonly field: Field | undefined };

export type CheckStep = FlowStep<PrescriptionCheck, CheckEffect>;

const stay = (check: PrescriptionCheck): CheckStep => ({ flow: check, effects: [] });

const patientOf = (check: PrescriptionCheck): Identified | undefined =>
  check.identity.kind === 'patient' ? check.identity.patient : undefined;

/** What follows one input, at `now`. */
export function stepCheck(check: PrescriptionCheck, input: CheckInput, now: ServerDateTime): CheckStep {
  switch (input.kind) {
    case 'edited':
      return edited(check, input.field, input.text);
    case 'submitted':
      return submitted(check, input.field, input.text, now);
    case 'scanned':
      return submitted({ ...check, [input.field]: input.code }, input.field, input.code, now);
    case 'identified':
      if (check.identity.kind !== 'loading') return stay(check);
      return {
        flow: {
          ...check,
          identity: { kind: 'patient', patient: { wristband: check.identity.wristband, identity: input.identity } },
        },
        effects: [{ kind: 'focus', field: 'prescription' }],
      };
    case 'notIdentified':
      if (check.identity.kind !== 'loading') return stay(check);
      return { flow: { ...check, identity: { kind: 'none' } }, effects: [{ kind: 'warn', message: input.message }] };
    case 'planLoaded': {
      const owner = patientOf(check);
      if (check.panel.kind !== 'loading' || owner === undefined) return stay(check);
      const due = dueLines(linesOfPatient(input.lines, owner.identity.id), now);
      const panel: Panel = { kind: 'lines', prescription: check.panel.prescription, due };
      return { flow: { ...check, panel }, effects: due.length > 0 ? [{ kind: 'focus', field: 'product' }] : [] };
    }
    case 'planFailed':
      if (check.panel.kind !== 'loading') return stay(check);
      return {
        flow: { ...check, panel: { kind: 'error', message: input.message } },
        effects: [{ kind: 'warn', message: input.message }],
      };
    case 'confirmed':
      if (check.productCheck?.stage !== 'confirming') return stay(check);
      return input.yes ? readLateLimit(check, check.productCheck, now) : stay({ ...check, productCheck: undefined });
    case 'lateLimitLoaded':
      return lateLimitLoaded(check, input.limit, now);
    case 'lateLimitFailed':
    case 'applyFailed':
      if (check.productCheck?.stage !== (input.kind === 'applyFailed' ? 'applying' : 'lateLimit')) return stay(check);
      // The dose may be on record: the lines come again, so that it is not given twice.
      if (input.kind === 'applyFailed' && input.replyLost) {
        return withPlanAgain(check, check.productCheck, [{ kind: 'warn', message: input.message }]);
      }
      // A refused application was told in a toast as it came; the panel keeps the reason.
      return stay({ ...check, productCheck: undefined, panel: { kind: 'error', message: input.message } });
    case 'noteReplyLost':
      if (check.productCheck?.stage !== 'note') return stay(check);
      return loadPlan(check, check.productCheck.owner.wristband, check.productCheck.prescription, []);
    case 'applied':
      if (check.productCheck?.stage !== 'applying') return stay(check);
      return withPlanAgain(check, check.productCheck, [{ kind: 'tellApplied' }]);
    case 'noteClosed':
      if (check.productCheck?.stage !== 'note') return stay(check);
      return input.recorded
        ? withPlanAgain(check, check.productCheck, [])
        : stay({ ...check, productCheck: undefined });
  }
}

function edited(check: PrescriptionCheck, field: Field, text: string): CheckStep {
  const next = { ...check, [field]: text };
  // Another wristband: the patient and everything below go, and answers still on their way are dropped.
  if (field !== 'wristband' || check.identity.kind === 'none') return stay(next);
  return { flow: unlocked(next), effects: [{ kind: 'forget' }] };
}

/** Forgets the patient and everything below. */
const unlocked = (check: PrescriptionCheck): PrescriptionCheck => ({
  ...check,
  prescription: '',
  product: '',
  identity: { kind: 'none' },
  panel: { kind: 'none' },
  productCheck: undefined,
});

function submitted(check: PrescriptionCheck, field: Field, text: string, now: ServerDateTime): CheckStep {
  if (field === 'product') return productRead(check, text, now);
  const number = wholeNumber(text);
  if (number === undefined) return { flow: check, effects: text.trim() === '' ? [] : [{ kind: 'notANumber', field }] };
  if (field === 'wristband') {
    return {
      flow: { ...unlocked(check), identity: { kind: 'loading', wristband: number } },
      effects: [{ kind: 'forget' }, { kind: 'identify', wristband: number }],
    };
  }
  const owner = patientOf(check);
  if (owner === undefined) return stay(check);
  // A code waiting for the late limit gives way; one being applied or noted keeps its course.
  const going =
    check.productCheck?.stage === 'applying' || check.productCheck?.stage === 'note' ? check.productCheck : undefined;
  return loadPlan({ ...check, productCheck: going }, owner.wristband, number, []);
}

function loadPlan(check: PrescriptionCheck, wristband: number, prescription: number, before: CheckEffect[]): CheckStep {
  return {
    flow: { ...check, panel: { kind: 'loading', prescription } },
    effects: [...before, { kind: 'loadPlan', wristband, prescription }],
  };
}

/** The due lines come again after an application, so a given line cannot be given twice. */
function withPlanAgain(check: PrescriptionCheck, done: ProductCheck, told: CheckEffect[]): CheckStep {
  return loadPlan({ ...check, product: '', productCheck: undefined }, done.owner.wristband, done.prescription, told);
}

/** Matches the product code: by barcode the late limit is read, by a detail id the nurse confirms first. */
function productRead(check: PrescriptionCheck, code: string, now: ServerDateTime): CheckStep {
  const owner = patientOf(check);
  if (owner === undefined || check.panel.kind !== 'lines' || check.productCheck !== undefined) return stay(check);
  // An expired pack is refused whichever line it would match.
  const { expiry } = readGs1(code);
  const expired = expiry === undefined ? undefined : expiredOn(expiry, now);
  if (expired !== undefined) return { flow: check, effects: [{ kind: 'expiredPack', expiry: expired }] };
  const found = matchProduct(check.panel.due, code);
  if (found.by === 'none') return { flow: check, effects: [{ kind: 'unknownProduct' }] };
  const started: ProductCheck = {
    stage: 'confirming',
    line: found.line,
    owner,
    prescription: check.panel.prescription,
  };
  if (found.by === 'detailId') {
    return { flow: { ...check, productCheck: started }, effects: [{ kind: 'confirmDetailId', line: found.line }] };
  }
  return readLateLimit(check, started, now);
}

function readLateLimit(check: PrescriptionCheck, started: ProductCheck, now: ServerDateTime): CheckStep {
  return {
    flow: { ...check, productCheck: { ...started, stage: 'lateLimit' } },
    effects: [{ kind: 'readLateLimit', patientId: started.owner.identity.id, date: now }],
  };
}

/** Applies at once within the limit, or asks the late note. */
function lateLimitLoaded(check: PrescriptionCheck, limit: string, now: ServerDateTime): CheckStep {
  const going = check.productCheck;
  if (going?.stage !== 'lateLimit') return stay(check);
  const { line } = going;
  const decision = lateDecision(limit, line.scheduleTime, now);
  const blur: CheckEffect = { kind: 'focus', field: undefined };
  if ('applyWith' in decision) {
    return {
      flow: { ...check, productCheck: { ...going, stage: 'applying' } },
      effects: [blur, { kind: 'apply', request: prescriptionApply(line.detailId, now, decision.applyWith) }],
    };
  }
  return { flow: { ...check, productCheck: { ...going, stage: 'note' } }, effects: [blur, { kind: 'askNote', line }] };
}

/** The input a state of the asking machine brings the check; undefined for those it passes over. */
export function checkInputOf(state: S.PrescriptionState): CheckInput | undefined {
  if (state instanceof S.IdentifyLoadedState) return { kind: 'identified', identity: state.identity };
  if (state instanceof S.IdentifyErrorState) return { kind: 'notIdentified', message: state.errorMessage };
  if (state instanceof S.CurePlanLoadedState) return { kind: 'planLoaded', lines: state.lines };
  if (state instanceof S.CurePlanErrorState) return { kind: 'planFailed', message: state.errorMessage };
  if (state instanceof S.LateLimitLoadedState) return { kind: 'lateLimitLoaded', limit: state.limit };
  if (state instanceof S.LateLimitErrorState) return { kind: 'lateLimitFailed', message: state.errorMessage };
  if (state instanceof S.ApplyLoadedState) return { kind: 'applied' };
  if (state instanceof S.ApplyErrorState) {
    return { kind: 'applyFailed', message: state.errorMessage, replyLost: state.replyLost };
  }
  return undefined;
}
