import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { checkmarkCircle, medicalOutline, medkitOutline, timeOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import type { Treatment } from '../../patients';
import { rowActions, type RowAction } from './treatment.rules';
import { treatmentStatusText } from './treatment-status';
import './treatment.css';

interface Props {
  readonly treatment: Treatment;
  readonly onAction: (action: RowAction, treatment: Treatment) => void;
}

const LABELS: Readonly<Record<Exclude<RowAction, 'undo'>, string>> = {
  apply: 'Uygula',
  stop: 'Durdur',
  delete: 'Sil',
  return: 'İade',
  returnCancel: 'İade İptal',
};

function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <p className="vel-treatment-line">
      <span className="vel-treatment-label">{label}: </span>
      <span className="vel-treatment-value">{value}</span>
    </p>
  );
}

/** One due treatment: its card, and the actions revealed by sliding it from its end. */
export function TreatmentRow({ treatment, onAction }: Props) {
  const tr = useTranslate();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const none = tr('Belirtilmemiş');
  const { scheduleTime, applicationTime, doctor } = treatment;
  // As held: the hour without a leading zero.
  const time = scheduleTime === undefined ? '' : `${scheduleTime.hour}:${String(scheduleTime.minute).padStart(2, '0')}`;
  // A row without its id cannot be acted on: every action names it.
  const actions = treatment.detailId === undefined ? [] : rowActions(treatment);
  return (
    <IonItemSliding ref={sliding} className="vel-treatment-row">
      <IonItem lines="none" className="vel-treatment-item">
        <article className="vel-treatment-card" aria-label={treatment.drugName ?? none}>
          <h3 className="vel-treatment-drug">{treatment.drugName ?? none}</h3>
          <Line label={tr('Durumu')} value={tr(treatmentStatusText(treatment.status))} />
          <Line label={tr('Kullanım Şekli')} value={treatment.usage ?? none} />
          <Line label={tr('Uygulama Notu')} value={treatment.orderDetailNote ?? none} />
          <Line label={tr('Uygulayan')} value={treatment.appliedBy ?? none} />
          <Line label={tr('Açıklama')} value={treatment.description ?? none} />
          {doctor !== undefined && doctor !== '' && (
            <p className="vel-treatment-line">
              <IonIcon icon={medicalOutline} aria-hidden="true" /> <span className="vel-treatment-value">{doctor}</span>
            </p>
          )}
          <p className="vel-treatment-line vel-treatment-time">
            <IonIcon icon={timeOutline} aria-hidden="true" /> <span>{time}</span>
            <IonIcon icon={medkitOutline} aria-hidden="true" /> <span>{treatment.period ?? ''}</span>
            {treatment.status === 1 && (
              <>
                <IonIcon icon={checkmarkCircle} className="vel-treatment-given" aria-hidden="true" />
                <span>{applicationTime === undefined ? '' : DateTimeTr.calculateTimeDt(applicationTime)}</span>
              </>
            )}
          </p>
        </article>
      </IonItem>
      <IonItemOptions side="end" className="vel-treatment-actions">
        {actions.map((action) => (
          <IonItemOption
            key={action}
            className={`vel-treatment-action vel-treatment-action--${action}`}
            onClick={() => {
              void sliding.current?.close();
              onAction(action, treatment);
            }}
          >
            {action === 'undo' ? (
              <span className="vel-treatment-action-undo">
                <span>{tr('Uygulamayı')}</span>
                <span>{tr('Geri Al')}</span>
              </span>
            ) : (
              tr(LABELS[action])
            )}
          </IonItemOption>
        ))}
      </IonItemOptions>
    </IonItemSliding>
  );
}
