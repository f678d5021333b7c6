import { useId, useRef, useState } from 'react';
import { CustomSelectWidget, selectOptionsOf } from '../../core/widgets/custom-select-widget';
import type { CloseOverlay } from '../../core/widgets/present-overlay';
import {
  riskScore,
  scaleItems,
  unansweredItems,
  unansweredMessage,
  type RiskScaleAnswers,
  type RiskScaleCode,
} from './risk-scales';
import './risk-scales.css';

interface Props {
  readonly scale: RiskScaleCode;
  /** Shown as received. */
  readonly title: string;
  /** The host form's answers: each pick is written there at once, so a dismissed dialog keeps it. */
  readonly answers: RiskScaleAnswers;
  /** Closed with the score on "Tamam". */
  readonly close: CloseOverlay<number>;
}

/**
 * One risk scale's items, each a drop-down, and "Tamam". "Tamam" closes with the score and empties
 * every slot of the host only when each item is answered; until then it names the items missing.
 */
export function RiskScaleDialog({ scale, title, answers, close }: Props) {
  const titleId = useId();
  // Built once per opening, in the language of that moment.
  const [items] = useState(() =>
    scaleItems(scale).map(({ name, options }) => ({
      name,
      options: selectOptionsOf(options),
    })),
  );
  const [shown, setShown] = useState(() => answers.of(scale));
  const [confirmTried, setConfirmTried] = useState(false);
  // A second tap while the dialog fades out would find the slots already emptied.
  const closed = useRef(false);

  const confirm = () => {
    if (closed.current) return;
    const score = riskScore(scale, answers.of(scale));
    if (score === undefined) {
      setConfirmTried(true);
      return;
    }
    closed.current = true;
    answers.resetValues();
    close(score);
  };

  const missing = unansweredItems(scale, shown);
  return (
    <div className="vel-risk-scale" role="group" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-risk-scale-title">
        {title}
      </h2>
      <div className="vel-risk-scale-items">
        {items.map(({ name, options }, position) => (
          <div key={position} className="vel-risk-scale-item" data-unanswered={shown[position] === undefined}>
            {/* The drop-down carries the name itself; read once, not twice. */}
            <p className="vel-risk-scale-label" aria-hidden="true">{`${name} :`}</p>
            <CustomSelectWidget
              options={options}
              // An option's value is its position.
              selectedIndex={shown[position] ?? -1}
              label={name}
              hint="Seçiniz"
              onChanged={(value) => {
                answers.set(scale, position, value);
                setShown(answers.of(scale));
              }}
            />
          </div>
        ))}
      </div>
      {confirmTried && missing.length > 0 && (
        <p className="vel-risk-scale-missing" role="alert">
          {unansweredMessage(missing.map((position) => items[position]?.name ?? ''))}
        </p>
      )}
      <div className="vel-risk-scale-actions">
        <button type="button" className="vel-risk-scale-confirm" onClick={confirm}>
          Tamam
        </button>
      </div>
    </div>
  );
}
