import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomExpandableWidget } from '../../core/widgets/custom-expandable-widget';
import { dropFocus } from '../../core/widgets/drop-focus';
import {
  AntibioticQuestion,
  ChecklistText,
  Handover,
  MultiChoiceQuestion,
  SafeTransferCheck,
  YesNoQuestion,
  type AnswerKey,
  type OnAnswer,
  type OnText,
} from './safe-surgery-fields';
import type { SafeSurgeryDto } from './safe-surgery.records';
import { CHECKLIST_SECTIONS, type ChecklistRow, type ChecklistTexts, type TextKey } from './safe-surgery.rules';
import './safe-surgery.css';

/** What the form holds: the record as edited and the inputs' texts. */
export interface Draft {
  readonly record: SafeSurgeryDto;
  readonly texts: ChecklistTexts;
}

/**
 * One line of a section. An answer draws again only when its own value changes, a text line only
 * when a text does: a tap on one switch redraws one row.
 */
const Row = memo(function Row({
  row,
  value,
  texts,
  onAnswer,
  onText,
}: {
  readonly row: ChecklistRow;
  /** The stored answer of an answer row. */
  readonly value: number | undefined;
  /** The inputs' texts, for a text or handover row only. */
  readonly texts: ChecklistTexts | undefined;
  readonly onAnswer: OnAnswer;
  readonly onText: OnText;
}) {
  const tr = useTranslate();
  switch (row.kind) {
    case 'yesNo':
      return <YesNoQuestion label={row.label} answerKey={row.key} value={value} onAnswer={onAnswer} />;
    case 'multi':
      return (
        <MultiChoiceQuestion
          label={row.label}
          answerKey={row.key}
          options={row.options}
          value={value}
          onAnswer={onAnswer}
        />
      );
    case 'text':
      return <ChecklistText label={row.label} textKey={row.key} text={texts?.[row.key] ?? ''} onText={onText} />;
    case 'antibiotic':
      return <AntibioticQuestion value={value} onAnswer={onAnswer} />;
    case 'safeTransfer':
      return <SafeTransferCheck label={row.label} value={value} onAnswer={onAnswer} />;
    case 'subheading':
      return <h2 className="vel-surgery-subheading">{tr(row.label)}</h2>;
    case 'handover':
      return (
        <Handover label={row.label}>
          {row.nurses.map((nurse) => (
            <ChecklistText
              key={nurse.key}
              label={nurse.label}
              textKey={nurse.key}
              text={texts?.[nurse.key] ?? ''}
              onText={onText}
            />
          ))}
        </Handover>
      );
  }
});

/** The answer a row shows, or undefined for a row of texts or none. */
function answerOf(row: ChecklistRow, record: SafeSurgeryDto): number | undefined {
  switch (row.kind) {
    case 'yesNo':
    case 'multi':
      return record[row.key];
    case 'antibiotic':
      return record.iiiProfilaktikAntibiyotik;
    case 'safeTransfer':
      return record.hastaGuvenliAlindi;
    case 'text':
    case 'handover':
    case 'subheading':
      return undefined;
  }
}

const showsTexts = (row: ChecklistRow): boolean => row.kind === 'text' || row.kind === 'handover';

/**
 * The four panels over the draft they edit. The form keeps the draft while it is shown, and hands
 * every edit up; the screen above it, with its title bar, is not drawn again for a tap.
 */
export const ChecklistForm = memo(function ChecklistForm({
  initial,
  onEdited,
}: {
  readonly initial: Draft;
  readonly onEdited: (draft: Draft) => void;
}) {
  const tr = useTranslate();
  const [record, setRecord] = useState(initial.record);
  const [texts, setTexts] = useState(initial.texts);

  const onAnswer = useCallback<OnAnswer>((key: AnswerKey, value: number) => {
    setRecord((current) => ({ ...current, [key]: value }));
  }, []);
  const onText = useCallback<OnText>((key: TextKey, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
  }, []);

  useEffect(() => {
    if (record !== initial.record || texts !== initial.texts) onEdited({ record, texts });
  }, [record, texts, initial, onEdited]);

  return (
    <div className="vel-surgery-form" onPointerDown={dropFocus}>
      {CHECKLIST_SECTIONS.map((section) => (
        <CustomExpandableWidget key={section.numeral} title={`${section.numeral}${tr(section.title)}`} arrow>
          <div className="vel-surgery-section">
            {section.rows.map((row, index) => (
              <Row
                key={index}
                row={row}
                value={answerOf(row, record)}
                texts={showsTexts(row) ? texts : undefined}
                onAnswer={onAnswer}
                onText={onText}
              />
            ))}
          </div>
        </CustomExpandableWidget>
      ))}
    </div>
  );
});
