import { useId, useState } from 'react';
import { itemScore, type Answers, type ScaleItem } from './pain-scales';

interface Props {
  readonly items: readonly ScaleItem[];
  /** The sum of the chosen options, after each choice. */
  readonly onScore: (score: number) => void;
}

/** An item scale: one single choice per item, none chosen at first; the score is not shown. */
export function ItemScale({ items, onScore }: Props) {
  const name = useId();
  const [answers, setAnswers] = useState<Answers>(() => items.map(() => undefined));

  const choose = (item: number, value: number) => {
    if (answers[item] === value) return;
    const next = answers.map((answer, at) => (at === item ? value : answer));
    setAnswers(next);
    onScore(itemScore(next));
  };

  return (
    <div className="vel-item-scale">
      {items.map(({ heading, options }, item) => (
        <fieldset key={heading} className="vel-scale-item">
          <legend className="vel-scale-band">{heading}</legend>
          {options.map((text, value) => (
            <label key={value} className="vel-scale-option">
              <input
                type="radio"
                name={`${name}-${item}`}
                checked={answers[item] === value}
                onChange={() => choose(item, value)}
              />
              <span>{text}</span>
            </label>
          ))}
        </fieldset>
      ))}
    </div>
  );
}
