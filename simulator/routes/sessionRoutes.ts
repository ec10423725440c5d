/*
 * Opens and closes cookie sessions and replaces forgotten passwords. Login compares the credential
 * in the body with the one in the header, stores a random token and hands it over as a cookie;
 * logout reads that token back from the Cookie header and deletes its session. Recovery identifies
 * the account by e-mail and pt_id instead of a signed-in caller, then swaps the password, ends the
 * account's sessions and writes the mail together.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { decodeBasic } from '../basicAuth';
import type { SimulatorContext } from '../context';
import { PlatformError, envelope, messages } from '../envelope';
import { type Query, idParam } from '../httpQuery';
import { hashPassword, sameText, temporaryPassword } from '../passwords';
import { takeTurn } from '../rateLimit';
import { readBody } from '../requestBody';
import { callerOf } from '../restAuth';
import { profileOf } from '../userRecord';

const sessionCookie = 'session';

/**
 * Returns the first cookie with the session's name, or undefined. The value is rejoined because it
 * may itself hold "=": "a=1; session=ab=c" gives "ab=c".
 */
function sessionToken(cookieHeader: string | undefined): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === sessionCookie) return value.join('=');
  }
  return undefined;
}

/** Sign-in, sign-out and password recovery. */
export function sessionRoutes(context: SimulatorContext) {
  const { store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    // The credential travels twice: in the Basic header (already checked) and in the body.
    app.post('/login', { config: { operation: 'login' } }, async (request, reply) => {
      const caller = callerOf(request);
      const ptId = idParam(request.query as Query, 'pt_id');
      const body = readBody(request);
      const credential = decodeBasic(request.headers.authorization);
      // The order matters: the null test lets `credential.password` be read, and the type test
      // keeps non-strings away from `sameText`.
      const sameAccount =
        credential !== null &&
        body.email === caller.email &&
        typeof body.password === 'string' &&
        sameText(body.password, credential.password);
      // A mismatched credential and a wrong pt_id give the same answer, which doesn't tell the
      // client which one failed.
      if (!sameAccount || ptId !== caller.pt_id) {
        throw new PlatformError(401, messages.wrongLogin);
      }
      // Signing in also records the device's chat token; without a string here the stored one
      // stays. The spread keeps the other profile fields.
      if (typeof body.chat_token === 'string') {
        store.updateProfile(caller.id, { ...profileOf(caller), chat_token: body.chat_token });
      }
      // 24 random bytes make 48 hex characters, none of which needs quoting in a cookie.
      const token = randomBytes(24).toString('hex');
      store.insertSession(token, caller.id);
      reply.header('set-cookie', `${sessionCookie}=${token}; Path=/; HttpOnly; SameSite=Lax`);
      return envelope(null, 'Sessão iniciada com sucesso.');
    });

    app.post('/logout', { config: { operation: 'logout' } }, async (request, reply) => {
      const token = sessionToken(request.headers.cookie);
      // A request without the cookie skips the delete and still succeeds, so signing out twice is
      // no error.
      if (token) store.deleteSession(token);
      // Max-Age=0 makes the browser drop the cookie. Name and Path must match those set at login,
      // or the old cookie would stay.
      reply.header('set-cookie', `${sessionCookie}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
      return envelope(null, 'Sessão terminada.');
    });

    app.post(
      '/password_send',
      { config: { operation: 'resetPassword', access: 'service' } },
      async (request, reply) => {
        const body = readBody(request);
        const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
        // Each recovery replaces the account's password and sends a mail: limited per address
        // asked for and per address asking, known or not, so that neither can be flooded.
        const { recoveryPerAccount, recoveryPerAddress } = context.brakes;
        // Comes before the lookup, so a request that ends in the 404 below has used its turns too.
        takeTurn(reply, [
          [recoveryPerAccount, email],
          [recoveryPerAddress, request.ip],
        ]);
        const user = email ? store.userByEmail(email) : undefined;
        // Compared as text, so 7 and "7" both match; a missing pt_id becomes "undefined" and
        // matches no number.
        const ptMatches = user !== undefined && String(body.pt_id) === String(user.pt_id);
        // Unknown e-mail, service account and wrong pt_id share one answer. The service account's
        // password can't be replaced here.
        if (!user || user.role === 'service' || !ptMatches) {
          throw new PlatformError(404, messages.unknownEmail);
        }
        const password = temporaryPassword();
        const hash = await hashPassword(password);
        const name = profileOf(user).name;
        const greeting = typeof name === 'string' && name ? `Olá ${name},` : 'Olá,';
        // One transaction, so that a new password isn't stored without the mail that tells the
        // user what it is.
        store.transaction(() => {
          store.updatePassword(user.id, hash);
          // Sessions opened with the old password end with it.
          store.deleteUserSessions(user.id);
          store.insertMail(
            user.email,
            'Recuperação de password',
            `${greeting}\n\nFoi pedida a recuperação da password da sua conta.\n` +
              `A sua nova password temporária é: ${password}\n\n` +
              'Inicie sessão com esta password e altere-a em "Atualizar dados de perfil".',
          );
        });
        return envelope(null, 'Foi enviada uma nova password para o seu email.');
      },
    );
  };
}
