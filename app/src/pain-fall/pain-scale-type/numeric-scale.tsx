/*
 * Draws a stepper that holds its number in local state and reports each change to its parent. Both
 * buttons go through one step function, which lets stepNumber keep the value in range. The
 * starting 0 is not reported, so the parent has to assume 0 until the first call.
 */
import { useId, useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { NUMERIC_MAX, stepNumber } from './pain-scales';

interface Props {
  /** The number shown, after each step. */
  readonly onScore: (score: number) => void;
}

/** The numeric scale: a number from 0 to 10, stepped with "-" and "+", from 0. */
export function NumericScale({ onScore }: Props) {
  const tr = useTranslate();
  const heading = useId();
  const [value, setValue] = useState(0);

  const step = (by: number) => {
    const next = stepNumber(value, by);
    // The buttons are only aria-disabled, so a click at a limit still arrives here: "+" at 10
    // gives 10 again and reports nothing.
    if (next === value) return;
    setValue(next);
    onScore(next);
  };

  return (
    <section className="vel-scale-block vel-numeric-scale" aria-labelledby={heading}>
      <h2 id={heading} className="vel-scale-band">
        Numerik Skala
      </h2>
      <div className="vel-numeric-row">
        <button
          type="button"
          className="vel-numeric-step vel-numeric-down"
          aria-label={tr('Azalt')}
          aria-disabled={value === 0}
          onClick={() => step(-1)}
        >
          −
        </button>
        <output className="vel-numeric-value" aria-live="polite">
          {value}
        </output>
        <button
          type="button"
          className="vel-numeric-step vel-numeric-up"
          aria-label={tr('Artır')}
          aria-disabled={value === NUMERIC_MAX}
          onClick={() => step(1)}
        >
          +
        </button>
      </div>
    </section>
  );
}
