import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { BoldBlueText } from '../../core/widgets/bold-blue-text';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { GeneralList, NutritionBloc } from '../../nursing';
import type { PatientDto } from '../../patients';
import './patient-menu.css';

/** A feeding type chosen in the dialog: the id sent and the name shown. */
export interface FeedingChoice {
  readonly id: number;
  readonly defination: string | undefined;
}

interface Props {
  readonly patient: PatientDto;
  /** Its latest feeding-type list fills the drop-down. */
  readonly nutritionBloc: NutritionBloc;
  readonly close: CloseOverlay<FeedingChoice>;
}

/**
 * Sets the patient's feeding type: the drop-down of the latest feeding types, "X" to close, the tick
 * to save the chosen one. The patient record is left as it is; the menu changes it once saved.
 */
export function FeedingTypeDialog({ patient, nutritionBloc, close }: Props) {
  const tr = useTranslate();
  const [types, setTypes] = useState<readonly GeneralList[]>([]);
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  useEffect(() => {
    const subscription = nutritionBloc.nutListStream.subscribe(setTypes);
    return () => subscription.unsubscribe();
  }, [nutritionBloc]);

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
          // Nothing to save until a type is chosen, nor for an admission without its id.
          disabled={choice?.id === undefined || patient.onKayitId === undefined}
          onClick={() => {
            if (choice?.id !== undefined) close({ id: choice.id, defination: choice.defination });
          }}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** Opens the feeding-type dialog; resolves with the type to save, or undefined when closed without one. */
export function showFeedingTypeDialog(
  patient: PatientDto,
  nutritionBloc: NutritionBloc,
): Promise<FeedingChoice | undefined> {
  return presentOverlay<FeedingChoice>(
    (close) => <FeedingTypeDialog patient={patient} nutritionBloc={nutritionBloc} close={close} />,
    { label: Translate.text('Hastanın Beslenme Şeklini Seç'), className: 'vel-menu-dialog' },
  );
}
