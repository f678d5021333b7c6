/*
 * Turns two kinds of event, asking for a user's topics and pairing a device token, into repository
 * calls and reports each call as states. The constructor registers both with onCall, giving the
 * event class, the call to make, the three state classes and reasonOf for failures. An event thus
 * leads to its initial state, then to the loaded state with the call's result or to the error
 * state with a text. The bloc has no state before its first event.
 */
import { Bloc, BlocState } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { FirebaseNotificationRepository } from './firebase-notification.calls';
import type { FirebaseFCMModel, GetAllTopicsByUserNameRes } from './push.records';

export abstract class FirebaseNotificationEvent {}
export class GetAllTopicsByUserNameEvent extends FirebaseNotificationEvent {
  constructor(readonly userName: string) {
    super();
  }
}
export class CreateAndUpdateFirebaseNotificationEvent extends FirebaseNotificationEvent {
  constructor(readonly model: FirebaseFCMModel) {
    super();
  }
}

export abstract class FirebaseNotificationState extends BlocState {}
export class GetAllTopicsByUserNameInitialState extends FirebaseNotificationState {}
export class GetAllTopicsByUserNameLoadedState extends FirebaseNotificationState {
  constructor(readonly response: GetAllTopicsByUserNameRes) {
    super();
  }
}
export class GetAllTopicsByUserNameErrorState extends FirebaseNotificationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
export class CreateAndUpdateFirebaseNotificationInitialState extends FirebaseNotificationState {}
/**
 * The repository answers true or fails, so a refused pairing arrives as the error state and not as
 * a result of false.
 */
export class CreateAndUpdateFirebaseNotificationLoadedState extends FirebaseNotificationState {
  constructor(readonly result: boolean) {
    super();
  }
}
export class CreateAndUpdateFirebaseNotificationErrorState extends FirebaseNotificationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/**
 * The order counts: onCall takes the classes by position as initial, loaded and error. The second
 * is built with the call's result, the third with the text from reasonOf.
 */
const TOPICS = [
  GetAllTopicsByUserNameInitialState,
  GetAllTopicsByUserNameLoadedState,
  GetAllTopicsByUserNameErrorState,
] as const;
const PAIRING = [
  CreateAndUpdateFirebaseNotificationInitialState,
  CreateAndUpdateFirebaseNotificationLoadedState,
  CreateAndUpdateFirebaseNotificationErrorState,
] as const;

/** The reason phrase of a failed reply, untranslated; otherwise the failure's own text. */
function reasonOf(error: unknown): string {
  // A refused request is thrown as the reply itself, so it is checked first: a 503 gives "Service
  // Unavailable". An unreadable reply or a lost connection falls through to the error's message.
  if (isHttpReply(error)) return error.reasonPhrase;
  return error instanceof Error ? error.message : String(error);
}

export class FirebaseNotificationBloc extends Bloc<FirebaseNotificationEvent, FirebaseNotificationState> {
  /**
   * The repository can be passed in; without an argument the bloc makes its own.
   */
  constructor(private readonly repository: FirebaseNotificationRepository = new FirebaseNotificationRepository()) {
    super();
    this.onCall(
      GetAllTopicsByUserNameEvent,
      (e) => this.repository.getAllTopicsByUserName(e.userName),
      TOPICS,
      reasonOf,
    );
    this.onCall(
      CreateAndUpdateFirebaseNotificationEvent,
      (e) => this.repository.createAndUpdateFirebaseNotification(e.model),
      PAIRING,
      reasonOf,
    );
  }
}
