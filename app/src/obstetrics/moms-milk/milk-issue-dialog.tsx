/*
 * Shows the dialog in which a milk container is checked and issued to a patient. The dialog keeps
 * no values of its own: typing updates the store, the store's change redraws the dialog, and
 * saving is left to the caller's `onSave`. The store's phase decides whether the boxes or a
 * spinner are shown and whether saving is possible.
 */
import { useId, useSyncExternalStore } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { dropFocus } from '../../core/widgets/drop-focus';
import { HeaderText } from '../../core/widgets/header-text';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { MilkIssueStore } from './milk-issue.store';

/**
 * Also the key handed to `tr`, so its full stop has to match the translation tables.
 */
const TITLE = 'Anne Süt İşlemleri.';

interface BoxProps {
  readonly label: string;
  /**
   * In a typed box this counts only when the input mounts. The spinner of the issuing phase
   * replaces the boxes, so they mount again afterwards with the values the store holds by then.
   */
  readonly value: string;
  readonly onChange?: (text: string) => void;
}

/**
 * A labelled one-line box; without `onChange` it only shows its value. A typed box starts from the
 * kept value and hands each change back, so that no keystroke waits for a redraw.
 */
function Box({ label, value, onChange }: BoxProps) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-milk-box">
      <label htmlFor={id} className="vel-milk-box-label">
        {tr(label)}
      </label>
      <input
        id={id}
        type="text"
        inputMode={onChange ? 'numeric' : undefined}
        {...(onChange
          ? { defaultValue: value, onChange: (event) => onChange(event.target.value) }
          : { value, disabled: true })}
      />
    </div>
  );
}

interface Props {
  readonly store: MilkIssueStore;
  readonly onSave: () => void;
  readonly close: CloseOverlay<never>;
}

/** The container's barcode and the amount used, the check's answer, and the last issue's rows. */
function MilkIssueDialog({ store, onSave, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  // Both functions are passed detached from the store, so they must work without `this`; `get`
  // must return the same object until something changes, or React would keep redrawing.
  const view = useSyncExternalStore(store.subscribe, store.get);
  // Covers checking as well as issuing, and blocks a second save from replacing the pending
  // barcode and amount. The boxes stay editable during the check, because the issue uses the
  // pending pair and not the current text.
  const busy = view.phase !== 'idle';
  return (
    <div className="vel-milk-dialog" role="group" aria-labelledby={titleId} onPointerDown={dropFocus}>
      <h2 id={titleId} className="vel-milk-dialog-title">
        {tr(TITLE)}
      </h2>
      {view.phase === 'issuing' ? (
        <CircularWidget />
      ) : (
        <div className="vel-milk-form">
          <Box label="Süt Barkod Bılgisi" value={view.barcode} onChange={(barcode) => store.update({ barcode })} />
          <Box label="Bebek - Anne Bilgileri" value={view.info} />
          <Box label="Kullanılan Süt Miktar" value={view.amount} onChange={(amount) => store.update({ amount })} />
          {view.left !== undefined && (
            <p className="vel-milk-result">
              <HeaderText text="Kalan Miktar" />
              <span>{view.left}</span>
            </p>
          )}
          {view.message !== undefined && (
            <p className="vel-milk-result" role="status">
              {view.message}
            </p>
          )}
        </div>
      )}
      <div className="vel-confirm-actions">
        <button
          type="button"
          className="vel-confirm-button vel-milk-exit"
          onClick={() => {
            // Runs on this way out only; closing by a tap outside never reaches it.
            store.clearBoxes();
            close();
          }}
        >
          {tr('Çıkış')}
        </button>
        <button type="button" className="vel-confirm-button" disabled={busy} onClick={onSave}>
          {tr('Kaydet')}
        </button>
      </div>
    </div>
  );
}

/** Opens the issue dialog over the milk screen; a tap outside closes it and keeps its values. */
export async function showMilkIssueDialog(store: MilkIssueStore, onSave: () => void, label: string): Promise<void> {
  // Typed `never` because closing hands back no result: whatever was entered or answered is read
  // from the store.
  await presentOverlay<never>((close) => <MilkIssueDialog store={store} onSave={onSave} close={close} />, {
    label,
    className: 'vel-milk-overlay',
  });
}
