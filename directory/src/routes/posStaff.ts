/*
 * Serves staff accounts through two plugins: one for the shop's devices (sign in, have a manager
 * approve an action, sign out) and one for the owner, who manages accounts and the discount limit.
 * Sign-in and approval share one path: take login slots, check the secret, then either log and
 * audit the failure or give the slots back and issue a session or grant. Owner routes first
 * establish that the record belongs to the signed-in owner, then work with the id from that check.
 * Secrets are hashed before they are stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actionsOf, isAction, isStaffRole, may, type StaffRole } from '../auth/permissions.js';
import { deviceOf, staffSessionHash } from '../auth/roleGuard.js';
import { insertGrant, type GrantedDiscount } from '../repositories/posGrants.js';
import { inTransaction } from '../db/database.js';
import { AMOUNT } from '../http/bounds.js';
import { recordAudit } from '../repositories/posAudit.js';
import { discountLimitOf, findListing, setDiscountLimit } from '../repositories/listings.js';
import { STAFF_HEADER, checkShop, requireStaff, sessionToken } from '../auth/guards.js';
import { deviceTokenOf, keepDeviceToken } from '../auth/loginDevice.js';
import { staffAccountKey, takeLoginSlots } from '../auth/loginLimit.js';
import { endSession, openSession } from '../repositories/sessions.js';
import { checkStaffLogin } from '../auth/staffLogin.js';
import { requireOwnListing, requireOwned, requireOwnerByEmail, signedInOwner } from '../auth/ownerAccess.js';
import { hashSecret, verifyAgainstNothing, verifySecret } from '../auth/passwords.js';
import { HttpError } from '../http/errors.js';
import { MAX_ID, decimalField, parseId, readForm, textField } from '../http/forms.js';
import { filledText } from '../http/ownerFields.js';
import { optionalRecordKeyOf } from '../http/recordKey.js';
import { logSecurityEvent } from '../http/securityLog.js';
import { isUniqueViolation } from '../repositories/constraints.js';
import {
  deleteStaffAccount,
  findApprover,
  findStaffAccount,
  staffRoleOf,
  insertStaff,
  staffAnswer,
  staffNameTaken,
  staffOfOwner,
  updateStaffAccess,
} from '../repositories/posStaff.js';
import { emailParams, idParams, okAnswer } from '../../../contract/schemas.js';
import {
  approvalAnswer,
  approvalBody,
  discountLimitAnswer,
  discountLimitBody,
  staffAccessBody,
  staffAccountBody,
  staffAccountList,
  staffLoginBody,
} from '../../../contract/posStaff.js';
import { staffList } from '../../../contract/shopData.js';
import { type FormOf, type TypeProvider } from './typeProvider.js';

/**
 * One text for every failed sign-in, so the answer does not reveal whether the shop, the name or
 * the key was wrong.
 */
export const WRONG_LOGIN = 'POS ID, staff name or pass key is wrong';
/**
 * Also the answer when the named person exists but may not approve the action or has no PIN.
 */
export const WRONG_PIN = "The manager's name or PIN is wrong";
/** A grant bound to one request's key is of no use for any other: it may wait a week offline. */
const KEYED_GRANT_MS = 7 * 86_400_000;

/**
 * Device routes. Sign-in needs no session, approval needs a staff session, and sign-out accepts a
 * request with or without one.
 */
export default async function posStaff(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.post(
    '/posStaff/api/login',
    {
      config: { signIn: 'none' },
      schema: {
        body: staffLoginBody,
        response: { 200: staffList },
      },
    },
    async (request, reply) => {
      const form = await readForm(request);
      // Only the POS ID is trimmed. Name and pass key are compared exactly as the owner typed
      // them, so a trim here could lock out an account whose name has a space at its end.
      const login = {
        listingID: textField(form, 'listingID').trim(),
        name: textField(form, 'name'),
        passKey: textField(form, 'passKey'),
      };
      // Slots are taken before the key is checked, so parallel guesses are counted before any of
      // them has a result, and a refused request ends here without the cost of a key check.
      const slots = await takeLoginSlots(app.db, app.settings, {
        kind: 'staff',
        address: request.ip,
        account: staffAccountKey(login.listingID, login.name),
        device: deviceTokenOf(request),
      });
      // An unknown shop, an unknown name and a wrong key all come back as no staff, and share the
      // failure path below.
      const staff = await checkStaffLogin(app.db, app.settings.scryptLogN, login);
      if (!staff) {
        // The POS ID and name are logged as typed; the pass key is left out.
        logSecurityEvent(request, 'staff sign-in failed', { posId: login.listingID, staffName: login.name });
        // Awaited before the throw, so the audit entry is written by the time the device gets its
        // 401. The slots stay used: this path does not give them back.
        await auditFailedSignIn(app, request, login);
        throw new HttpError(401, WRONG_LOGIN);
      }
      // Reached only after a right key. Giving the slots back is what keeps successful sign-ins
      // from counting, and its result goes into the device token, so it must finish first.
      keepDeviceToken(request, reply, await slots.giveBack(), app.settings.knownDeviceDays, app.prefix);
      // The session is tied to owner, account and listing from the stored record, not from the
      // form. Hours become milliseconds: 12 hours are 43,200,000.
      const session = await openSession(
        app.db,
        { kind: 'staff', ownerId: staff.owner_id, staffId: staff.id, listingId: staff.listing_id },
        app.settings.sessionHours * 3_600_000,
      );
      // A list of one record, as the response schema has it. Actions and discount limit are as
      // they stand at sign-in; a later change by the owner is not in this answer.
      return [
        {
          ...staffAnswer(staff, session, actionsOf(staff.role)),
          DiscountLimit: await discountLimitOf(app.db, staff.listing_id),
        },
      ];
    },
  );

  // A manager's PIN, typed on a cashier's device, approves one guarded action of that session.
  // Limited as sign-ins are: per address and per manager account, before the PIN is checked.
  app.post(
    '/posStaff/api/approve',
    {
      config: { signIn: 'staff' },
      schema: {
        body: approvalBody,
        response: { 200: approvalAnswer },
      },
    },
    async (request) => {
      const session = await requireStaff(request);
      checkShop(session, session.listingId);
      const form = await readForm(request);
      const action = textField(form, 'action');
      // Besides refusing unknown names, this narrows the text to the action type that the role
      // check and the grant need.
      if (!isAction(action)) throw new HttpError(400, '"action" is not an action a manager approves');
      const name = textField(form, 'name', { max: 100 });
      const pin = textField(form, 'pin', { max: 100 });
      // A grant for one named request (a sale's key, taken before Pay Now) may wait offline with it.
      const key = optionalRecordKeyOf(form, 'key') ?? '';
      // Read before the slots are taken, like the other fields, so a malformed request answers 400
      // without using up one of the attempts.
      const discount = approvedDiscountOf(form, action, key);
      // The asking account is loaded for its name in the audit entry; if it is gone, the name is
      // left empty and the approval goes on.
      const asking = await staffRoleOf(app.db, session.staffId ?? 0);
      // The account key is built from the session's listing, not from the form, so a device spends
      // attempts only on names within its own shop.
      const slots = await takeLoginSlots(app.db, app.settings, {
        kind: 'pin',
        address: request.ip,
        account: staffAccountKey(String(session.listingId), name),
        device: deviceTokenOf(request),
      });
      const manager = await findApprover(app.db, session.listingId, name);
      // The PIN is compared only if the person exists, their role may do this action and they have
      // a PIN. Otherwise the typed PIN still goes through a check at the configured scrypt cost.
      // That check has to come out false: when only the role or the PIN is lacking, "manager" is
      // set and the test below relies on "right" alone.
      const right =
        manager && may(manager.role, action) && manager.pin_hash !== null
          ? await verifySecret(pin, manager.pin_hash)
          : await verifyAgainstNothing(pin, app.settings.scryptLogN);
      // Shared by the failure and the success entry. With key "k1" the subject reads
      // "discountAboveLimit k1", without a key just the action, so the record can be matched to
      // its sale.
      const entry = {
        listingId: session.listingId,
        staffId: session.staffId,
        staffName: asking?.name ?? '',
        device: deviceOf(request),
        subject: key === '' ? action : `${action} ${key}`,
      };
      // The second condition also tells the compiler that "manager" is set from here on.
      if (!right || !manager) {
        logSecurityEvent(request, 'manager PIN failed', { posId: session.listingId, staffName: name });
        await recordAudit(app.db, { ...entry, kind: 'pinFailed', approverName: name.slice(0, 100) });
        // 403 and not 401: the cashier's session is valid and stays so, only the approval is
        // refused.
        throw new HttpError(403, WRONG_PIN);
      }
      // A right PIN does not count against the limit. The slots go back before the transaction, so
      // they are free again even if storing the grant fails.
      await slots.giveBack();
      // The grant and its audit entry commit together or not at all.
      const grant = await inTransaction(app.db, async (tx) => {
        // The grant is bound to this session, the action, the asking account and the approver. Key
        // and discount are left out of the record when there is none, not stored as empty values.
        // The lifetime follows the key: without one it is the approvalMinutes setting (5 minutes
        // would be 300,000 ms), with one it is seven days.
        const grant = await insertGrant(
          tx,
          {
            listingId: entry.listingId,
            sessionHash: staffSessionHash(request),
            action,
            requesterId: session.staffId ?? 0,
            approverId: manager.id,
            approverName: manager.name,
            ...(key === '' ? {} : { actionKey: key }),
            ...(discount && { discount }),
          },
          key === '' ? app.settings.approvalMinutes * 60_000 : KEYED_GRANT_MS,
        );
        // Must go through "tx": written through app.db, the entry would stay even when the grant
        // is rolled back.
        await recordAudit(tx, {
          ...entry,
          kind: 'pinApproved',
          approverName: manager.name,
          ...(discount && { after: discount }),
        });
        return grant;
      });
      return [
        {
          Grant: grant.token,
          Action: action,
          ApprovedBy: manager.name,
          Expires: new Date(grant.expiresAt).toISOString(),
        },
      ];
    },
  );

  // Signing out always succeeds: with no session, or one already ended, there is nothing left to end.
  app.post('/posStaff/api/logout', { schema: { response: { 200: okAnswer } } }, async (request) => {
    const token = sessionToken(request, STAFF_HEADER);
    if (token) await endSession(app.db, token, 'staff');
    return { ok: true };
  });
}

/**
 * Owner routes. Each handler checks ownership before it reads or changes anything of an account or
 * listing, and a new route here has to do the same.
 */
export async function ownerStaffRoutes(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get(
    '/posStaff/api/byEmail/:email',
    { schema: { params: emailParams, response: { 200: staffAccountList } } },
    async (request) => {
      // The address in the path only selects the owner; the list is then read by the id of the
      // owner this check returned.
      const owner = await requireOwnerByEmail(request, request.params.email);
      return staffOfOwner(app.db, owner.id);
    },
  );

  app.post(
    '/posStaff/api',
    {
      config: { signIn: 'owner' },
      schema: {
        body: staffAccountBody,
        response: { 201: staffAccountList },
      },
    },
    async (request, reply) => {
      // Called for its refusal alone, before the form is read; the result is not needed.
      await signedInOwner(request);
      const form = await readForm(request);
      // Another gate whose result is dropped: the address in the form must belong to the signed-in
      // owner.
      await requireOwnerByEmail(request, textField(form, 'ownerEmail', { max: 320 }));
      // The listing must be the owner's too. Its id and name are used from here on, not the form's
      // text.
      const listing = await requireOwnListing(request, parseId(form.listingID, 'listingID'));
      // Kept exactly as typed: the device's sign-in compares them exactly.
      const name = filledText(form, 'name', { required: true, max: 100 });
      const passKey = filledText(form, 'passKey', { required: true, max: 200 });
      // An account created without a role gets the lesser one.
      const role = roleField(form.role) ?? 'cashier';
      const pin = pinField(form.pin);
      // A function, because the same refusal can be raised in two places: the check just below and
      // the insert.
      const taken = () => new HttpError(409, `"${name}" is already a staff name of this listing`);
      // Answers the common case before two slow hashes are made. It cannot rule out a duplicate,
      // since two requests may both pass it before either inserts.
      if (await staffNameTaken(app.db, listing.id, name)) throw taken();
      const passKeyHash = await hashSecret(passKey, app.settings.scryptLogN);
      // No PIN is stored as null, which the approval route treats as an account that cannot
      // approve.
      const pinHash = pin === undefined ? null : await hashSecret(pin, app.settings.scryptLogN);
      const id = await insertStaff(app.db, { listingId: listing.id, name, passKeyHash, role, pinHash }).catch(
        (error: unknown) => {
          // The database's unique rule decides between simultaneous requests; the loser gets the
          // same 409 as from the check above. Any other error passes through unchanged.
          throw isUniqueViolation(error) ? taken() : error;
        },
      );
      return reply
        .status(201)
        .send([
          { Id: id, LID: listing.id, ListingName: listing.name, Name: name, Role: role, HasPin: false },
        ]);
    },
  );

  // The owner changes an account's role or sets (or clears, with "clearPin") a manager's PIN.
  app.patch(
    '/posStaff/api/:id',
    {
      config: { signIn: 'owner' },
      schema: {
        params: idParams,
        body: staffAccessBody,
        response: { 200: okAnswer },
      },
    },
    async (request) => {
      // The account is loaded and its ownership checked before the form is read, and the update
      // uses the id of the checked record.
      const staff = await requireOwned(request, 'Staff account', () =>
        findStaffAccount(app.db, request.params.id),
      );
      const form = await readForm(request);
      const role = roleField(form.role);
      const pin = pinField(form.pin);
      // Three outcomes: "1234" gives a new hash, clearPin "true" gives null to remove the PIN, and
      // neither gives undefined, meaning no change was asked for. A PIN sent along with clearPin
      // wins.
      const pinHash =
        pin !== undefined
          ? await hashSecret(pin, app.settings.scryptLogN)
          : form.clearPin === 'true'
            ? null
            : undefined;
      await updateStaffAccess(app.db, staff.id, { role, pinHash });
      return { ok: true };
    },
  );

  // The discount, in percent, the listing's cashiers may give without a manager's PIN.
  app.get(
    '/posStaff/api/discountLimit/:id',
    { schema: { params: idParams, response: { 200: discountLimitAnswer } } },
    async (request) => {
      const listing = await requireOwnListing(request, request.params.id);
      return { Percent: await discountLimitOf(app.db, listing.id) };
    },
  );

  app.put(
    '/posStaff/api/discountLimit/:id',
    {
      config: { signIn: 'owner' },
      schema: { params: idParams, body: discountLimitBody, response: { 200: okAnswer } },
    },
    async (request) => {
      const listing = await requireOwnListing(request, request.params.id);
      const form = await readForm(request);
      // A percentage from 0 to 100; anything outside is refused before the limit is stored.
      const percent = decimalField(form, 'percent', { min: 0, max: 100 });
      await setDiscountLimit(app.db, listing.id, percent);
      return { ok: true };
    },
  );

  app.delete(
    '/posStaff/api/:id',
    { schema: { params: idParams, response: { 200: okAnswer } } },
    async (request) => {
      // The same ownership check as for a change, so an id from another owner's shop is not enough
      // to delete an account.
      const staff = await requireOwned(request, 'Staff account', () =>
        findStaffAccount(app.db, request.params.id),
      );
      await deleteStaffAccount(app.db, staff.id);
      return { ok: true };
    },
  );
}

/** A staff sign-in that failed, in the audit record of the shop it named (when there is one). */
async function auditFailedSignIn(
  app: FastifyInstance,
  request: FastifyRequest,
  login: { listingID: string; name: string },
): Promise<void> {
  // The POS ID is still free text here. "0042" becomes 42, while "one" or the eleven digits
  // 99999999999 become 0, which the next line drops.
  const listingId = /^\d{1,10}$/.test(login.listingID) ? Number(login.listingID) : 0;
  // The range is tested before the lookup, so a number past MAX_ID never reaches the query. If no
  // such shop exists, there is no record to write to and the failure is only in the security log.
  if (listingId < 1 || listingId > MAX_ID || !(await findListing(app.db, listingId))) return;
  // No account was matched, so staffId is null and the typed name stands in. It is cut to 100
  // characters because the sign-in route reads it without naming a maximum.
  await recordAudit(app.db, {
    listingId,
    kind: 'signInFailed',
    staffId: null,
    staffName: login.name.slice(0, 100),
    device: deviceOf(request),
  });
}

/**
 * A discount's approval names the discount the manager was shown, in kyat ("discount") and in
 * percent ("percent"), and the sale's key: the sale may give that much or less, once.
 */
function approvedDiscountOf(
  form: FormOf<typeof approvalBody>,
  action: string,
  key: string,
): GrantedDiscount | undefined {
  // For other actions the two discount fields are ignored, even when sent.
  if (action !== 'discountAboveLimit') return undefined;
  // An empty key means none was sent. A discount is approved for one sale, so without its key
  // there is nothing to bind the approval to.
  if (key === '') throw new HttpError(400, '"key" is required: the sale the discount is for');
  return {
    amount: decimalField(form, 'discount', AMOUNT),
    percent: decimalField(form, 'percent', { min: 0, max: 100 }),
  };
}

/** A role as the owner's form sends it; undefined when left out. */
export function roleField(value: string | undefined): StaffRole | undefined {
  // An empty form field counts as left out. The caller decides what that means: "cashier" for a
  // new account, no change for an existing one.
  if (value === undefined || value === '') return undefined;
  if (!isStaffRole(value)) throw new HttpError(400, '"role" must be "cashier" or "manager"');
  return value;
}

/** A manager's PIN: 4 to 12 digits. */
export function pinField(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  // The PIN stays text, so "0042" keeps its zeros and differs from "42", which is too short
  // anyway. The pattern takes only the digits 0 to 9; Burmese digits are refused.
  if (!/^\d{4,12}$/.test(value)) throw new HttpError(400, '"pin" must be 4 to 12 digits');
  return value;
}
