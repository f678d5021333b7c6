import { useId } from 'react';
import { useTranslate } from '../../../core/translate/use-translate';
import { PROBLEM_ANSWERS } from '../problem-items.rules';

interface Props {
  readonly ticked: boolean;
  /** The selected answer's value; none selected when no answer holds it. */
  readonly choice: number | undefined;
  readonly onTicked: (ticked: boolean) => void;
  readonly onChose: (value: number) => void;
  /** A translation key. */
  readonly label: string;
}

/** A problem of the patient: its tick box and, once ticked, the answers "Yok", "Olası" and "Var". */
export function BuildCheckBox({ ticked, choice, onTicked, onChose, label }: Props) {
  const tr = useTranslate();
  const id = useId();
  const title = tr(label);
  return (
    <div className="vel-diag-problem">
      <label className="vel-diag-problem-tick" htmlFor={id}>
        <input id={id} type="checkbox" checked={ticked} onChange={(event) => onTicked(event.target.checked)} />
        <span>{title}</span>
      </label>
      {ticked && (
        <div role="radiogroup" aria-label={title} className="vel-diag-answers">
          {PROBLEM_ANSWERS.map(([answer, value]) => (
            <label key={value} className="vel-diag-answer">
              <input
                type="radio"
                name={id}
                checked={choice === value}
                onChange={() => {
                  if (choice !== value) onChose(value);
                }}
              />
              <span>{tr(answer)}</span>
            </label>
          ))}
        </div>
      )}
    </div>
  );
}
