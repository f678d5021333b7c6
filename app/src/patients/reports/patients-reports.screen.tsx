import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { calendarClearOutline, calendarNumberOutline, calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import './patients-reports.css';

/** The periods in the order of the bar: 0 yearly, 1 monthly, 2 weekly. */
const PERIODS = [
  {
    text: 'Yıllık',
    icon: calendarOutline,
    heading: 'Yıllık Raporlar',
    notice: 'Yıllık hasta raporları burada görüntülenecek',
  },
  {
    text: 'Aylık',
    icon: calendarNumberOutline,
    heading: 'Aylık Raporlar',
    notice: 'Aylık hasta raporları burada görüntülenecek',
  },
  {
    text: 'Haftalık',
    icon: calendarClearOutline,
    heading: 'Haftalık Raporlar',
    notice: 'Haftalık hasta raporları burada görüntülenecek',
  },
] as const;

/** The place of the inpatient reports by year, month and week; it fetches nothing. */
export function PatientsReportsView() {
  const tr = useTranslate();
  const [period, setPeriod] = useState(0);
  // Any other value shows the yearly content.
  const shown = PERIODS[period] ?? PERIODS[0];
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle className="ion-text-center" role="heading" aria-level={1}>
            {tr('Yatan Hasta Raporlama')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="vel-report-bar" role="group" aria-label={tr('Yatan Hasta Raporlama')}>
          {PERIODS.map((entry, index) => (
            <button
              key={entry.text}
              type="button"
              className={index === period ? 'vel-report-segment vel-report-chosen' : 'vel-report-segment'}
              aria-pressed={index === period}
              onClick={() => setPeriod(index)}
            >
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <span>{tr(entry.text)}</span>
            </button>
          ))}
        </div>
        <section className="vel-report-content">
          <IonIcon icon={shown.icon} aria-hidden="true" className="vel-report-icon" />
          <h2>{tr(shown.heading)}</h2>
          <p>{tr(shown.notice)}</p>
        </section>
      </IonContent>
    </IonPage>
  );
}
