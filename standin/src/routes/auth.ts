/*
 * Signs staff in and answers later questions about the session. `/Token` is the one route here
 * marked public: it checks the institution, then the credentials, then the user's right to work
 * there, and only then issues a session. The institution and code routes take their ids from that
 * session through `sessionOf`, not from the request.
 */
import type { FastifyPluginCallback } from 'fastify';
import { Secret, TOTP } from 'otpauth';
import { sessionOf, type ServerContext } from '../context.js';
import { jsonObject, paramsOf, requiredIntField, requiredTextField } from '../http/fields.js';
import { problem, sendProblem } from '../http/problem.js';
import { Staff } from '../domain/staff.js';

// The authentication service: sign-in, the institution, the two-factor code and program constants.

export const SIGN_IN_REFUSED = 'Kullanıcı adı veya şifre hatalı.';
export const INSTITUTION_UNKNOWN = 'Kurum bulunamadı.';
export const INSTITUTION_REFUSED = 'Kullanıcının bu kurumda yetkisi bulunmamaktadır.';

/**
 * Node's Base64 decoder skips characters it does not know instead of failing, so the shape is
 * checked first: groups of four, the last one padded with = or == where needed.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decodePassword(base64: string): string | null {
  return BASE64.test(base64) ? Buffer.from(base64, 'base64').toString('utf8') : null;
}

/** Whether a six-digit code is right for the secret now, allowing one 30-second step either side. */
export function totpAccepts(secret: string, code: string, timestamp: number): boolean {
  // Input of any other shape is refused before the secret is decoded.
  if (!/^\d{6}$/.test(code)) return false;
  const totp = new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 });
  // `validate` gives the step offset, here -1, 0 or 1, or null when nothing matches. The
  // comparison with null matters because offset 0, the current step, is falsy.
  return totp.validate({ token: code, timestamp, window: 1 }) !== null;
}

export function authRoutes(ctx: ServerContext): FastifyPluginCallback {
  return (app, _options, done) => {
    const staff = new Staff(ctx.store.db);

    app.post('/Token', { config: { public: true } }, (request, reply) => {
      const body = jsonObject(request.body);
      const institutionId = requiredIntField(body, 'institutionId');
      const userName = requiredTextField(body, 'userName');
      const password = decodePassword(requiredTextField(body, 'passwordBase64'));
      if (!staff.institution(institutionId)) {
        sendProblem(reply, problem(400, INSTITUTION_UNKNOWN));
        return;
      }
      const user = staff.byUserName(userName);
      // An unknown user, malformed Base64 and a wrong password share one answer. NFC makes an
      // accented letter equal whether it was typed as one code point or as a letter plus a
      // combining mark.
      if (!user || password === null || password.normalize('NFC') !== user.password.normalize('NFC')) {
        sendProblem(reply, problem(400, SIGN_IN_REFUSED));
        return;
      }
      // Comes after the password check, so only someone with the right password learns that the
      // institution is not theirs.
      if (!staff.worksAt(user.id, institutionId)) {
        sendProblem(reply, problem(400, INSTITUTION_REFUSED));
        return;
      }
      const session = ctx.sessions.issue(user.id, institutionId);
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

    app.get('/User/current/checkTOTPCode/:code', (request) => {
      const secret = staff.byId(sessionOf(request).userId)?.totp_secret;
      const code = paramsOf(request.params).code ?? '';
      // A user without a stored secret gets false for every code.
      return secret ? totpAccepts(secret, code, ctx.now()) : false;
    });

    app.get('/Generic/constant/program/:name', (request) => ({
      parametreDeger: ctx.store.constant(paramsOf(request.params).name ?? ''),
    }));
    done();
  };
}
