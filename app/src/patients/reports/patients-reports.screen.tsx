/*
 * Draws a bar of three period buttons and, under it, the icon, heading and notice of the chosen
 * one. The chosen index is the view's only state of its own: a tap stores the button's position,
 * and the same index marks the pressed button and picks the content. That state goes with the
 * component, so a new mount starts on the yearly period again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarClearOutline, calendarNumberOutline, calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import { PatientsRoute } from '../routes';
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
function PatientsReportsView() {
  const tr = useTranslate();
  // An index into PERIODS, so the view opens on whichever entry stands first there.
  const [period, setPeriod] = useState(0);
  // Any other value shows the yearly content.
  const shown = PERIODS[period] ?? PERIODS[0];
  // Bar and content follow the one index: after a tap on the third button `period` is 2, that
  // button alone is pressed, and the section shows "Haftalık Raporlar".
  return (
    <IonPage>
      <PageHeader title="Yatan Hasta Raporlama" backHref={null} />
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

/**
 * The screen table picks this export by its name when it loads the module.
 */
export const PatientsReportsScreen = definePlainScreen(PatientsRoute.patientsReports, PatientsReportsView);
