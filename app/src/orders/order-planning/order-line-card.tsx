import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { closeCircleOutline, optionsOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import type { OrderPrescriptionDto } from '../records/order.records';
import capsule from './assets/capsule.svg';

interface Props {
  readonly line: OrderPrescriptionDto;
  readonly onOpen: () => void;
  readonly onCancelRequest: () => void;
  readonly onAdjustDose: () => void;
  readonly onDelete: () => void;
}

/** One line of the shown order; a tap opens its application records, a swipe its three actions. */
export function OrderLineCard({ line, onOpen, onCancelRequest, onAdjustDose, onDelete }: Props) {
  const tr = useTranslate();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const closeThen = (action: () => void) => {
    void sliding.current?.close();
    action();
  };
  return (
    <IonItemSliding ref={sliding} className="vel-order-line-row">
      <IonItem lines="none" className="vel-order-line-item">
        <button type="button" className="vel-order-line" onClick={onOpen}>
          <span className="vel-order-line-name">{line.treatmentDecription ?? ''}</span>
          <span className="vel-order-line-row-split">
            <span>
              <span className="vel-order-label">{tr('İstem Durumu')}: </span>
              <span className="vel-order-value">{tr(line.pharmacyRequestStatusStr ?? '')}</span>
            </span>
            <span className="vel-order-line-doses">
              <img src={capsule} alt="" width={24} height={24} />
              <span className="vel-order-value">{line.doses ?? ''}</span>
            </span>
          </span>
          <span>
            <span className="vel-order-label">{tr('Kullanım Şekli')}: </span>
            <span className="vel-order-value">{line.wayOfUse ?? tr('Seçilmemiş')}</span>
          </span>
          {line.orderDetailNote !== undefined && (
            <span className="vel-order-line-note">
              <span className="vel-order-label">{tr('Açıklama')}: </span>
              <span className="vel-order-value">{line.orderDetailNote}</span>
            </span>
          )}
        </button>
      </IonItem>
      <IonItemOptions side="end" className="vel-order-line-actions">
        {/* A line without a pharmacy request has none to cancel. */}
        {line.requestId !== undefined && (
          <IonItemOption className="vel-order-action-cancel" onClick={() => closeThen(onCancelRequest)}>
            <span className="vel-order-action-label">
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
              {tr('İstem iptal')}
            </span>
          </IonItemOption>
        )}
        <IonItemOption className="vel-order-action-dose" onClick={() => closeThen(onAdjustDose)}>
          <span className="vel-order-action-label">
            <IonIcon icon={optionsOutline} aria-hidden="true" />
            {tr('Doz Ayarla')}
          </span>
        </IonItemOption>
        <IonItemOption className="vel-order-action-delete" onClick={() => closeThen(onDelete)}>
          <span className="vel-order-action-label">
            <IonIcon icon={trashOutline} aria-hidden="true" />
            {tr('Sil')}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
