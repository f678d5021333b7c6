/*
 * Drives `useFlow` through a small counter view, once under StrictMode and once alone. The view's
 * runner records each effect in `ran` and, for an ask, puts a callback in `answers` that sends the
 * reply back into the flow. A test therefore decides when a reply arrives by calling that
 * callback.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useFlow, type FlowStep } from './use-flow';

// A counter whose press asks the server once per press while no ask is on its way.
interface Counter {
  readonly count: number;
  readonly asking: boolean;
}
type Input = { readonly kind: 'pressed' } | { readonly kind: 'answered'; readonly by: number };
type Effect = { readonly kind: 'ask' } | { readonly kind: 'log'; readonly text: string };

function step(flow: Counter, input: Input): FlowStep<Counter, Effect> {
  if (input.kind === 'answered') return { flow: { count: flow.count + input.by, asking: false }, effects: [] };
  // A press while an ask is out is dropped, not queued: same values, no effects.
  if (flow.asking) return { flow, effects: [] };
  return { flow: { ...flow, asking: true }, effects: [{ kind: 'ask' }] };
}

function CounterView({ ran, answers }: { readonly ran: string[]; readonly answers: Array<() => void> }) {
  const [flow, send] = useFlow<Counter, Input, Effect>(
    () => ({ flow: { count: 0, asking: false }, effects: [{ kind: 'log', text: 'opened' }] }),
    step,
    (effect, sendBack) => {
      ran.push(effect.kind === 'log' ? effect.text : 'ask');
      if (effect.kind === 'ask') answers.push(() => sendBack({ kind: 'answered', by: 2 }));
    },
  );
  return (
    <button type="button" onClick={() => send({ kind: 'pressed' })}>
      {flow.count}
    </button>
  );
}

describe('a workflow of pure steps', () => {
  it('runs the opening effects once, even under React’s double mount', () => {
    const ran: string[] = [];
    render(
      <StrictMode>
        <CounterView ran={ran} answers={[]} />
      </StrictMode>,
    );
    expect(ran).toEqual(['opened']);
  });

  it('takes each input from the values as they are now, and draws what the effects’ outcomes bring', () => {
    const ran: string[] = [];
    const answers: Array<() => void> = [];
    render(<CounterView ran={ran} answers={answers} />);
    const button = screen.getByRole('button');
    act(() => {
      // Two presses in one instant: the second sees the first ask on its way.
      button.click();
      button.click();
    });
    // The first press sets `asking` to true and gives one ask; the second already reads that value
    // and gives none. Judged by the drawn values, both would see false and two asks would be
    // recorded.
    expect(ran).toEqual(['opened', 'ask']);
    // The reply adds 2 to the count of 0, and `act` lets React draw it before the text is read.
    act(() => answers[0]?.());
    expect(button).toHaveTextContent('2');
  });
});
