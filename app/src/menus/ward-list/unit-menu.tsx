import { IonFooter, IonIcon, IonItem, IonLabel, IonList, IonPopover, IonToolbar } from '@ionic/react';
import { bedOutline, documentTextOutline, exitOutline, menu, receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { IcuRoute } from '../../icu';
import { OrdersRoute } from '../../orders';
import { PatientsRoute, type SubDepartment } from '../../patients';
import { ResultsRoute } from '../../results';
import './ward-list.css';

const ENTRIES = [
  { title: 'Taburcu Listesi', icon: exitOutline, route: PatientsRoute.dischargeList },
  { title: 'Yatak Durumu', icon: bedOutline, route: IcuRoute.bedCondition },
  { title: 'Yatan Hasta Raporlama', icon: documentTextOutline, route: PatientsRoute.patientsReports },
] as const;

interface Props {
  /** The ward on screen; undefined for a user without an inpatient ward. */
  readonly ward: SubDepartment | undefined;
}

/**
 * The inpatient list's bottom bar: the ration list of the ward on screen, the sample verification,
 * the prescription check, and the unit menu with the discharged-patients, bed and report views.
 * Without a ward it offers only the two checks, which start from a wristband.
 */
export function UnitMenu({ ward }: Props) {
  const tr = useTranslate();
  const unitId = ward?.subDepartmentId;
  // Opened from the button's click (not Ionic's trigger id), so the popover never looks for a button not drawn yet.
  const [openedBy, setOpenedBy] = useState<MouseEvent | undefined>(undefined);
  return (
    <IonFooter className="vel-unit-bar">
      <IonToolbar>
        <div className="vel-unit-bar-items">
          {unitId !== undefined && (
            <button
              type="button"
              className="vel-unit-bar-menu"
              aria-label={tr('Rasyon Listesi')}
              onClick={() => OrdersRoute.rationList.push({ departmentId: unitId })}
            >
              <img src="/assets/patient-menu/BeslenmeSekli.svg" alt="" className="vel-unit-bar-image" />
            </button>
          )}
          <button
            type="button"
            className="vel-unit-bar-menu"
            aria-label={tr('Numune Doğrulama')}
            onClick={() => ResultsRoute.sample.push()}
          >
            <img src="/assets/unit-bar/NumuneDogrulama.svg" alt="" className="vel-unit-bar-picture" />
          </button>
          <button
            type="button"
            className="vel-unit-bar-menu"
            aria-label={tr('Reçete Doğrulama')}
            onClick={() => OrdersRoute.prescription.push()}
          >
            <IonIcon icon={receiptOutline} aria-hidden="true" />
          </button>
          {unitId !== undefined && (
            <button
              type="button"
              className="vel-unit-bar-menu"
              aria-label={tr('Menü')}
              aria-haspopup="dialog"
              aria-expanded={openedBy !== undefined}
              onClick={(click) => setOpenedBy(click.nativeEvent)}
            >
              <IonIcon icon={menu} aria-hidden="true" />
            </button>
          )}
        </div>
        <IonPopover
          isOpen={unitId !== undefined && openedBy !== undefined}
          event={openedBy}
          onDidDismiss={() => setOpenedBy(undefined)}
          side="top"
          alignment="end"
          // Ionic marks the popover modal without a role; a dialog may be modal.
          htmlAttributes={{ role: 'dialog', 'aria-label': tr('Menü') }}
        >
          <IonList lines="none">
            {ENTRIES.map(({ title, icon, route }) => (
              <IonItem
                key={title}
                button
                detail={false}
                onClick={() => {
                  setOpenedBy(undefined);
                  route.push();
                }}
              >
                <IonIcon slot="start" icon={icon} className="vel-unit-menu-icon" aria-hidden="true" />
                <IonLabel>{tr(title)}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      </IonToolbar>
    </IonFooter>
  );
}
