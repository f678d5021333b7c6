import { bytesToBase64 } from '../../core/encoding/bytes';
import { defineRecord, f, type RecordOf } from '../../core/records/record';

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

/** The token request body; the password travels only as Base64 of its UTF-8 bytes. */
export interface LoginReq {
  readonly institutionId: number;
  readonly userName: string;
  readonly password: string;
}

export const LoginReq = {
  toJson: (req: LoginReq) => ({
    institutionId: req.institutionId,
    userName: req.userName,
    passwordBase64: bytesToBase64(new TextEncoder().encode(req.password)),
  }),
} as const;

/** A program constant as the server replies it. */
export const ProgramConstant = defineRecord('ProgramConstant', {
  parametreDeger: f.text(),
});
