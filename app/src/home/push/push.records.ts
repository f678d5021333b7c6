import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** The user's messaging topics; a reply without the list fails. */
export const GetAllTopicsByUserNameRes = defineRecord('GetAllTopicsByUserNameRes', {
  topics: f.list(f.kinds.text).required(),
});
export type GetAllTopicsByUserNameRes = RecordOf<typeof GetAllTopicsByUserNameRes>;

/** The pairing of the device's messaging token with a user. Written, never read. */
export interface FirebaseFCMModel {
  readonly userName?: string;
  readonly fcmToken?: string;
}
export const FirebaseFCMModel = {
  toJson: (model: FirebaseFCMModel) => ({ userName: model.userName ?? null, fcmToken: model.fcmToken ?? null }),
} as const;
