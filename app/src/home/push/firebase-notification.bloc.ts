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

/** The reason phrase of a failed reply, untranslated; otherwise the failure's own text. */
function reasonOf(error: unknown): string {
  if (isHttpReply(error)) return error.reasonPhrase;
  return error instanceof Error ? error.message : String(error);
}

export class FirebaseNotificationBloc extends Bloc<FirebaseNotificationEvent, FirebaseNotificationState> {
  constructor(private readonly repository: FirebaseNotificationRepository = new FirebaseNotificationRepository()) {
    super();
    this.on(GetAllTopicsByUserNameEvent, async (event, emit) => {
      emit(new GetAllTopicsByUserNameInitialState());
      try {
        emit(new GetAllTopicsByUserNameLoadedState(await this.repository.getAllTopicsByUserName(event.userName)));
      } catch (error) {
        emit(new GetAllTopicsByUserNameErrorState(reasonOf(error)));
      }
    });
    this.on(CreateAndUpdateFirebaseNotificationEvent, async (event, emit) => {
      emit(new CreateAndUpdateFirebaseNotificationInitialState());
      try {
        emit(
          new CreateAndUpdateFirebaseNotificationLoadedState(
            await this.repository.createAndUpdateFirebaseNotification(event.model),
          ),
        );
      } catch (error) {
        emit(new CreateAndUpdateFirebaseNotificationErrorState(reasonOf(error)));
      }
    });
  }
}
