import type { FastifyInstance } from 'fastify';
import { STAFF_HEADER, sessionToken } from '../auth/guards.js';
import { deviceTokenOf, keepDeviceToken } from '../auth/loginDevice.js';
import { staffAccountKey, takeLoginSlots } from '../auth/loginLimit.js';
import { endSession, openSession } from '../repositories/sessions.js';
import { checkStaffLogin } from '../auth/staffLogin.js';
import { requireOwnListing, requireOwned, requireOwnerByEmail, signedInOwner } from '../auth/ownerAccess.js';
import { hashSecret } from '../auth/passwords.js';
import { HttpError } from '../http/errors.js';
import { parseId, readForm, textField } from '../http/forms.js';
import { filledText } from '../http/ownerFields.js';
import { logSecurityEvent } from '../http/securityLog.js';
import { isUniqueViolation } from '../repositories/constraints.js';
import {
  deleteStaffAccount,
  findStaffAccount,
  insertStaff,
  staffAnswer,
  staffNameTaken,
  staffOfOwner,
} from '../repositories/posStaff.js';
import {
  emailParams,
  formBody,
  idParams,
  integer,
  listOf,
  okAnswer,
  text,
  type TypeProvider,
} from './schemas.js';

export const WRONG_LOGIN = 'POS ID, staff name or pass key is wrong';

const staffList = listOf({
  Id: integer,
  ListingID: integer,
  Name: text,
  OwnerEmail: text,
  ListingName: text,
  Session: text,
  SessionExpires: text,
});

export default async function posStaff(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.post(
    '/posStaff/api/login',
    {
      schema: {
        body: formBody({ listingID: text, name: text, passKey: text }),
        response: { 200: staffList },
      },
    },
    async (request, reply) => {
      const form = await readForm(request);
      const login = {
        listingID: textField(form, 'listingID').trim(),
        name: textField(form, 'name'),
        passKey: textField(form, 'passKey'),
      };
      const slots = await takeLoginSlots(app.db, app.settings, {
        kind: 'staff',
        address: request.ip,
        account: staffAccountKey(login.listingID, login.name),
        device: deviceTokenOf(request),
      });
      const staff = await checkStaffLogin(app.db, app.settings.scryptLogN, login);
      if (!staff) {
        logSecurityEvent(request, 'staff sign-in failed', { posId: login.listingID, staffName: login.name });
        throw new HttpError(401, WRONG_LOGIN);
      }
      keepDeviceToken(request, reply, await slots.giveBack(), app.settings.knownDeviceDays, app.prefix);
      const session = await openSession(
        app.db,
        { kind: 'staff', ownerId: staff.owner_id, staffId: staff.id, listingId: staff.listing_id },
        app.settings.sessionHours * 3_600_000,
      );
      return [staffAnswer(staff, session)];
    },
  );

  // Signing out always succeeds: with no session, or one already ended, there is nothing left to end.
  app.post('/posStaff/api/logout', { schema: { response: { 200: okAnswer } } }, async (request) => {
    const token = sessionToken(request, STAFF_HEADER);
    if (token) await endSession(app.db, token, 'staff');
    return { ok: true };
  });
}

const staffAccountList = listOf({ Id: integer, LID: integer, ListingName: text, Name: text });

export async function ownerStaffRoutes(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get(
    '/posStaff/api/byEmail/:email',
    { schema: { params: emailParams, response: { 200: staffAccountList } } },
    async (request) => {
      const owner = await requireOwnerByEmail(request, request.params.email);
      return staffOfOwner(app.db, owner.id);
    },
  );

  app.post(
    '/posStaff/api',
    {
      config: { signIn: 'owner' },
      schema: {
        body: formBody({ ownerEmail: text, listingID: text, name: text, passKey: text }),
        response: { 201: staffAccountList },
      },
    },
    async (request, reply) => {
      await signedInOwner(request);
      const form = await readForm(request);
      await requireOwnerByEmail(request, textField(form, 'ownerEmail', { max: 320 }));
      const listing = await requireOwnListing(request, parseId(form.listingID, 'listingID'));
      // Kept exactly as typed: the device's sign-in compares them exactly.
      const name = filledText(form, 'name', { required: true, max: 100 });
      const passKey = filledText(form, 'passKey', { required: true, max: 200 });
      const taken = () => new HttpError(409, `"${name}" is already a staff name of this listing`);
      if (await staffNameTaken(app.db, listing.id, name)) throw taken();
      const passKeyHash = await hashSecret(passKey, app.settings.scryptLogN);
      const id = await insertStaff(app.db, { listingId: listing.id, name, passKeyHash }).catch(
        (error: unknown) => {
          throw isUniqueViolation(error) ? taken() : error;
        },
      );
      return reply.status(201).send([{ Id: id, LID: listing.id, ListingName: listing.name, Name: name }]);
    },
  );

  app.delete(
    '/posStaff/api/:id',
    { schema: { params: idParams, response: { 200: okAnswer } } },
    async (request) => {
      const staff = await requireOwned(request, 'Staff account', () =>
        findStaffAccount(app.db, request.params.id),
      );
      await deleteStaffAccount(app.db, staff.id);
      return { ok: true };
    },
  );
}
