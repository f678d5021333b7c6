import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The user's messaging topics; a reply without the list fails. */
export const GetAllTopicsByUserNameRes = defineRecord('GetAllTopicsByUserNameRes', {
  topics: f.list(f.kinds.text).required(),
});
export type GetAllTopicsByUserNameRes = RecordOf<typeof GetAllTopicsByUserNameRes>;

/** The pairing of the device's messaging token with a user. Written, never read. */
export const FirebaseFCMModel = defineRecord('FirebaseFCMModel', {
  userName: f.text(),
  fcmToken: f.text(),
});
export type FirebaseFCMModel = RecordOf<typeof FirebaseFCMModel>;
