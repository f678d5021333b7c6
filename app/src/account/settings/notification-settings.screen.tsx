/*
 * Shows three reminder switches and the minutes field, all drawn from the shared
 * notificationSettings object rather than from React state. A switch calls its function in
 * notification-switches, which updates that object and reschedules or cancels pending reminders;
 * the page then redraws itself. The stored lead time is loaded during the first render, before the
 * markup reads it, so the field never shows the blank start value first.
 */
import { IonContent, IonInput, IonPage, IonToggle } from '@ionic/react';
import { useReducer, useState } from 'react';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import { notificationSettings } from '../notification-settings';
import { AccountRoute } from '../routes';
import {
  beforeTreatmentPatient,
  checkTreatmentTime,
  favoritePatients,
  normalPatients,
  setTreatmentTime,
} from './notification-switches';
import './settings.css';

/** Which treatment reminders are scheduled, and the before-treatment reminder's lead time. */
function NotificationSettingsView() {
  const tr = useTranslate();
  // Everything shown is the run's global settings; a change redraws from them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first show takes the stored lead time, once.
  useState(checkTreatmentTime);

  const switchRow = (text: string, checked: boolean, onSwitch: (on: boolean) => void) => (
    <li>
      <IonToggle
        checked={checked}
        justify="space-between"
        onIonChange={(event) => {
          // React does not notice a write to a plain module object, hence the redraw that follows.
          // It refreshes the other rows as well: turning all patients off also turns favourites
          // off, and that row must show it.
          onSwitch(event.detail.checked);
          redraw();
        }}
      >
        {tr(text)}
      </IonToggle>
    </li>
  );

  // The minutes row exists while the before-treatment switch is on. Turning that switch on fills
  // an empty lead time with the default before the redraw, so the field comes back with a value.
  return (
    <IonPage>
      <PageHeader title="Bildirim Ayarları" backHref={null} className="ion-no-border" />
      <IonContent>
        <ul className="vel-notification-list">
          {switchRow('Tüm Hastalardan Bildirim Al', notificationSettings.notifyAllPatients, normalPatients)}
          {switchRow(
            'Yalnızca Favori Hastalarım Bildirimlerini Al',
            notificationSettings.notifyFavoritePatients,
            favoritePatients,
          )}
          {switchRow(
            'Tedavi Sürecinden Önce Bildirim Alın',
            notificationSettings.notifyBeforeTreatment,
            beforeTreatmentPatient,
          )}
          {notificationSettings.notifyBeforeTreatment && (
            <li className="vel-lead-time">
              <IonInput
                label={tr('Tedavi Zamanından dakikalar önce')}
                labelPlacement="floating"
                fill="outline"
                inputmode="numeric"
                value={notificationSettings.treatmentController}
                onIonInput={(event) => {
                  // The event's value may be null or undefined, while the setting is a string;
                  // such a value is kept as empty text.
                  setTreatmentTime(event.detail.value ?? '');
                  redraw();
                }}
              >
                <span slot="end">{tr('Dakika')}</span>
              </IonInput>
            </li>
          )}
        </ul>
      </IonContent>
    </IonPage>
  );
}

export const NotificationSettingsScreen = definePlainScreen(
  AccountRoute.notificationSettings,
  NotificationSettingsView,
);
