/*
 * Serves the signed-in user's own record and photo. Handlers start from the account that
 * `callerOf` returns, and those that write hand the request's id and pt_id to `assertOwnUser`
 * before they touch the store. Bodies go through `readProfileChange` or `readPhoto`, which throw
 * before anything is written, so a refused request leaves the stored row as it was. Reads put at
 * most one record in a list and pass it to `applyListQuery`, so they take the same query options
 * as longer lists.
 */
import type { FastifyInstance } from 'fastify';

import { assertOwnUser } from '../access';
import type { SimulatorContext } from '../context';
import { PlatformError, envelope } from '../envelope';
import { type Query, idParam, photoCountParam } from '../httpQuery';
import { photoBodyLimit, photoDataLimit, tooLargeMessages } from '../limits';
import { applyListQuery, readListQuery } from '../listQuery';
import { hashPassword, verifyPassword } from '../passwords';
import { readBody } from '../requestBody';
import { callerOf } from '../restAuth';
import type { JsonRecord } from '../store';
import { profileOf, userRecord } from '../userRecord';

const invalidProfile = 'Dados de perfil inválidos.';

const textFields = ['name', 'mobile_phone', 'birth_date', 'chat_token'] as const;

/** The fields a profile change may set; anything else in the body is left alone. */
function readProfileChange(body: Record<string, unknown>): {
  profile: JsonRecord;
  password?: string;
} {
  // Gains just the fields the body names. The PATCH handler spreads it over the stored profile, so
  // a field missing here keeps its old value.
  const profile: JsonRecord = {};
  for (const field of textFields) {
    const value = body[field];
    if (value === undefined) continue;
    // Null passes this check and is stored as '' below, so {"birth_date": null} clears the date;
    // other non-strings are refused.
    if (value !== null && (typeof value !== 'string' || value.length > 4096)) {
      throw new PlatformError(400, invalidProfile);
    }
    profile[field] = value ?? '';
  }
  if (body.gender !== undefined) {
    const gender = body.gender;
    // Matching is strict: 1.5 and the string "1" both fail. Null passes and, unlike in the text
    // fields, stays null.
    if (gender !== null && !(Number.isInteger(gender) && [0, 1, 2].includes(gender as number))) {
      throw new PlatformError(400, invalidProfile);
    }
    profile.gender = gender;
  }
  const password = body.password;
  if (password === undefined) return { profile };
  if (typeof password !== 'string' || password.length > 256) {
    throw new PlatformError(400, invalidProfile);
  }
  // A missing password has already returned above and means no change; an empty one is an error
  // with its own message.
  if (password === '') throw new PlatformError(400, 'A password não pode ficar vazia.');
  return { profile, password };
}

function readPhoto(body: Record<string, unknown>): string {
  const photo = body.photo;
  // Keeps the matched prefix, whose length is needed below: "data:image/png;base64," is 22
  // characters.
  const header = typeof photo === 'string' ? /^data:image\/[a-z+.-]+;base64,/i.exec(photo) : null;
  if (typeof photo !== 'string' || !header) {
    throw new PlatformError(400, 'A fotografia enviada não é uma imagem válida.');
  }
  // The limit counts the base64 text alone. With a PNG prefix, a string of `photoDataLimit` + 22
  // characters still passes and one more gets the 413.
  if (photo.length - header[0].length > photoDataLimit)
    throw new PlatformError(413, tooLargeMessages.photo);
  return photo;
}

/** The user's own record and photo. */
export function profileRoutes(context: SimulatorContext) {
  const { store } = context;
  return async (app: FastifyInstance): Promise<void> => {
    // Every account sees only its own record: another e-mail finds nobody.
    app.get('/user', { config: { operation: 'getUser' } }, async (request) => {
      const caller = callerOf(request);
      const query = request.query as Query;
      // A query without `photo` counts as photo=1, so the photo is included unless the request
      // turns it off.
      const withPhoto = photoCountParam({ photo: query.photo ?? '1' }) > 0;
      return envelope(applyListQuery([userRecord(caller, withPhoto)], readListQuery(query)));
    });

    app.patch('/user', { config: { operation: 'updateUser' } }, async (request) => {
      const caller = callerOf(request);
      const query = request.query as Query;
      assertOwnUser(caller, idParam(query, 'id'), idParam(query, 'pt_id'));
      const change = readProfileChange(readBody(request));
      // The app sends the password with every save: only a different one replaces it.
      const { password } = change;
      const current = { salt: caller.password_salt, hash: caller.password_hash };
      // Stays undefined when no password came or it matches the current one. Hashing is awaited
      // here because the transaction callback below is synchronous.
      const hash =
        password === undefined || (await verifyPassword(password, current))
          ? undefined
          : await hashPassword(password);
      store.transaction(() => {
        // The change is spread last so that it wins: {name: 'Ana', gender: 2} with {name: 'Rita'}
        // becomes {name: 'Rita', gender: 2}.
        store.updateProfile(caller.id, { ...profileOf(caller), ...change.profile });
        if (hash) store.updatePassword(caller.id, hash);
      });
      // Reads the row again so that the answer shows what is now stored, not the account as it was
      // when the request arrived.
      const saved = store.userById(caller.id);
      return envelope(saved && userRecord(saved, true), 'Dados atualizados com sucesso.');
    });

    // Replaces Fastify's general body limit on the two photo routes that write.
    const photoRoute = { bodyLimit: photoBodyLimit };
    const tooLarge = tooLargeMessages.photo;
    app.post(
      '/user_photo',
      { ...photoRoute, config: { operation: 'addUserPhoto', tooLarge } },
      async (request) => {
        const caller = callerOf(request);
        const body = readBody(request);
        const id = Number(body.id);
        const ptId = Number(body.pt_id);
        // A missing field becomes NaN and fails here, while a numeric string such as "21" has been
        // converted and passes.
        if (!Number.isInteger(id) || !Number.isInteger(ptId)) {
          throw new PlatformError(400, 'Pedido inválido: faltam id e pt_id.');
        }
        assertOwnUser(caller, id, ptId);
        store.updatePhoto(caller.id, readPhoto(body));
        return envelope(null, 'Fotografia guardada com sucesso.');
      },
    );

    app.patch(
      '/user_photo',
      { ...photoRoute, config: { operation: 'updateUserPhoto', tooLarge } },
      async (request) => {
        const caller = callerOf(request);
        const query = request.query as Query;
        assertOwnUser(caller, idParam(query, 'id'), idParam(query, 'pt_id'));
        store.updatePhoto(caller.id, readPhoto(readBody(request)));
        return envelope(null, 'Fotografia atualizada com sucesso.');
      },
    );

    app.get('/user_photo', { config: { operation: 'getUsersPhotos' } }, async (request) => {
      const caller = callerOf(request);
      // A user without a photo gets an empty list, not an error.
      const own = caller.photo ? [{ id: caller.id, pt_id: caller.pt_id, photo: caller.photo }] : [];
      return envelope(applyListQuery(own, readListQuery(request.query as Query)));
    });
  };
}
