/*
 * Shows a dialog that records a care level for one patient. The choice lives in component state;
 * saving turns it into an event for an IcuBloc, and the state that comes back decides what
 * happens: a spinner while the save runs, a toast and closing on success, a toast alone on
 * failure. showCareLevelDialog puts the component in an overlay and hands it the close function.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import {
  IcuBloc,
  PostCareLevelErrorState,
  PostCareLevelEvent,
  PostCareLevelInitialState,
  PostCareLevelLoadedState,
} from '../../icu';
import type { PatientDto } from '../../patients';
import './patient-menu.css';

/** The levels offered, shown as written. */
const LEVELS = [
  { level: 1, text: '1. Basamak' },
  { level: 2, text: '2. Basamak' },
  { level: 3, text: '3. Basamak' },
] as const;

/**
 * The close function carries no value here, so the overlay's result is undefined however the
 * dialog ends.
 */
interface Props {
  readonly patient: PatientDto;
  readonly close: CloseOverlay<never>;
}

/** Asks for the care level of an intensive-care patient who has none recorded, with its own state machine. */
export function DialogSetLevelWidget({ patient, close }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  // 0 until the user picks one; kept when a save fails.
  const [level, setLevel] = useState(0);
  // This state swaps the choices for the spinner and disables the save button; the close button
  // stays usable.
  const saving = state instanceof PostCareLevelInitialState;

  // The error branch leaves the dialog open. The choices return with the earlier pick still
  // marked, because level lives in this component and not in the radio inputs that the spinner
  // replaced.
  useBlocListener(bloc, (next) => {
    if (next instanceof PostCareLevelLoadedState) {
      void Toast.show('Başarılı');
      close();
    } else if (next instanceof PostCareLevelErrorState) {
      void Toast.show('Hata!');
    }
  });

  const save = () => {
    // The promise from add is not awaited, as the outcome arrives through the listener above.
    void bloc.add(new PostCareLevelEvent({ level, preRegisterId: patient.onKayitId, addBedService: true }));
  };

  return (
    <div className="vel-care-level">
      {saving ? (
        <CircularWidget />
      ) : (
        <fieldset className="vel-care-level-choices">
          <legend className="vel-visually-hidden">{tr('Bakım Basamağı')}</legend>
          {LEVELS.map((choice) => (
            <label key={choice.level} className="vel-care-level-choice">
              <input
                type="radio"
                name="care-level"
                checked={level === choice.level}
                onChange={() => setLevel(choice.level)}
              />
              {choice.text}
            </label>
          ))}
        </fieldset>
      )}
      <div className="vel-care-level-actions">
        <button type="button" className="vel-care-level-close" onClick={() => close()}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          {tr('Kapat')}
        </button>
        <button type="button" className="vel-care-level-save" disabled={saving} onClick={save}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          {tr('Kaydet')}
        </button>
      </div>
    </div>
  );
}

/** Opens the care-level dialog; it closes by itself once the level is saved. */
export function showCareLevelDialog(patient: PatientDto): Promise<undefined> {
  // Runs outside a component, so the label comes from Translate.text and not from the hook.
  return presentOverlay<never>((close) => <DialogSetLevelWidget patient={patient} close={close} />, {
    label: Translate.text('Bakım Basamağı'),
    className: 'vel-menu-dialog',
  });
}
