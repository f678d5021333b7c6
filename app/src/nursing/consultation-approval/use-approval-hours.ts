import { useCallback, useRef, useState } from 'react';
import {
  ConsultationBloc,
  PostEhuApprovalTimeErrorState,
  PostEhuApprovalTimeEvent,
  PostEhuApprovalTimeLoadedState,
  type ConsultationEhuResponseDto,
} from '../../consultations';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { Toast } from '../../core/toast/toast';
import {
  answered,
  approvalStep,
  failedRow,
  hoursOf,
  left,
  NO_HOURS,
  typed,
  type ApprovalHours,
  type HoursSend,
} from './approval-hours.rules';

/** How the hours' part of an approval ended: go on, stop with a toast, or stop on a failed send (toasted already). */
export type HoursOutcome = { readonly ready: true } | { readonly ready: false; readonly reason?: string };

export interface ApprovalHoursControl {
  readonly hours: ApprovalHours;
  /** The drug list came: one empty row per drug. */
  readonly load: (drugs: readonly ConsultationEhuResponseDto[]) => void;
  readonly type: (row: number, text: string) => void;
  /** The row's field is left or submitted. */
  readonly leave: (row: number) => void;
  /** Sends every row the server does not hold yet, waits for the answers and says whether to go on. */
  readonly settle: () => Promise<HoursOutcome>;
}

/**
 * The approval hours of an EHU consultation over their own sending machine, which answers one
 * send after the other: each answer is matched to the first unanswered send.
 */
export function useApprovalHours(): ApprovalHoursControl {
  const sender = useBloc(() => new ConsultationBloc());
  const held = useRef<ApprovalHours>(NO_HOURS);
  const [hours, setHours] = useState<ApprovalHours>(NO_HOURS);
  // Waiting for every send to be answered.
  const idle = useRef<Array<() => void>>([]);

  const apply = useCallback((next: ApprovalHours) => {
    held.current = next;
    setHours(next);
    if (next.inFlight.length === 0) for (const resume of idle.current.splice(0)) resume();
  }, []);

  const send = useCallback(
    (sends: readonly HoursSend[]) => {
      for (const { drugId, hours: approvalTime } of sends)
        void sender.add(new PostEhuApprovalTimeEvent(drugId, approvalTime));
    },
    [sender],
  );

  useBlocListener(sender, (state) => {
    if (state instanceof PostEhuApprovalTimeLoadedState) {
      apply(answered(held.current));
      void Toast.show('Başarılı');
    } else if (state instanceof PostEhuApprovalTimeErrorState) {
      apply(answered(held.current, state.errorMessage));
      void Toast.show(state.errorMessage, { long: true, danger: true });
    }
  });

  const answeredAll = () =>
    held.current.inFlight.length === 0
      ? Promise.resolve()
      : new Promise<void>((resume) => {
          idle.current.push(resume);
        });

  const settle = async (): Promise<HoursOutcome> => {
    // Each round sends something or waits for an answer; a field changed meanwhile makes another.
    for (;;) {
      const step = approvalStep(held.current);
      if (step.kind === 'ready') return { ready: true };
      apply(step.hours);
      if (step.kind === 'refused') return { ready: false, reason: step.reason };
      send(step.sends);
      await answeredAll();
      if (failedRow(held.current)) return { ready: false };
    }
  };

  return {
    hours,
    load: (drugs) => apply(hoursOf(drugs)),
    type: (row, text) => apply(typed(held.current, row, text)),
    leave: (row) => {
      const step = left(held.current, row);
      apply(step.hours);
      if (step.send !== undefined) send([step.send]);
    },
    settle,
  };
}
