/*
 * Shows the home menu and starts what belongs to a fresh sign-in. The user request drives the page
 * through one bloc's state, while the abroad answer arrives from a second bloc and changes the
 * tile list. A third bloc fetches the notification topics, whose answer goes to the messaging
 * object. One effect subscribes and sends the first calls, and another reacts to the loaded user
 * by storing the photo and names and pairing the device token. The abroad flag is kept both in the
 * shared globals and in local state, since changing the global alone would not render the screen
 * again.
 */
import { AccountPrefKey } from '../../account';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { logOutOutline, settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import {
  AccountRoute,
  NurseInformationErrorState,
  NurseInformationInitialState,
  NurseInformationLoadedState,
} from '../../account';
import {
  GetIsAbroadValueErrorState,
  GetIsAbroadValueLoadedState,
  patientGlobals,
  type PatientState,
} from '../../patients';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { CustomHttp } from '../../core/http/custom-http';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useBackButton } from '../../core/navigation/use-back-button';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { MenusRoute } from '../routes';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { LogoutDialogWidget } from '../../core/widgets/logout-dialog-widget';
import { FirebaseNotificationBloc } from '../../home';
import { sendFirstCalls, takeHomeMenuBlocs } from './home-menu-calls';
import { HomeMenuTile } from './home-menu-tile';
import { HomeMessaging } from './home-messaging';
import { homeTiles } from './home-tiles';
import { logout } from './logout';
import { showAlertDialog } from './logout-alert';
import { PatientSearchField } from './patient-search-field';
import { UserCard } from './user-card';
import { personnelPhotoUrl, writeUserImage } from './user-image';
import './home-menu.css';

/** The home menu after sign-in: the user card, the patient search, the patient views and logout. */
function NurseProfileView() {
  const tr = useTranslate();
  // The first calls may have started when the sign-in was accepted.
  const [first] = useState(takeHomeMenuBlocs);
  const loginBloc = useBloc(() => first.loginBloc);
  const patientListBloc = useBloc(() => first.patientListBloc);
  const topicsBloc = useBloc(() => new FirebaseNotificationBloc());
  const state = useBlocState(loginBloc);
  // Read once from the preferences and used only for the spacer below the tiles; which tiles
  // appear depends on the role in the token result.
  const [isDoctor] = useState(() => PreferenceUtils.getBool(AccountPrefKey.isDoctor));
  // Starts from the shared flag, so the last known value shapes the tiles until the answer
  // arrives, and stays in force if that request fails.
  const [isAbroad, setIsAbroad] = useState(patientGlobals.isAbroad);
  const [messaging] = useState(() => new HomeMessaging());

  useEffect(() => {
    // Set in the effect and not just at construction, because the cleanup sets it to false and the
    // effect may run again for the same messaging object.
    messaging.setShown(true);
    // Writes the global first and copies it into local state. Only the value `T` means abroad; an
    // error shows a toast and leaves both untouched.
    const onAbroad = (next: PatientState) => {
      if (next instanceof GetIsAbroadValueLoadedState) {
        patientGlobals.isAbroad = next.value === 'T';
        setIsAbroad(patientGlobals.isAbroad);
      } else if (next instanceof GetIsAbroadValueErrorState) {
        void Toast.show(Translate.text(next.errorMessage));
      }
    };
    // Both subscriptions come before the requests below, so an answer cannot slip by without a
    // listener.
    const unsubscribeAbroad = patientListBloc.subscribe(onAbroad);
    const unsubscribeTopics = topicsBloc.subscribe((next) => void messaging.onTopicsState(next));
    // With calls already under way, sending again would double them. Their abroad answer may have
    // come before the subscription, so the current state is passed to the handler by hand.
    if (first.started) {
      // An answer that came before the screen: applied now.
      if (patientListBloc.state) onAbroad(patientListBloc.state);
    } else sendFirstCalls(first);
    messaging.notificationFunc(topicsBloc);
    // The flag goes false along with the subscriptions, because the installed notification
    // listener can outlive the screen and asks it before routing a tap.
    return () => {
      messaging.setShown(false);
      unsubscribeAbroad();
      unsubscribeTopics();
    };
  }, [first, loginBloc, patientListBloc, topicsBloc, messaging]);

  // Each loaded user: keep the photo and name for the next sign-in screen, pair the device token.
  useEffect(() => {
    if (!(state instanceof NurseInformationLoadedState)) return;
    // A token result without a name is stored and paired as an empty string.
    const fullName = state.tokenResult.userFullname ?? '';
    // Not awaited, and a failure is dropped: a missing photo must not disturb the menu. The name
    // saved with it is the user record's, not the token result's.
    void writeUserImage(
      personnelPhotoUrl(state.userInfo.citizenId),
      state.userInfo.fullName,
      CustomHttp.getAuth(),
    ).catch(() => undefined);
    void PreferenceUtils.setString(AccountPrefKey.userFullname, fullName);
    // Runs for each loaded state, but the messaging object lets only its first call through.
    void messaging.onNewToken(fullName);
  }, [state, messaging]);

  const confirmLogout = async () => {
    // The strict comparison makes both `false` and undefined mean staying signed in.
    if ((await showAlertDialog()) === true) await logout();
  };

  // The empty dependency list keeps the same handler across renders. Confirming here only pops the
  // screen; unlike the logout button, it does not call `logout`.
  const askBeforeLeaving = useCallback(() => {
    void LogoutDialogWidget.show().then((leave) => {
      if (leave === true) NavigatorHelper.pop();
    });
  }, []);
  useBackButton(askBeforeLeaving);

  // The content follows the user state: spinner, error message, menu, or a general error text for
  // any other state. The logout button sits outside that choice, so the user can sign out while
  // the data loads or after it failed.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="ion-text-center">{tr('Velistra')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={tr('Ayarlar')} onClick={() => NavigatorHelper.push(AccountRoute.settings.path)}>
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state instanceof NurseInformationInitialState ? (
          <CircularWidget />
        ) : state instanceof NurseInformationErrorState ? (
          <p className="vel-home-error" role="alert">
            {state.errorMessage}
          </p>
        ) : state instanceof NurseInformationLoadedState ? (
          <>
            <UserCard
              tokenResult={state.tokenResult}
              institutionName={state.institutionName}
              photoUrl={personnelPhotoUrl(state.userInfo.citizenId)}
              authorization={CustomHttp.getAuth()}
            />
            <PatientSearchField />
            <nav className="vel-home-menu" aria-label={tr('Hasta ekranları')}>
              <ul>
                {homeTiles({
                  isAbroad,
                  isPhysician: state.tokenResult.isPhysician,
                  doctorId: state.userInfo.doctorId,
                }).map((tile) => (
                  <HomeMenuTile key={tile.route} tile={tile} />
                ))}
              </ul>
              {isDoctor && <div className="vel-home-menu-end" />}
            </nav>
          </>
        ) : (
          <p className="vel-home-error">{tr('Bilinmeyen Hata')}</p>
        )}
        <div slot="fixed" className="vel-home-logout">
          <IonButton color="danger" shape="round" onClick={() => void confirmLogout()}>
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            {tr('Çıkış')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The home menu's page. */
export const NurseProfile = definePlainScreen(MenusRoute.home, NurseProfileView);
