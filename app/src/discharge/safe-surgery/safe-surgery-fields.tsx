import { memo, useId, useState, type ReactNode } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { BoldBlueText } from '../../core/widgets/bold-blue-text';
import { CustomMultiSelectFormField, type MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import {
  ANTIBIOTIC_ANSWERS,
  ANTIBIOTIC_LABEL,
  answerOf,
  bitSetOf,
  chosenOf,
  flagOf,
  switchOn,
  tickedOf,
  type BitSetKey,
  type TextKey,
  type YesNoKey,
} from './safe-surgery.rules';

/** A stored answer of the checklist: every integer key the form changes. */
export type AnswerKey = YesNoKey | BitSetKey | 'iiiProfilaktikAntibiyotik' | 'hastaGuvenliAlindi';
export type OnAnswer = (key: AnswerKey, value: number) => void;
export type OnText = (key: TextKey, text: string) => void;

// Each control draws again only when its own value changes: a tap on one switch redraws one row.

/** A yes/no question: its label at the left, a switch at the right end, named by the question. */
export const YesNoQuestion = memo(function YesNoQuestion({
  label,
  answerKey,
  value,
  onAnswer,
}: {
  readonly label: string;
  readonly answerKey: YesNoKey;
  readonly value: number | undefined;
  readonly onAnswer: OnAnswer;
}) {
  const tr = useTranslate();
  return (
    <label className="vel-surgery-yes-no">
      <BoldBlueText text={tr(label)} />
      <input
        type="checkbox"
        role="switch"
        className="vel-surgery-switch"
        checked={switchOn(value)}
        onChange={(event) => onAnswer(answerKey, answerOf(event.target.checked))}
      />
    </label>
  );
});

/**
 * A multi-choice question: the chips of the stored bit set's options (a value no option holds
 * shows none); the dialog's "Tamam" stores the ticked options' bit set, "Vazgeç" nothing.
 */
export const MultiChoiceQuestion = memo(function MultiChoiceQuestion({
  label,
  answerKey,
  options,
  value,
  onAnswer,
}: {
  readonly label: string;
  readonly answerKey: BitSetKey;
  readonly options: () => MultiSelectOption[];
  readonly value: number | undefined;
  readonly onAnswer: OnAnswer;
}) {
  const tr = useTranslate();
  // The field keeps its own choice once drawn; the stored value only starts it.
  const [shown] = useState(options);
  const [initial] = useState(() => chosenOf(value));
  return (
    <div className="vel-surgery-multi">
      <CustomMultiSelectFormField
        title={<span className="vel-surgery-multi-title">{tr(label)}</span>}
        options={shown}
        okText={tr('Tamam')}
        cancelText={tr('Vazgeç')}
        chipColor="#e3f2fd"
        fieldColor="#fff"
        initialValue={initial}
        // Nothing is required before saving.
        validator={() => undefined}
        onSaved={(values) => onAnswer(answerKey, bitSetOf(values))}
      />
    </div>
  );
});

/** Question 20: its label and two radio buttons, all as they stand (untranslated). */
export const AntibioticQuestion = memo(function AntibioticQuestion({
  value,
  onAnswer,
}: {
  readonly value: number | undefined;
  readonly onAnswer: OnAnswer;
}) {
  const name = useId();
  return (
    <fieldset className="vel-surgery-radios">
      <legend>
        <BoldBlueText text={ANTIBIOTIC_LABEL} />
      </legend>
      {ANTIBIOTIC_ANSWERS.map(([text, answer]) => (
        <label key={answer} className="vel-surgery-radio">
          <input
            type="radio"
            name={name}
            checked={value === answer}
            onChange={() => onAnswer('iiiProfilaktikAntibiyotik', answer)}
          />
          {text}
        </label>
      ))}
    </fieldset>
  );
});

/** The safe-transfer check box, before its label. */
export const SafeTransferCheck = memo(function SafeTransferCheck({
  label,
  value,
  onAnswer,
}: {
  readonly label: string;
  readonly value: number | undefined;
  readonly onAnswer: OnAnswer;
}) {
  const tr = useTranslate();
  return (
    <label className="vel-surgery-check">
      <input
        type="checkbox"
        checked={tickedOf(value)}
        onChange={(event) => onAnswer('hastaGuvenliAlindi', flagOf(event.target.checked))}
      />
      <BoldBlueText text={tr(label)} />
    </label>
  );
});

/** A one-line input under its blue label, showing the form's own text for `textKey`. */
export const ChecklistText = memo(function ChecklistText({
  label,
  textKey,
  text,
  onText,
}: {
  readonly label: string;
  readonly textKey: TextKey;
  readonly text: string;
  readonly onText: OnText;
}) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-surgery-text">
      <label htmlFor={id}>
        <BoldBlueText text={tr(label)} />
      </label>
      <input
        id={id}
        className="vel-surgery-input"
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onChange={(event) => onText(textKey, event.target.value)}
      />
    </div>
  );
});

/** A handover's nurses under its banner, the group named by the banner. */
export function Handover({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div role="group" aria-labelledby={id} className="vel-surgery-handover">
      <p id={id} className="vel-surgery-banner">
        {tr(label)}
      </p>
      {children}
    </div>
  );
}
