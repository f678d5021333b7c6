import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { VelSearchableDropDown } from '../../patients';

/**
 * A dialog with one searchable drop-down over `items`: resolves with the entry chosen (a lone
 * entry chooses itself), or undefined when it is closed without a choice.
 */
export function pickOne<T>(label: string, items: readonly T[], textOf: (item: T) => string): Promise<T | undefined> {
  const shown = Translate.text(label);
  return presentOverlay<T>(
    (close) => (
      <div className="vel-plan-pick">
        <VelSearchableDropDown
          items={items}
          texts={items.map(textOf)}
          label={shown}
          leading={<IonIcon icon={searchOutline} aria-hidden="true" />}
          primaryColor="#1565c0"
          onChanged={(item) => {
            if (item !== null) close(item);
          }}
        />
      </div>
    ),
    { label: shown, className: 'vel-dialog' },
  );
}
