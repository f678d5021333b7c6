/*
 * Sends the two messaging requests through CustomHttp and converts between JSON and the push
 * records. Failures are not caught here: a refused request or an unreadable reply rejects the
 * promise, and the caller turns it into an error state.
 */
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { stringifyJson } from '../../core/records/json';
import { FirebaseFCMModel, GetAllTopicsByUserNameRes } from './push.records';

/** The intensive-care service's messaging calls: the user's topics and the device-token pairing. */
export class FirebaseNotificationRepository {
  async getAllTopicsByUserName(userName: string): Promise<GetAllTopicsByUserNameRes> {
    // The path tag encodes the name as one segment, so "a/b" is sent as "a%2Fb".
    return GetAllTopicsByUserNameRes.fromJson(
      await CustomHttp.get(path`/quorvanta/api/v1/Firebase/GetAllTopicsByUserName/${userName}`),
    );
  }

  async createAndUpdateFirebaseNotification(model: FirebaseFCMModel): Promise<true> {
    await CustomHttp.put(
      '/quorvanta/api/v1/Firebase/UpdateOrCreateFcmPairing',
      stringifyJson(FirebaseFCMModel.toJson(model)),
    );
    // Reached only when the PUT did not throw; the reply's content is not looked at.
    return true;
  }
}
