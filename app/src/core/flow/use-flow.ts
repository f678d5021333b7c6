import { useEffect, useRef, useState } from 'react';
import { useOnOpen } from '../navigation/route-screen';

/** What one step of a workflow gives: the next values and the effects to run. */
export interface FlowStep<F, X> {
  readonly flow: F;
  readonly effects: readonly X[];
}

/**
 * A screen's workflow made of pure steps. `send(input)` takes the step from the values as they
 * are now, not as last drawn (two taps in one instant see each other), draws the next values and
 * runs the step's effects; an effect's outcome (a reply, a dialog's answer) comes back through
 * `send`. The first step's effects run once when the view opens.
 */
export function useFlow<F, I, X>(
  start: () => FlowStep<F, X>,
  step: (flow: F, input: I) => FlowStep<F, X>,
  run: (effect: X, send: (input: I) => void) => void,
): readonly [F, (input: I) => void] {
  const [first] = useState(start);
  const [flow, setFlow] = useState(first.flow);
  const current = useRef(first.flow);
  const latest = useRef({ step, run });
  useEffect(() => {
    latest.current = { step, run };
  });
  const [send] = useState(() => {
    const sendInput = (input: I) => {
      const next = latest.current.step(current.current, input);
      current.current = next.flow;
      setFlow(next.flow);
      for (const effect of next.effects) latest.current.run(effect, sendInput);
    };
    return sendInput;
  });
  useOnOpen(() => {
    for (const effect of first.effects) latest.current.run(effect, send);
  });
  return [flow, send];
}
