import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useTranslate } from '../../core/translate/use-translate';
import { GetPatientVitalLoadedState, type IcuState } from '../bloc/icu.states';
import type { Vital } from '../records/vitals.records';

interface Props {
  readonly state: IcuState | undefined;
  /** A newer list is on its way; the one shown stays meanwhile. */
  readonly busy?: boolean;
  readonly onOpen: (vital: Vital) => void;
}

/** One tab's pane: the header row, then each parameter with its latest value (the state's spinner or message otherwise). */
export function VitalList({ state, busy = false, onOpen }: Props) {
  const tr = useTranslate();
  return (
    <>
      <div className="vel-vital-list-header" aria-hidden="true">
        <span>{tr('Vital Adı')}</span>
        <span>{tr('Değer')}</span>
      </div>
      {state instanceof GetPatientVitalLoadedState ? (
        <ul className="vel-vital-list" aria-busy={busy}>
          {state.vitalList.map((vital, position) => (
            <li key={vital.id ?? `at-${position}`}>
              <button
                type="button"
                className="vel-vital-card"
                disabled={vital.id === undefined}
                onClick={() => onOpen(vital)}
              >
                <span className="vel-vital-name">{vital.name ?? ''}</span>
                <span className="vel-vital-value">{vital.lastValue?.value ?? '0'}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        BlocHelper.stateHelper(state)
      )}
    </>
  );
}
