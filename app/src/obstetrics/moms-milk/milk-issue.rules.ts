import { readWholeNumber } from '../../core/records/whole-number.rules';
import { Translate } from '../../core/translate/translate';
import { CheckMilkEvent, GetMilkResultEvent, GetMomsMilkEvent, type MomsMilkEvent } from './moms-milk.events';
import * as S from './moms-milk.states';
import type { MomsMilkState } from './moms-milk.states';

export const NO_BARCODE = 'Süt Barkod Bılgisi Boş Olmaz';
export const NO_AMOUNT = 'Kullanılan Süt Miktar Boş Olmaz';
export const BAD_AMOUNT = 'Kullanılan Süt Miktarı Geçersiz';
/** A check that said no without saying why. */
export const NOT_THIS_PATIENTS = 'Süt kabı bu hastaya ait değil.';

/** The issue dialog's boxes, its two result rows (absent: hidden) and where an issue stands. */
export interface MilkIssueView {
  readonly barcode: string;
  readonly amount: string;
  /** The check's answer: the baby and mother the container names. */
  readonly info: string;
  readonly message?: string;
  readonly left?: string;
  /** The barcode and amount of the issue under way: checked first, then issued. */
  readonly pending?: { readonly barcode: string; readonly amount: number };
  readonly phase: 'idle' | 'checking' | 'issuing';
}

export const EMPTY_ISSUE: MilkIssueView = { barcode: '', amount: '', info: '', phase: 'idle' };

export type IssueStart =
  | { readonly kind: 'refused'; readonly toast: string }
  | { readonly kind: 'check'; readonly view: MilkIssueView; readonly event: CheckMilkEvent };

/**
 * "Kaydet": the check of a typed barcode and a positive whole amount, or the toast that says what is
 * missing. The result rows are emptied so that an earlier issue's values never stand beside this one.
 */
export function startIssue(view: MilkIssueView, kimlikNo: number): IssueStart {
  if (view.barcode === '') return { kind: 'refused', toast: Translate.text(NO_BARCODE) };
  const amount = readWholeNumber(view.amount);
  if (amount.kind === 'empty') return { kind: 'refused', toast: Translate.text(NO_AMOUNT) };
  if (amount.kind === 'invalid' || amount.value === 0) return { kind: 'refused', toast: Translate.text(BAD_AMOUNT) };
  const { message: _message, left: _left, ...rest } = view;
  return {
    kind: 'check',
    view: { ...rest, phase: 'checking', pending: { barcode: view.barcode, amount: amount.value } },
    event: new CheckMilkEvent(kimlikNo, view.barcode),
  };
}

export interface IssueStep {
  readonly view: MilkIssueView;
  /** Sent in this order. */
  readonly send: readonly MomsMilkEvent[];
}

const done = ({ pending: _pending, ...view }: MilkIssueView, rows: Pick<MilkIssueView, 'message' | 'left'>) => ({
  ...view,
  ...rows,
  phase: 'idle' as const,
});

/**
 * What a state of the machine does to an issue under way: a check that succeeded and said yes
 * shows its answer and sends the issue and the reload behind it; a check that failed or said no
 * shows why, issues nothing and reloads the list (which the check's states took off the screen); the issue's answer fills the result rows from its first item.
 */
export function issueStep(view: MilkIssueView, state: MomsMilkState, kimlikNo: number): IssueStep {
  const { pending } = view;
  if (view.phase === 'checking' && pending !== undefined) {
    if (state instanceof S.CheckMilkLoadedState) {
      const { cevap, islem } = state.response;
      if (islem !== true)
        return {
          view: done({ ...view, info: '' }, { message: cevap ?? Translate.text(NOT_THIS_PATIENTS) }),
          send: [new GetMomsMilkEvent(kimlikNo)],
        };
      return {
        view: { ...view, info: cevap ?? '', phase: 'issuing' },
        send: [new GetMilkResultEvent(pending.barcode, kimlikNo, pending.amount), new GetMomsMilkEvent(kimlikNo)],
      };
    }
    if (state instanceof S.CheckMilkErrorState)
      return {
        view: done({ ...view, info: '' }, { message: state.errorMessage }),
        send: [new GetMomsMilkEvent(kimlikNo)],
      };
  }
  if (view.phase === 'issuing') {
    if (state instanceof S.GetMilkResultLoadedState) {
      const [first] = state.results;
      return { view: done(view, { message: first?.msg, left: first?.detail }), send: [] };
    }
    if (state instanceof S.GetMilkResultErrorState)
      return { view: done(view, { message: state.errorMessage }), send: [] };
  }
  return { view, send: [] };
}
