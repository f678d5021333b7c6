/*
 * Draws one drug as a list item and keeps no typed text itself. Each keystroke goes out through
 * onType, and the field shows it only once the parent passes back a row holding the new text. A
 * problem in that row marks the field invalid and adds the alert that describes it.
 */
import { useId } from 'react';
import type { ConsultationEhuResponseDto } from '../../consultations';
import { useTranslate } from '../../core/translate/use-translate';
import { NOT_WHOLE, type HoursRow } from './approval-hours.rules';
import { drugRowTexts } from './consultation-approval.rules';

interface Props {
  readonly drug: ConsultationEhuResponseDto;
  /**
   * Without a row the field is empty and counts as valid.
   */
  readonly row: HoursRow | undefined;
  /**
   * Gets the field's whole text unchecked: inputMode only suggests a keypad, so "12.5" or letters
   * can arrive.
   */
  readonly onType: (text: string) => void;
  /** The field was left or submitted. */
  readonly onLeave: () => void;
}

/** One drug awaiting approval: its process date, name and status, and the field for its approval hours. */
export function DrugCard({ drug, row, onType, onLeave }: Props) {
  const tr = useTranslate();
  // Ids must differ between cards, or one field's aria-labelledby could resolve to another drug's
  // name.
  const labelId = useId();
  const nameId = useId();
  const problemId = useId();
  const texts = drugRowTexts(drug);
  const problem = row?.problem;
  const line = (label: string, value: string, id?: string) => (
    <p className="vel-approval-drug-line">
      <span className="vel-approval-drug-label">{`${label} :`}</span> <span id={id}>{value}</span>
    </p>
  );
  return (
    <li className="vel-approval-drug">
      {line(tr('İşlem Tarihi'), texts.date)}
      {line(tr('İlaç Adı'), texts.name, nameId)}
      {line(tr('Durum'), tr(texts.status))}
      <p className="vel-approval-drug-line">
        <label id={labelId} className="vel-approval-drug-label">{`${tr('Onay Süresi')} :`}</label>{' '}
        {/* Named by the drug too: every row's field has the same label. */}
        <input
          className="vel-approval-hours"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={tr('saat')}
          aria-labelledby={`${labelId} ${nameId}`}
          aria-invalid={problem !== undefined}
          aria-describedby={problem === undefined ? undefined : problemId}
          value={row?.text ?? ''}
          onChange={(event) => onType(event.target.value)}
          onBlur={onLeave}
          onKeyDown={(event) => {
            // Enter leaves the focus in place, so a later blur calls onLeave again: the handler
            // must bear repeated calls for the same text.
            if (event.key === 'Enter') onLeave();
          }}
        />
      </p>
      {problem === undefined ? null : (
        <p id={problemId} className="vel-approval-hours-problem" role="alert">
          {problem.kind === 'notWhole' ? tr(NOT_WHOLE) : problem.message}
        </p>
      )}
    </li>
  );
}
