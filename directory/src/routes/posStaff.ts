import type { FastifyInstance } from 'fastify';
import { STAFF_HEADER, sessionToken } from '../auth/guards.js';
import { takeLoginSlots } from '../auth/loginLimit.js';
import { endSession, openSession } from '../auth/sessions.js';
import { checkStaffLogin } from '../auth/staffLogin.js';
import { HttpError } from '../http/errors.js';
import { readForm, textField } from '../http/forms.js';
import { staffAnswer } from '../repositories/posStaff.js';
import { integer, listOf, text } from './schemas.js';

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

export default async function posStaff(app: FastifyInstance): Promise<void> {
  app.post('/posStaff/api/login', { schema: { response: { 200: staffList } } }, async (request) => {
    const form = await readForm(request);
    const login = {
      listingID: textField(form, 'listingID').trim(),
      name: textField(form, 'name'),
      passKey: textField(form, 'passKey'),
    };
    const slots = await takeLoginSlots(
      app.db,
      app.settings,
      'staff',
      request.ip,
      `${login.listingID}\n${login.name}`,
    );
    const staff = await checkStaffLogin(app.db, app.settings.scryptLogN, login);
    if (!staff) throw new HttpError(401, WRONG_LOGIN);
    await slots.giveBack();
    const session = await openSession(
      app.db,
      { kind: 'staff', ownerId: staff.owner_id, staffId: staff.id, listingId: staff.listing_id },
      app.settings.sessionHours * 3_600_000,
    );
    return [staffAnswer(staff, session)];
  });

  // Signing out always succeeds: with no session, or one already ended, there is nothing left to end.
  app.post('/posStaff/api/logout', async (request) => {
    const token = sessionToken(request, STAFF_HEADER);
    if (token) await endSession(app.db, token, 'staff');
    return { ok: true };
  });
}
