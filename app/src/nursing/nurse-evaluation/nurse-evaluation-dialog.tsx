import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import type { CloseOverlay } from '../../core/widgets/present-overlay';
import { DatedEntryDialog, showDatedEntryDialog } from '../dated-entries/dated-entry-dialog';

// The dialogs' texts are shown as written, in every language.
const TITLE = 'Değerlendirme Notu';
const WHEN_EMPTY = 'Değerlendirme Notu boş olmaz';

/** The day and time of day a new evaluation is written for. */
export interface ChosenMoment {
  readonly day: ServerDateTime;
  readonly time: TimeOfDay;
}

/** The text field's content, which the screen keeps between its dialogs. */
interface SharedText {
  readonly text: string;
  readonly onText: (text: string) => void;
}

interface FrameProps extends SharedText {
  readonly dateRow: ReactNode;
  readonly confirm: 'Ekle' | 'Düzenle';
  /** Sends the text's write; the dialog closes at once after. */
  readonly onSend: (text: string) => void;
  readonly close: CloseOverlay<never>;
}

/** Date row and text between the dated-entry dialog's title and buttons. */
function EvaluationFrame({ dateRow, confirm, text: initial, onText, onSend, close }: FrameProps) {
  const [text, setText] = useState(initial);
  const send = () => {
    // Blanks alone say nothing: they count as no text.
    if (text.trim() === '') {
      void Toast.show(WHEN_EMPTY);
      return false;
    }
    onSend(text);
    return true;
  };
  return (
    <DatedEntryDialog title={TITLE} confirm={confirm} onConfirm={send} close={close}>
      {dateRow}
      <textarea
        className="vel-evaluation-text"
        aria-label={TITLE}
        placeholder={TITLE}
        rows={3}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onText(event.target.value);
        }}
      />
    </DatedEntryDialog>
  );
}

interface AddProps extends SharedText {
  readonly chosen: ChosenMoment;
  readonly onChosen: (chosen: ChosenMoment) => void;
  /** The moment the time picker always opens at. */
  readonly pickerStart: Date;
  readonly onSend: (text: string, chosen: ChosenMoment) => void;
  readonly close: CloseOverlay<never>;
}

/** The add dialog: its date row opens the time picker, then the date picker, one after the other. */
function AddEvaluationDialog({ chosen: initial, onChosen, pickerStart, onSend, ...shared }: AddProps) {
  const tr = useTranslate();
  const [chosen, setChosen] = useState(initial);
  const picking = useWriteLatch();
  const choose = (next: ChosenMoment) => {
    setChosen(next);
    onChosen(next);
  };
  const pick = () =>
    picking.run(async () => {
      let { day, time } = chosen;
      await DayTimeSelector.selectTime({
        time,
        clock: () => pickerStart,
        onTimeChanged: (picked) => {
          time = picked;
          choose({ day, time });
        },
      });
      await DayTimeSelector.selectDate({
        date: day,
        onDateChanged: (picked) => {
          day = picked;
          choose({ day, time });
        },
        // No time follows the date here: the time was picked first.
        onTimeChanged: () => undefined,
      });
    });
  const shown = `${DateTimeTr.calculateDate(chosen.day)}   ${DateTimeTr.calculateTime(chosen.time)}`;
  return (
    <EvaluationFrame
      {...shared}
      confirm="Ekle"
      onSend={(text) => onSend(text, chosen)}
      dateRow={
        <button
          type="button"
          className="vel-evaluation-date"
          aria-label={`${tr('Tarih seçiniz')}: ${shown}`}
          onClick={pick}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{shown}</span>
        </button>
      }
    />
  );
}

const two = (n: number) => String(n).padStart(2, '0');
/** "2025-03-10 14:05"; nothing for an evaluation without its date. */
const storedText = (date: ServerDateTime | undefined) =>
  date === undefined ? '' : `${date.year}-${two(date.month)}-${two(date.day)} ${DateTimeTr.calculateTimeDt(date)}`;

/** Opens the add dialog; resolves once it is gone, sent or not. */
export async function showAddEvaluation(props: Omit<AddProps, 'close'>): Promise<void> {
  await showDatedEntryDialog(TITLE, (close) => <AddEvaluationDialog {...props} close={close} />);
}

/** Opens the edit dialog of an evaluation: its stored date is shown and kept; resolves once it is gone. */
export async function showEditEvaluation(
  props: SharedText & { readonly date: ServerDateTime | undefined; readonly onSend: (text: string) => void },
): Promise<void> {
  const { date, ...frame } = props;
  await showDatedEntryDialog(TITLE, (close) => (
    <EvaluationFrame
      {...frame}
      confirm="Düzenle"
      close={close}
      dateRow={
        <p className="vel-evaluation-date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{storedText(date)}</span>
        </p>
      }
    />
  ));
}
