import { useId, useRef, useState } from 'react';
import { Translate } from '../../core/translate/translate';
import { CustomSelectWidget, indexOfKey, type SelectOption } from '../../core/widgets/custom-select-widget';
import { witchDialog, type RiskScaleAnswers } from '../risk-scales/risk-scale-dialogs';
import './pressure-sore.css';

// The fields of the pressure-sore forms. Their labels stand as written in every language; the
// choices come in the current language.

/** A drop-down under its label ("Bölge :"), named by the label without its colon. */
export function Choice({
  label,
  choices,
  chosen,
  onChosen,
}: {
  readonly label: string;
  readonly choices: readonly SelectOption[];
  readonly chosen: number | undefined;
  readonly onChosen: (key: number) => void;
}) {
  return (
    <div className="vel-sore-field">
      {/* The drop-down carries the name itself; read once, not twice. */}
      <p className="vel-sore-field-label" aria-hidden="true">{`${label} :`}</p>
      <CustomSelectWidget
        label={label}
        options={choices}
        selectedIndex={indexOfKey(choices, chosen)}
        hint="Seçiniz"
        onChanged={onChosen}
      />
    </div>
  );
}

/** A one-line measure with a number keyboard: `numeric` for whole numbers, `decimal` with a point. */
function Measure({
  label,
  value,
  inputMode,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly inputMode: 'numeric' | 'decimal';
  readonly onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="vel-sore-measure">
      <label htmlFor={id} className="vel-sore-measure-label">
        {label}
      </label>
      <input
        id={id}
        className="vel-sore-input"
        type="text"
        inputMode={inputMode}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** "Boyutu :": the width, "x" and the length, each a `Measure`. */
export function Size({
  width,
  length,
  inputMode,
  onWidth,
  onLength,
}: {
  readonly width: string;
  readonly length: string;
  readonly inputMode: 'numeric' | 'decimal';
  readonly onWidth: (width: string) => void;
  readonly onLength: (length: string) => void;
}) {
  return (
    <div className="vel-sore-field">
      <p className="vel-sore-field-label">Boyutu :</p>
      <div className="vel-sore-size">
        <Measure label="Genişlik" value={width} inputMode={inputMode} onChange={onWidth} />
        <span className="vel-sore-times" aria-hidden="true">
          x
        </span>
        <Measure label="Uzunluk" value={length} inputMode={inputMode} onChange={onLength} />
      </div>
    </div>
  );
}

/** The two-line free text "Açıklama", with the text keyboard. */
export function Description({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="vel-sore-field">
      <label htmlFor={id} className="vel-sore-field-label">
        Açıklama
      </label>
      <textarea
        id={id}
        className="vel-sore-input vel-sore-description"
        rows={2}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** What a form holds of its risk score. */
export interface Scored {
  /** Undefined while none is chosen. */
  readonly scaleType: number | undefined;
  /** Only ever one computed on `scaleType`; undefined while there is none. */
  readonly score: number | undefined;
}

/**
 * Holds the picked scale type at once and opens its dialog, titled by the type's text. A score is
 * kept only under the scale it was computed on: a dialog left without "Tamam" keeps the score of
 * its own scale and drops that of another.
 */
export async function openScale(
  answers: RiskScaleAnswers,
  scaleTypes: readonly SelectOption[],
  picked: number,
  held: () => Scored,
  change: (next: Partial<Scored>) => void,
): Promise<void> {
  const other = picked !== held().scaleType;
  change({ scaleType: picked });
  const title = Translate.text(scaleTypes.find((choice) => choice.key === picked)?.value ?? '');
  const score = await witchDialog(answers, picked, title);
  if (score !== undefined) change({ score });
  else if (other) change({ score: undefined });
}

/** The scale type's drop-down and its score ("0" while none), which opens the chosen type's dialog again. */
export function ScaleRow({
  scaleTypes,
  scored,
  onPicked,
}: {
  readonly scaleTypes: readonly SelectOption[];
  readonly scored: Scored;
  readonly onPicked: (scaleType: number) => void;
}) {
  const { scaleType, score } = scored;
  return (
    <div className="vel-sore-scale">
      <div className="vel-sore-scale-type">
        <Choice label="Skor Türü" choices={scaleTypes} chosen={scaleType} onChosen={onPicked} />
      </div>
      {/* The chosen scale's dialog opens again from its score: the drop-down does not offer the
          type it shows. */}
      <button
        type="button"
        className="vel-sore-score"
        disabled={scaleType === undefined}
        onClick={() => {
          if (scaleType !== undefined) onPicked(scaleType);
        }}
      >
        <span className="vel-sore-field-label">Skor :</span>
        <span className="vel-sore-score-value" aria-live="polite">
          {score === undefined ? '0' : String(score)}
        </span>
      </button>
    </div>
  );
}

/**
 * A form's values, drawn from state and held in a ref as they stand, for a dialog's answer that
 * comes later; `changed` once anything was changed.
 */
export function useFormValues<V extends object>(opened: () => V) {
  const [values, setValues] = useState<V>(opened);
  const current = useRef(values);
  const [changed, setChanged] = useState(false);
  const change = (next: Partial<V>) => {
    current.current = { ...current.current, ...next };
    setValues(current.current);
    setChanged(true);
  };
  return { values, current, changed, change };
}
