import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { languageOutline, notificationsOutline } from 'ionicons/icons';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import { AccountRoute } from '../routes';
import './settings.css';

/** One entry of the settings menu: the icon, a thin line, the title; the whole row is the button. */
function _buildMenu(title: string, icon: string, onTap: () => void) {
  return (
    <li key={title}>
      <button type="button" className="vel-settings-entry" onClick={onTap}>
        <IonIcon icon={icon} aria-hidden="true" className="vel-settings-entry-icon" />
        <span className="vel-settings-entry-line" aria-hidden="true" />
        <span className="vel-settings-entry-title">{title}</span>
      </button>
    </li>
  );
}

/** The settings menu: the notification settings above it, the language page in its place. */
function SettingsView() {
  const tr = useTranslate();
  const router = useIonRouter();
  return (
    <IonPage>
      <PageHeader title="Ayarlar" backHref={null} className="ion-no-border" />
      <IonContent>
        <ul className="vel-settings-menu">
          {_buildMenu(tr('Bildirim Ayarları'), notificationsOutline, () => AccountRoute.notificationSettings.push())}
          {/* The language page takes the menu's place, so going back from it leads beneath the menu. */}
          {_buildMenu(tr('Dil Ayarları'), languageOutline, () =>
            router.push(AccountRoute.languageSettings.path, 'forward', 'replace'),
          )}
        </ul>
      </IonContent>
    </IonPage>
  );
}

export const SettingsScreen = definePlainScreen(AccountRoute.settings, SettingsView);
