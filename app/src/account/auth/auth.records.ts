import { base64ToBytes, bytesToBase64 } from '../../platform/bytes';
import { defineRecord, f, RecordError, type Kind, type RecordOf } from '../../core/records/record';

/** The token reply of a sign-in. */
export const TokenResult = defineRecord('TokenResult', {
  sid: f.int(),
  institutionId: f.int(),
  userId: f.int(),
  userTitle: f.text(),
  userFullname: f.text(),
  isPhysician: f.bool(),
  isAdmin: f.bool(),
  isSysAdmin: f.bool(),
  isTOTPActive: f.bool(),
  accessToken: f.text(),
  refreshToken: f.text(),
  expires: f.dateTime(),
});
export type TokenResult = RecordOf<typeof TokenResult>;

export const Institution = defineRecord('Institution', {
  name: f.text(),
  id: f.int(),
});
export type Institution = RecordOf<typeof Institution>;

/** A text that travels as Base64 of its UTF-8 bytes. */
const base64Utf8: Kind<string> = {
  label: 'Base64 text',
  read: (value, where) => {
    if (typeof value !== 'string') throw new RecordError(`${where}: expected Base64 text`);
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(value);
    } catch {
      // Not Base64: a record error like any other unreadable value, not the decoder's own.
      throw new RecordError(`${where}: expected Base64 text`);
    }
    return new TextDecoder().decode(bytes);
  },
  write: (value) => bytesToBase64(new TextEncoder().encode(value)),
};

/** The token request body; the password travels only as Base64 of its UTF-8 bytes. */
export const LoginReq = defineRecord('LoginReq', {
  institutionId: f.int().required(),
  userName: f.text().required(),
  password: f.custom(base64Utf8).required().writtenAs('passwordBase64'),
});
export type LoginReq = RecordOf<typeof LoginReq>;

/** A program constant as the server replies it. */
export const ProgramConstant = defineRecord('ProgramConstant', {
  parametreDeger: f.text(),
});
