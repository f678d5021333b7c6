/*
 * Checks credentials, issues a session and serves what a signed-in user then asks for. A token
 * request passes the institution, the credentials and the membership in that order, and the first
 * failure ends it with its own 400 title; a session is issued only after all three. The
 * institution and code-check routes take their ids from that session through `sessionOf`, not from
 * the request.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Secret, TOTP } from 'otpauth';
import { Type } from 'typebox';
import { sessionOf, type ServerContext } from '../core/context.js';
import { problem, sendProblem } from '../core/problem.js';
import type { AccountCast } from './account.cast.js';
import { ProgramConstants } from './program-constants.js';
import { Staff } from './staff.js';

// The authentication service: sign-in, the institution, the two-factor code and program constants.

export const SIGN_IN_REFUSED = 'Kullanıcı adı veya şifre hatalı.';
export const INSTITUTION_UNKNOWN = 'Kurum bulunamadı.';
export const INSTITUTION_REFUSED = 'Kullanıcının bu kurumda yetkisi bulunmamaktadır.';

/**
 * Accepts whole groups of four with correct padding at the end: "YWI=" and "YQ==" pass, "YQ" does
 * not. The test is needed because `Buffer.from` skips invalid characters instead of failing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Null means the text is not Base64. Bytes that are not valid UTF-8 do not fail here; they decode
 * to replacement characters.
 */
function decodePassword(base64: string): string | null {
  return BASE64.test(base64) ? Buffer.from(base64, 'base64').toString('utf8') : null;
}

/** Whether a six-digit code is right for the secret now, allowing one 30-second step either side. */
export function totpAccepts(secret: string, code: string, timestamp: number): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const totp = new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 });
  // `validate` returns the distance in steps, which is 0 for the current code, so the result must
  // be compared with null and not tested for truth.
  return totp.validate({ token: code, timestamp, window: 1 }) !== null;
}

const TokenRequest = Type.Object({
  institutionId: Type.Integer(),
  userName: Type.String(),
  passwordBase64: Type.String(),
});
const CodeParams = Type.Object({ code: Type.String() });
const ConstantParams = Type.Object({ name: Type.String() });

/** Routes under "/auth/api/v1". */
export function signInRoutes(ctx: ServerContext<AccountCast>): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const staff = new Staff(ctx.db);
    const constants = new ProgramConstants(ctx.db);

    app.post('/Token', { config: { public: true }, schema: { body: TokenRequest } }, (request, reply) => {
      const { institutionId, userName } = request.body;
      const password = decodePassword(request.body.passwordBase64);
      // Comes before the credentials, so an unknown institution is reported even when the password
      // is wrong as well.
      if (!staff.institution(institutionId)) {
        sendProblem(reply, problem(400, INSTITUTION_UNKNOWN));
        return;
      }
      const user = staff.byUserName(userName);
      // An unknown user, undecodable Base64 and a wrong password share one reply, which does not
      // reveal which it was. NFC makes "Ş" sent as one code point equal to "S" followed by a
      // combining cedilla.
      if (!user || password === null || password.normalize('NFC') !== user.password.normalize('NFC')) {
        sendProblem(reply, problem(400, SIGN_IN_REFUSED));
        return;
      }
      if (!staff.worksAt(user.id, institutionId)) {
        sendProblem(reply, problem(400, INSTITUTION_REFUSED));
        return;
      }
      const session = ctx.sessions.issue(user.id, institutionId);
      // The integer flags become booleans through `=== 1`. `expires` loses its milliseconds, so
      // "19:03:00.000Z" is sent as "19:03:00Z". `isTOTPActive` only reports that a secret exists;
      // the code itself is checked by a separate route.
      reply.send({
        sid: session.sid,
        institutionId,
        userId: user.id,
        userTitle: user.title,
        userFullname: user.full_name,
        isPhysician: user.is_physician === 1,
        isAdmin: user.is_admin === 1,
        isSysAdmin: user.is_sys_admin === 1,
        isTOTPActive: user.totp_secret !== null,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        expires: new Date(session.expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      });
    });

    app.get('/User/current/institution', (request) => {
      const institution = staff.institution(sessionOf(request).institutionId);
      return { name: institution?.name ?? null, id: institution?.id ?? null };
    });

    app.get('/User/current/checkTOTPCode/:code', { schema: { params: CodeParams } }, (request) => {
      const secret = staff.byId(sessionOf(request).userId)?.totp_secret;
      // An account without a secret gets false, not an error. The time comes from `ctx.now()`, so
      // a server with a fixed clock accepts the same codes on every run.
      return secret ? totpAccepts(secret, request.params.code, ctx.now()) : false;
    });

    app.get('/Generic/constant/program/:name', { schema: { params: ConstantParams } }, (request) => ({
      parametreDeger: constants.get(request.params.name),
    }));
    done();
  };
}
