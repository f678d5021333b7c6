import {
  CreateAndUpdateFirebaseNotificationEvent,
  FirebaseNotificationBloc,
  GetAllTopicsByUserNameErrorState,
  GetAllTopicsByUserNameEvent,
  GetAllTopicsByUserNameLoadedState,
  HomePrefKey,
  type FirebaseNotificationState,
} from '../../home';
import { AccountPrefKey } from '../../account';
import { Logger } from '../../core/logger/logger';
import { FirebaseMessageSettings } from '../../core/notifications/firebase-message-settings';
import { PreferenceUtils } from '../../core/preferences/preference-utils';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One home-menu screen's push registration: the topics request whose answer installs the message
 * handlers, and the pairing of the device token with the user, once per screen.
 */
export class HomeMessaging {
  private isFirstTokenCheck = true;
  /** Whether the home-menu screen is still there: a closed one routes no tapped notification. */
  private shown = true;

  constructor(private readonly newBloc: () => FirebaseNotificationBloc = () => new FirebaseNotificationBloc()) {}

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** Asks for the topics of the signed-in user name; the answer arrives as a state of `topics`. */
  notificationFunc(topics: FirebaseNotificationBloc): void {
    try {
      void topics.add(new GetAllTopicsByUserNameEvent(PreferenceUtils.getString(AccountPrefKey.username)));
    } catch (error) {
      Logger.error(`Error in notificationFunc: ${describe(error)}`);
    }
  }

  /** Subscribes to the topics, then installs the handlers; a failed subscription installs none. */
  async onTopicsState(state: FirebaseNotificationState): Promise<void> {
    if (state instanceof GetAllTopicsByUserNameErrorState) {
      Logger.error(`Topics request failed: ${state.errorMessage}`);
      return;
    }
    if (!(state instanceof GetAllTopicsByUserNameLoadedState)) return;
    try {
      await new FirebaseMessageSettings().subscribeToTopics(state.response.topics);
    } catch (error) {
      Logger.error(`Topic subscription failed: ${describe(error)}`);
      return;
    }
    void new FirebaseMessageSettings().forgroundMessage().catch(() => undefined);
    new FirebaseMessageSettings().myForegroundMessageHandler();
    void new FirebaseMessageSettings().initLocalNotification().catch(() => undefined);
    new FirebaseMessageSettings().listenToNotifications(() => this.shown);
    void new FirebaseMessageSettings().setupClickedBackgroundMessage().catch(() => undefined);
  }

  /** Pairs the device's messaging token with the user's full name, the first time only. */
  async onNewToken(userName: string): Promise<void> {
    if (!this.isFirstTokenCheck) return;
    this.isFirstTokenCheck = false;
    try {
      const stored = PreferenceUtils.getString(HomePrefKey.userFCMToken);
      const token = await new FirebaseMessageSettings().getFCMToken();
      if (token !== undefined && (stored === '' || stored !== token)) {
        void this.newBloc().add(new CreateAndUpdateFirebaseNotificationEvent({ userName, fcmToken: token }));
      }
    } catch (error) {
      Logger.error(`Error in onNewToken: ${describe(error)}`);
    }
  }
}
