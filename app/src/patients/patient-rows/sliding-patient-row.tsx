/*
 * Wraps a patient's list entry in an Ionic sliding item with its action buttons on the end side.
 * The row holds no favourite state: mark and toggle come from the caller, and without them the
 * entry is drawn unmarked and the health record is the only action. Both actions go through
 * `closeThen`, which starts closing the row before acting.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { documentTextOutline, star, starOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { PatientListWidget } from '../patient-widgets/patient-list-widget';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';
import { PatientsRoute } from '../routes';
import './patient-rows.css';

interface Props {
  /**
   * Drawn in the entry and also handed to the health record route.
   */
  readonly patient: PatientDto;
  readonly icuButtonsEnabled: boolean;
  readonly myPatients: boolean;
  readonly subDepartments: readonly SubDepartment[];
  /** The favourite mark and its action; the searches offer neither. */
  readonly favorite?: { readonly isFavorite: boolean; readonly onToggle: () => void };
}

/** A patient row that swipes open from its end: the national health record, and the favourite mark where offered. */
export function SlidingPatientRow({ patient, icuButtonsEnabled, myPatients, subDepartments, favorite }: Props) {
  const tr = useTranslate();
  // Closing is a method of the Ionic element itself, so the row needs a reference to it; it is
  // null until mounted, hence the optional call below.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The close is started but not awaited, so the action runs at once instead of after the slide.
  // Without it the row would still stand open after a favourite was toggled.
  const closeThen = (action: () => void) => {
    void sliding.current?.close();
    action();
  };
  return (
    <IonItemSliding ref={sliding} className="vel-sliding-row">
      <IonItem lines="none" className="vel-sliding-item">
        <PatientListWidget
          patient={patient}
          icuButtonsEnabled={icuButtonsEnabled}
          myPatients={myPatients}
          subDepartments={subDepartments}
          isFavorite={favorite?.isFavorite ?? false}
        />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="vel-action-enabiz"
          onClick={() => closeThen(() => PatientsRoute.enabiz.push({ patient }))}
        >
          <span className="vel-action-label">
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            {tr('E-nabız')}
          </span>
        </IonItemOption>
        {favorite && (
          <IonItemOption className="vel-action-favorite" onClick={() => closeThen(favorite.onToggle)}>
            <span className="vel-action-label">
              <IonIcon icon={favorite.isFavorite ? star : starOutline} aria-hidden="true" />
              {tr('Favori')}
            </span>
          </IonItemOption>
        )}
      </IonItemOptions>
    </IonItemSliding>
  );
}
