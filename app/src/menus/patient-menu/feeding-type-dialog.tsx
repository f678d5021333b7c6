import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../core/bloc/use-bloc';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { BoldBlueText } from '../../core/widgets/bold-blue-text';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import {
  UpdateNutritionsTypeLoadedState,
  UpdateNutritionTypeErrorState,
  type GeneralList,
  type NutritionBloc,
} from '../../nursing';
import type { PatientDto } from '../../patients';
import './patient-menu.css';

/** A feeding type chosen in the dialog: the id sent and the name shown. */
export interface FeedingChoice {
  readonly id: number;
  readonly defination: string | undefined;
}

interface Props {
  readonly patient: PatientDto;
  /** Its latest feeding-type list fills the drop-down; its save outcome closes the dialog or keeps it. */
  readonly nutritionBloc: NutritionBloc;
  /** Sends the chosen type; the menu tells the outcome and writes the record once the server takes it. */
  readonly save: (choice: FeedingChoice) => void;
  readonly close: CloseOverlay<never>;
}

/**
 * Sets the patient's feeding type: the drop-down of the latest feeding types, "X" to close, the tick
 * to save the chosen one. The dialog stays open until the save is taken; a refused or failed save
 * keeps the choice, so it can be sent again. The patient record is left to the menu.
 */
export function FeedingTypeDialog({ patient, nutritionBloc, save, close }: Props) {
  const tr = useTranslate();
  const [types, setTypes] = useState<readonly GeneralList[]>([]);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Set before the save is sent, so taps in the same instant send it once.
  const inFlight = useRef(false);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    const subscription = nutritionBloc.nutListStream.subscribe(setTypes);
    return () => subscription.unsubscribe();
  }, [nutritionBloc]);

  useBlocListener(nutritionBloc, (state) => {
    if (state instanceof UpdateNutritionsTypeLoadedState && state.result) {
      close();
    } else if (state instanceof UpdateNutritionsTypeLoadedState || state instanceof UpdateNutritionTypeErrorState) {
      inFlight.current = false;
      setSaving(false);
    }
  });

  const choice = chosen === undefined ? undefined : types[chosen];
  const hint = patient.beslenmeSekli ?? tr('Seçiniz');
  return (
    <div className="vel-feeding">
      <div className="vel-feeding-content">
        <BoldBlueText text={tr('Hastanın Beslenme Şeklini Seç')} />
        <hr />
        <p>{`${tr('Türü')}: Hasta`}</p>
        <p>{`${tr('Beslenme Şekli')}:`}</p>
        <div className="vel-select">
          <select
            aria-label={tr('Beslenme Şekli')}
            disabled={types.length === 0}
            value={chosen === undefined ? '' : String(chosen)}
            onChange={(event) => setChosen(Number(event.target.value))}
          >
            <option value="" disabled hidden>
              {hint}
            </option>
            {types.map((type, position) => (
              <option key={position} value={String(position)}>
                {type.defination ?? ''}
              </option>
            ))}
          </select>
        </div>
      </div>
      <div className="vel-dialog-actions">
        <button
          type="button"
          className="vel-round-button vel-no-alert"
          aria-label={tr('Kapat')}
          onClick={() => close()}
        >
          <span aria-hidden="true">X</span>
        </button>
        <button
          type="button"
          className="vel-round-button vel-yes-alert"
          aria-label={tr('Kaydet')}
          // Nothing to save until a type is chosen, nor for an admission without its id, nor twice at once.
          disabled={saving || choice?.id === undefined || patient.onKayitId === undefined}
          onClick={() => {
            if (inFlight.current || choice?.id === undefined) return;
            inFlight.current = true;
            setSaving(true);
            save({ id: choice.id, defination: choice.defination });
          }}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** Opens the feeding-type dialog; resolves once it is closed, by a taken save or by the user. */
export function showFeedingTypeDialog(
  patient: PatientDto,
  nutritionBloc: NutritionBloc,
  save: (choice: FeedingChoice) => void,
): Promise<undefined> {
  return presentOverlay<never>(
    (close) => <FeedingTypeDialog patient={patient} nutritionBloc={nutritionBloc} save={save} close={close} />,
    { label: Translate.text('Hastanın Beslenme Şeklini Seç'), className: 'vel-menu-dialog' },
  );
}
