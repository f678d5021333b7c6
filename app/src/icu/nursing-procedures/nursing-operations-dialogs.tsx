import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomMultiSelectFormField } from '../../core/widgets/custom-multi-select-form-field';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { PatientRestriction } from '../../icu-procedures';
import '../../core/widgets/widgets.css';
import './nursing-operations.css';

/** A text a dialog edits in place, kept by its owner across the dialog's openings. */
export interface Draft {
  text: string;
}

/** What the restraint removal dialogs of one drawn list share: the criteria chosen and the note. */
export interface RestraintEnding {
  criteria: readonly number[];
  note: string;
}

const ADDED = 'added';
type Added = typeof ADDED;

const EJECT_TITLE = 'Açıklama';

interface EjectProps {
  readonly initial: string;
  readonly onChange: (reason: string) => void;
  readonly onAdd: (reason: string) => void;
  readonly close: CloseOverlay<Added>;
}

/** The reason a device is removed for: a few lines of free text, which must not be empty. */
function EjectDialog({ initial, onChange, onAdd, close }: EjectProps) {
  const tr = useTranslate();
  const titleId = useId();
  const [text, setText] = useState(initial);
  // A second tap while the dialog fades out must not remove the device again.
  const added = useRef(false);
  const add = () => {
    if (added.current) return;
    if (text === '') {
      void Toast.show('Açıklama Notu boş olmaz');
      return;
    }
    added.current = true;
    close(ADDED);
    onAdd(text);
  };
  return (
    <div className="vel-nursing-dialog" role="group" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-nursing-dialog-title">
        {tr(EJECT_TITLE)}
      </h2>
      <textarea
        className="vel-nursing-dialog-field vel-nursing-dialog-field--reason"
        aria-labelledby={titleId}
        placeholder={tr('Açıklama')}
        rows={2}
        value={text}
        onChange={(event) => {
          onChange(event.target.value);
          setText(event.target.value);
        }}
      />
      <div className="vel-nursing-dialog-actions">
        <button type="button" className="vel-nursing-dialog-button" onClick={() => close()}>
          Vazgeç
        </button>
        <button type="button" className="vel-nursing-dialog-button" onClick={add}>
          Ekle
        </button>
      </div>
    </div>
  );
}

/**
 * Asks the reason of a device's removal, starting from `reason`'s text; "Ekle" hands a non-empty
 * reason to `onAdd` as the dialog closes. However it closes, the reason is empty afterwards.
 */
export async function askEjectReason(reason: Draft, onAdd: (reason: string) => void): Promise<void> {
  try {
    await presentOverlay<Added>(
      (close) => (
        <EjectDialog
          initial={reason.text}
          onChange={(text) => {
            reason.text = text;
          }}
          onAdd={onAdd}
          close={close}
        />
      ),
      {
        label: Translate.text(EJECT_TITLE),
        className: 'vel-dialog',
      },
    );
  } finally {
    reason.text = '';
  }
}

const ENDING_TITLE = 'Kısıtlama Kaldırma Kriterleri';

interface EndingProps {
  readonly initial: RestraintEnding;
  readonly onCriteria: (criteria: readonly number[]) => void;
  readonly onNote: (note: string) => void;
  readonly onAdd: () => void;
  readonly close: CloseOverlay<Added>;
}

/** The completion key closes the keyboard and keeps the note; Shift+Enter still starts a new line. */
function blurOnDone(event: KeyboardEvent<HTMLTextAreaElement>) {
  if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}

/** The ending of a restraint: the criteria met (none required) and a note. */
function EndingDialog({ initial, onCriteria, onNote, onAdd, close }: EndingProps) {
  const tr = useTranslate();
  const titleId = useId();
  const noteId = useId();
  const [note, setNote] = useState(initial.note);
  // A second tap while the dialog fades out must not send the ending again.
  const added = useRef(false);
  return (
    <div className="vel-nursing-dialog" role="group" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-nursing-dialog-title">
        {ENDING_TITLE}
      </h2>
      <div className="vel-nursing-dialog-scroll">
        <CustomMultiSelectFormField
          title={<span className="vel-nursing-criteria-title">{ENDING_TITLE}</span>}
          options={PatientRestriction.getRemovalCriteriaList()}
          okText={tr('Tamam')}
          cancelText={tr('Vazgeç')}
          chipColor="#e3f2fd"
          fieldColor="#ffffff"
          initialValue={initial.criteria}
          onSaved={(values) => onCriteria(values ?? [])}
          validator={() => undefined}
        />
        <label htmlFor={noteId} className="vel-nursing-dialog-label">
          Kaldırma Notu
        </label>
        <textarea
          id={noteId}
          className="vel-nursing-dialog-field vel-nursing-dialog-field--note"
          rows={2}
          enterKeyHint="done"
          value={note}
          onKeyDown={blurOnDone}
          onChange={(event) => {
            onNote(event.target.value);
            setNote(event.target.value);
          }}
        />
      </div>
      <div className="vel-nursing-dialog-actions">
        <button type="button" className="vel-nursing-dialog-button" onClick={() => close()}>
          Vazgeç
        </button>
        <button
          type="button"
          className="vel-nursing-dialog-button"
          onClick={() => {
            if (added.current) return;
            added.current = true;
            close(ADDED);
            onAdd();
          }}
        >
          Ekle
        </button>
      </div>
    </div>
  );
}

/**
 * Asks how a restraint ends, from the list's `ending`; "Ekle" hands the choice and the note to
 * `onAdd`. Closed without "Ekle", the note is emptied and the choice kept.
 */
export async function askRestraintEnding(
  ending: RestraintEnding,
  onAdd: (criteria: readonly number[], note: string) => void,
): Promise<void> {
  const answer = await presentOverlay<Added>(
    (close) => (
      <EndingDialog
        initial={{ ...ending }}
        onCriteria={(criteria) => {
          ending.criteria = criteria;
        }}
        onNote={(note) => {
          ending.note = note;
        }}
        onAdd={() => onAdd(ending.criteria, ending.note)}
        close={close}
      />
    ),
    { label: ENDING_TITLE, className: 'vel-dialog' },
  );
  if (answer !== ADDED) ending.note = '';
}
