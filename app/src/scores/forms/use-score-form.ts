import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { useOnOpen } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { stringifyJson } from '../../core/records/json';
import type { RecordCodec } from '../../core/records/record';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import type { PatientDto } from '../../patients';
import { ScoringBloc } from '../bloc/scoring.bloc';
import {
  PostAllScoresEvent,
  PostVitalLatestEvent,
  UpdateAllScoreEvent,
  type ScoringEvent,
} from '../bloc/scoring.events';
import * as S from '../bloc/scoring.states';
import type { PatientScoreDto } from '../records/patient-score.records';
import { ScoresRoute } from '../routes';
import { readScoreFields, prefilled, type ScoreField, type VitalPrefill } from './score-fields.rules';
import type { ScoreFormValues } from './score-form.values';
import { showScoreResult } from './score-result-dialog';
import { isComputedScore, scoreResultView } from './score-result.rules';

/** The parts of a saved score a form adds to the score, the request and the result (sepsis answers, …). */
export type ScoreExtras = Pick<PatientScoreDto, 'sepsisStatus' | 'septicShock' | 'yatPol'>;

/** How one calculated score form differs from the others; the frame does the rest. */
export interface ScoreFormPlan<K extends string, C extends string, Req, Res> {
  readonly patient: PatientDto;
  /** The saved score being changed; none for a new one. */
  readonly record: PatientScoreDto | undefined;
  readonly opened: ScoreFormValues<K, C>;
  /** The numeric fields in the order of the form (the first unreadable one is named). */
  readonly fields: readonly ScoreField<K>[];
  /** The latest values that fill a new score's fields; none for a form that asks for none. */
  readonly prefill?: { readonly vitalTypes: readonly number[]; readonly fields: readonly VitalPrefill<K>[] };
  /** The request from the fields' numbers and the choices, or the text of what stops it. */
  readonly request: (
    numbers: Readonly<Record<K, number>>,
    choices: ScoreFormValues<K, C>['choices'],
  ) => { readonly request: Req } | { readonly refusal: string };
  readonly requestRecord: RecordCodec<Req>;
  readonly resultRecord: RecordCodec<Res>;
  readonly calculate: (request: Req) => ScoringEvent;
  /** The result, when `state` is the calculation's loaded state. */
  readonly resultOf: (state: S.ScoringState) => Res | undefined;
  /** The message, when `state` is the calculation's error state. */
  readonly failureOf: (state: S.ScoringState) => string | undefined;
  readonly scoreType: number;
  readonly score: (result: Res) => number | undefined;
  /** The dialog's lines of a computed score. */
  readonly lines: (score: number, result: Res) => readonly string[];
  readonly warnings: (result: Res) => readonly string[];
  /** What the saved score carries besides the calculation, or the text naming a missing answer. */
  readonly extras: (values: ScoreFormValues<K, C>) => ScoreExtras | { readonly missing: string };
}

/** The latest values a new score asks for: under way, arrived, or failed with the message. */
export type VitalsPhase =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly message: string };

/** A calculation's result, with the text of the request it was computed for (saved as `inData`). */
interface Standing<Res> {
  readonly requestText: string;
  readonly result: Res;
}

const failed = (message: string) => `İşlem Başarsız: ${message}`;

/**
 * One calculated score form: the fields' texts and the choices, the pre-fill of a new score from
 * the latest values (once per arrival, never over a field the user edited), the calculation, its
 * dialog, and the save as new or in place of the edited score, after which the score screen comes
 * back loaded afresh.
 *
 * The bottom button calculates; while a computed score stands for the very inputs on the form it
 * saves that score instead ("Kaydet"), so a save that failed, or one stopped for a missing answer,
 * is sent again without a second calculation. Changing an input the calculation reads takes the
 * score away again.
 */
export function useScoreForm<K extends string, C extends string, Req, Res>(plan: ScoreFormPlan<K, C, Req, Res>) {
  const bloc = useBloc(() => new ScoringBloc());
  const [values, setValues] = useState(plan.opened);
  const current = useRef(values);
  const edited = useRef(new Set<K>());
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState<'calculating' | 'saving' | 'saved'>();
  const [standing, setStanding] = useState<Standing<Res>>();
  const pending = useRef<Req>(undefined);
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed && busy !== 'saved');
  const edit = plan.record?.id;
  // An edit keeps its saved inputs: nothing is filled over them.
  const prefill = plan.record === undefined ? plan.prefill : undefined;
  // Loading from the first drawing: a form drawn before its latest values would flash away.
  const [vitals, setVitals] = useState<VitalsPhase>(() => ({ kind: prefill === undefined ? 'none' : 'loading' }));

  const askVitals = () => {
    if (prefill === undefined) return;
    void bloc.add(
      new PostVitalLatestEvent({ preRegisterId: plan.patient.onKayitId ?? 0, vitalTypes: [...prefill.vitalTypes] }),
    );
  };
  useOnOpen(askVitals);

  const put = (next: ScoreFormValues<K, C>) => {
    current.current = next;
    setValues(next);
  };
  const changeText = (key: K, text: string) => {
    edited.current.add(key);
    put({ ...current.current, texts: { ...current.current.texts, [key]: text } });
    setChanged(true);
  };
  const choose = (key: C, value: number) => {
    put({ ...current.current, choices: { ...current.current.choices, [key]: value } });
    setChanged(true);
  };

  /** The request that `from` says, with its text, or the text that stops it. */
  const reading = (
    from: ScoreFormValues<K, C>,
  ): { readonly request: Req; readonly text: string } | { readonly refusal: string } => {
    const numbers = readScoreFields(plan.fields, from.texts);
    if ('refused' in numbers) return { refusal: `${Translate.text('Sayı olarak okunamadı')}: ${numbers.refused}` };
    const built = plan.request(numbers.numbers, from.choices);
    if ('refusal' in built) return built;
    return { request: built.request, text: stringifyJson(plan.requestRecord.toJson(built.request)) };
  };

  /** A computed score that stands for the inputs of `from`. */
  const savable = (from: ScoreFormValues<K, C>): Standing<Res> | undefined => {
    if (standing === undefined || !isComputedScore(plan.score(standing.result))) return undefined;
    const now = reading(from);
    return 'text' in now && now.text === standing.requestText ? standing : undefined;
  };

  const save = (from: Standing<Res>) => {
    if (latch.busy) return;
    const extras = plan.extras(current.current);
    if ('missing' in extras) {
      void Toast.show(Translate.text(extras.missing), { danger: true });
      return;
    }
    if (!latch.take()) return;
    const score: PatientScoreDto = {
      preRegisterId: plan.patient.onKayitId,
      scoreType: plan.scoreType,
      score: plan.score(from.result),
      inData: from.requestText,
      outData: stringifyJson(plan.resultRecord.toJson(from.result)),
      date: ServerDateTime.now(),
      ...extras,
    };
    setBusy('saving');
    void bloc.add(edit === undefined ? new PostAllScoresEvent(score) : new UpdateAllScoreEvent(score, edit));
  };

  const calculate = () => {
    if (latch.busy) return;
    const now = reading(current.current);
    if ('refusal' in now) {
      void Toast.show(now.refusal, { danger: true });
      return;
    }
    if (!latch.take()) return;
    pending.current = now.request;
    setBusy('calculating');
    void bloc.add(plan.calculate(now.request));
  };

  const shown = (result: Res, request: Req) => {
    const next: Standing<Res> = {
      requestText: stringifyJson(plan.requestRecord.toJson(request)),
      result,
    };
    setStanding(next);
    const score = plan.score(result);
    void showScoreResult(
      scoreResultView(score, (computed) => plan.lines(computed, result), plan.warnings(result)),
    ).then((answer) => {
      if (answer === 'save') save(next);
      // The service computed nothing: fresh values may fill what it missed (never an edited field).
      else if (answer === 'again') askVitals();
    });
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof S.PostVitalLatestInitialState) setVitals({ kind: 'loading' });
    else if (state instanceof S.PostVitalLatestLoadedState) {
      setVitals({ kind: 'loaded' });
      if (prefill !== undefined) {
        put({
          ...current.current,
          texts: prefilled(current.current.texts, edited.current, state.vitals, prefill.fields),
        });
      }
    } else if (state instanceof S.PostVitalLatestErrorState) setVitals({ kind: 'failed', message: state.errorMessage });
    else if (state instanceof S.PostAllScoresLoadedState || state instanceof S.UpdateApacheScoreLoadedState) {
      setBusy('saved');
      void Toast.show('İşlem Başarılı', { success: true });
      void returnToFreshList(ScoresRoute.scores, { patient: plan.patient, scoreType: plan.scoreType });
    } else if (state instanceof S.PostAllScoresErrorState || state instanceof S.UpdateApacheScoreErrorState) {
      latch.release();
      setBusy(undefined);
      void Toast.show(failed(state.errorMessage), { long: true, danger: true });
      // A save whose answer was lost may still have been stored: the score screen beneath shows
      // whether it was before "Kaydet" sends it again.
      reloadFreshList(ScoresRoute.scores, { patient: plan.patient, scoreType: plan.scoreType });
    } else {
      const result = plan.resultOf(state);
      const failure = plan.failureOf(state);
      if (result !== undefined && pending.current !== undefined) {
        latch.release();
        setBusy(undefined);
        shown(result, pending.current);
      } else if (failure !== undefined) {
        latch.release();
        setBusy(undefined);
        void Toast.show(failed(failure), { long: true, danger: true });
      }
    }
  });

  const ready = savable(values);
  return {
    values,
    changeText,
    choose,
    vitals,
    retryVitals: askVitals,
    /** A calculation or a save is under way (or done): the bottom button waits. */
    busy: busy !== undefined,
    /** The bottom button's label: a computed score stands for the inputs, and saving it is offered. */
    calculated: ready !== undefined,
    press: () => {
      const standingNow = savable(current.current);
      if (standingNow === undefined) calculate();
      else save(standingNow);
    },
    requestLeave,
  };
}
