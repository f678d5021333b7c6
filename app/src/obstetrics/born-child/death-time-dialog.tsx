import { useId, useState } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { OptionField } from '../../core/widgets/option-field';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { BornChild } from './born-child.options';
import { useFormValue, type BornChildFormStore } from './born-child-form.store';

const TITLE = 'Saat Sonra Öldü';

interface Props {
  readonly store: BornChildFormStore;
  readonly disabled: boolean;
  readonly close: CloseOverlay<never>;
}

/** How long after birth the baby died, as one of the day's quarter hours; the form behind shows none. */
function DeathTimeDialog({ store, disabled, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const [slots] = useState(BornChild.timeOfDeath);
  const slot = useFormValue(store, 'deathSlot');
  return (
    <div className="vel-death-time" role="group" aria-labelledby={titleId}>
      <h2 id={titleId} className="vel-death-time-title">
        {tr(TITLE)}
      </h2>
      <div className="vel-death-time-box">
        <OptionField
          bare
          label={tr(TITLE)}
          options={slots}
          value={slot}
          disabled={disabled}
          onChange={(chosen) => store.set('deathSlot', chosen)}
        />
      </div>
      <div className="vel-confirm-actions">
        <button type="button" className="vel-confirm-button" onClick={() => close()}>
          {tr('Tamam')}
        </button>
      </div>
    </div>
  );
}

/** Opens the death-time dialog over the form; "Tamam" or a tap outside closes it, keeping the choice. */
export async function showDeathTimeDialog(store: BornChildFormStore, disabled = false): Promise<void> {
  await presentOverlay<never>((close) => <DeathTimeDialog store={store} disabled={disabled} close={close} />, {
    label: Translate.text(TITLE),
    className: 'vel-death-time-overlay',
  });
}
