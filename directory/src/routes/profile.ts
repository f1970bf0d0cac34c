/*
 * Signs owners in and out, and reads, renames and deletes their accounts. A sign-in opens a
 * session whose token goes out inside the profile; later requests bring that token back in the
 * owner header, and the guards turn it into a session. The routes that take a profile id let it
 * through only if it belongs to that session's owner. Reading and renaming answer with the same
 * profile list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OWNER_HEADER, requireOwner, requireOwnerOf, sessionToken } from '../auth/guards.js';
import { deviceTokenOf, keepDeviceToken } from '../auth/loginDevice.js';
import { takeLoginSlots } from '../auth/loginLimit.js';
import { checkOwnerLogin } from '../auth/ownerLogin.js';
import { endSession, openSession, type Session } from '../repositories/sessions.js';
import { HttpError } from '../http/errors.js';
import { parseId, readForm, textField } from '../http/forms.js';
import { logSecurityEvent, maskedEmail } from '../http/securityLog.js';
import { deleteOwnerAccount } from '../repositories/ownerData.js';
import { findOwner, normalEmail, setOwnerName } from '../repositories/owners.js';
import { profileAnswer } from '../repositories/profiles.js';
import { formBody, idParams, integer, listOf, okAnswer, text, type TypeProvider } from './schemas.js';

export const WRONG_OWNER_LOGIN = 'Wrong e-mail address or password';

const profileFields = {
  ProfileID: integer,
  Email: text,
  Name: text,
  AdsPoints: integer,
  Session: text,
  SessionExpires: text,
};
const profileList = listOf(profileFields);
/**
 * One schema serves both outcomes of a sign-in: neither property is required, so an answer carries
 * either `profile` or `error`.
 */
const loginAnswer = {
  type: 'object',
  properties: { profile: profileList.items, error: text },
  additionalProperties: false,
} as const;

/** The caller's own profile, carrying the session it came with, so a stored refresh keeps it. */
async function ownProfile(request: FastifyRequest, session: Session) {
  const owner = await findOwner(request.server.db, session.ownerId);
  // A session can pass the guard and its owner still not be found, for example when the account is
  // deleted between the two reads; that counts as not signed in.
  if (!owner) throw new HttpError(401, 'Owner sign-in required');
  const token = sessionToken(request, OWNER_HEADER) ?? '';
  return [profileAnswer(owner, { token, expiresAt: session.expiresAt })];
}

export default async function profile(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // A wrong address or password is an answer without `profile` (the screen shows "Wrong Info"
  // for it); error statuses are kept for what the owner cannot fix by typing: 429, bad forms.
  app.post(
    '/profile/api/login',
    { schema: { body: formBody({ email: text, password: text }), response: { 200: loginAnswer } } },
    async (request, reply) => {
      const form = await readForm(request);
      const login = { email: textField(form, 'email', { max: 320 }), password: textField(form, 'password') };
      // The slots are taken before the password is checked, so an attempt is counted whatever its
      // result. The account is counted under the normalised address, so changing the letter case
      // does not start a new count.
      const slots = await takeLoginSlots(app.db, app.settings, {
        kind: 'owner',
        address: request.ip,
        account: normalEmail(login.email),
        device: deviceTokenOf(request),
      });
      const owner = await checkOwnerLogin(app.db, app.settings.scryptLogN, login);
      if (!owner) {
        logSecurityEvent(request, 'owner sign-in failed', { email: maskedEmail(login.email) });
        // This path returns without giving the slots back, which is what makes failed attempts add
        // up to the limit.
        return { error: WRONG_OWNER_LOGIN };
      }
      // Only a correct sign-in gives its slots back; the token this returns is then kept for the
      // device.
      keepDeviceToken(request, reply, await slots.giveBack(), app.settings.knownDeviceDays, app.prefix);
      // An owner's session is tied to no staff member or listing. Its length is turned from hours
      // into milliseconds: 12 hours would be 12 × 3,600,000 = 43,200,000.
      const session = await openSession(
        app.db,
        { kind: 'owner', ownerId: owner.id, staffId: null, listingId: null },
        app.settings.sessionHours * 3_600_000,
      );
      return { profile: profileAnswer(owner, session) };
    },
  );

  // Signing out always succeeds: with no session, or one already ended, there is nothing left to end.
  app.post('/profile/api/logout', { schema: { response: { 200: okAnswer } } }, async (request) => {
    const token = sessionToken(request, OWNER_HEADER);
    if (token) await endSession(app.db, token, 'owner');
    return { ok: true };
  });

  app.get(
    '/profile/api/:id',
    { schema: { params: idParams, response: { 200: profileList } } },
    async (request) => ownProfile(request, await requireOwnerOf(request, request.params.id)),
  );

  app.patch(
    '/profile/api/setName',
    {
      config: { signIn: 'owner' },
      schema: { body: formBody({ profileID: text, name: text }), response: { 200: profileList } },
    },
    async (request) => {
      await requireOwner(request);
      const form = await readForm(request);
      // The id comes from the form, so it can be matched to the session only after the form is
      // read; the plain sign-in check above needs no form and goes first.
      const session = await requireOwnerOf(request, parseId(form.profileID, 'profileID'));
      // The name is neither trimmed nor required: an empty name or one of spaces is stored as
      // typed, and only more than 200 characters is refused.
      await setOwnerName(app.db, session.ownerId, textField(form, 'name', { max: 200 }));
      return ownProfile(request, session);
    },
  );

  app.delete(
    '/profile/api/deleteAll/:id',
    { schema: { params: idParams, response: { 200: okAnswer } } },
    async (request) => {
      await requireOwnerOf(request, request.params.id);
      // Deleting the account hands back its picture names, since no row is left afterwards to find
      // the files by. The files go second, and one that cannot be removed does not fail the
      // request.
      const pictures = await deleteOwnerAccount(app.db, request.params.id);
      await Promise.allSettled(pictures.map((name) => app.pictures.remove(name)));
      return { ok: true };
    },
  );
}
