import { IonFooter, IonIcon, IonItem, IonLabel, IonList, IonPopover, IonToolbar } from '@ionic/react';
import { bedOutline, documentTextOutline, exitOutline, menu, receiptOutline } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { IcuRoute } from '../../icu';
import { OrdersRoute } from '../../orders';
import { patientGlobals, PatientsRoute } from '../../patients';
import './ward-list.css';

const ENTRIES = [
  { title: 'Taburcu Listesi', icon: exitOutline, route: PatientsRoute.dischargeList },
  { title: 'Yatak Durumu', icon: bedOutline, route: IcuRoute.bedCondition },
  { title: 'Yatan Hasta Raporlama', icon: documentTextOutline, route: PatientsRoute.patientsReports },
] as const;

/** The inpatient list's bottom bar: the ration list, the prescription check, and the unit menu with the discharged-patients, bed and report views. */
export function UnitMenu() {
  const tr = useTranslate();
  const trigger = useId();
  const popover = useRef<HTMLIonPopoverElement>(null);
  return (
    <IonFooter className="vel-unit-bar">
      <IonToolbar>
        <div className="vel-unit-bar-items">
          <button
            type="button"
            className="vel-unit-bar-menu"
            aria-label={tr('Rasyon Listesi')}
            onClick={() => OrdersRoute.rationList.push({ departmentId: patientGlobals.emergencySubDepartmentId })}
          >
            <img src="/assets/patient-menu/BeslenmeSekli.svg" alt="" className="vel-unit-bar-image" />
          </button>
          <button
            type="button"
            className="vel-unit-bar-menu"
            aria-label={tr('Reçete Doğrulama')}
            onClick={() => OrdersRoute.prescription.push()}
          >
            <IonIcon icon={receiptOutline} aria-hidden="true" />
          </button>
          <button type="button" id={trigger} className="vel-unit-bar-menu" aria-label={tr('Menü')}>
            <IonIcon icon={menu} aria-hidden="true" />
          </button>
        </div>
        <IonPopover
          ref={popover}
          trigger={trigger}
          triggerAction="click"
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
                  void popover.current?.dismiss();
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
