/*
 * Lets a till open a shift, record cash moves and close with a count, and gives the shop its shift
 * and day reports. The three posts take the shop from the staff session, read the form, hand one
 * record to the repository and turn its outcome into an answer or an error. The reads take the
 * shop from the path and check that the caller may reach it. Reports lose their profit figures for
 * callers who may not see cost. Records carry keys made by the client, so a repeated post is
 * answered with `Stored: false` instead of being stored twice.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { reachedListing } from './shopRequest.js';
import { seesCost } from '../auth/costAudience.js';
import { figuresWithoutProfit } from '../http/costFields.js';
import { requireStaff, requireStaffOrOwner } from '../auth/guards.js';
import type { Db } from '../db/database.js';
import { AMOUNT } from '../http/bounds.js';
import { HttpError, notFound } from '../http/errors.js';
import { decimalField, readForm, textField } from '../http/forms.js';
import { findListing } from '../repositories/listings.js';
import {
  closeShift,
  findShift,
  moveCash,
  openShift,
  shiftReport,
  type ShiftRow,
} from '../repositories/posShifts.js';
import { shopDayReport } from '../repositories/shiftDays.js';
import type { Session } from '../repositories/sessions.js';
import { PeriodError, periodOf } from '../time/period.js';
import { countOf, instantOf } from './shiftForm.js';
import { recordKeyOf } from '../http/recordKey.js';
import { idParams } from '../../../contract/schemas.js';
import {
  closeBody,
  dayQuery,
  dayReport,
  moveAnswer,
  moveBody,
  openBody,
  shiftParams,
  shiftReport as shiftReportAnswer,
  storedShiftReport,
} from '../../../contract/posShift.js';
import { type TypeProvider } from './typeProvider.js';
import { shiftAnswer } from '../shifts/shiftAnswer.js';

/**
 * An empty name stands for a session without a staff member and for one whose staff row is no
 * longer found.
 */
async function staffName(db: Db, session: Session): Promise<string> {
  if (session.staffId === null) return '';
  const row = await db.kysely
    .selectFrom('pos_staff')
    .select('name')
    .where('id', '=', session.staffId)
    .executeTakeFirst();
  return row?.name ?? '';
}

/** The signed-in till's shop and who is at it; 401 without a staff session. */
async function till(db: Db, request: Parameters<typeof requireStaff>[0]) {
  const session = await requireStaff(request);
  if (session.listingId === null) throw new HttpError(403, 'This session belongs to no shop');
  return { listingId: session.listingId, staffName: await staffName(db, session) };
}

/** A shift's Z report; its sales' profit only for those who may see cost. */
async function report(request: FastifyRequest, shift: ShiftRow) {
  const { db } = request.server;
  // The figures are started before the owner is looked up; `seesCost` has to wait for the owner's
  // id.
  const [figures, withCost] = await Promise.all([
    shiftReport(db, shift),
    seesCost(request, await shopOwnerOf(db, shift.listing_id)),
  ]);
  const answer = { Shift: shiftAnswer(shift), ...figures };
  return withCost ? answer : figuresWithoutProfit(answer);
}

/**
 * Gives 0 when the listing or its owner is missing, so `seesCost` gets a number either way.
 */
const shopOwnerOf = async (db: Db, listingId: number) => (await findListing(db, listingId))?.owner_id ?? 0;

export default async function posShift(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();

  // A till opens its shift with the float in its drawer; the staff member is the session's.
  app.post(
    '/posShift/api/open',
    { config: { signIn: 'staff' }, schema: { body: openBody, response: { 200: storedShiftReport } } },
    async (request) => {
      const { listingId, staffName } = await till(app.db, request);
      const form = await readForm(request);
      const outcome = await openShift(app.db, {
        listingId,
        shiftKey: recordKeyOf(form, 'shiftKey'),
        deviceId: textField(form, 'deviceID', { required: true, max: 100 }).trim(),
        staffName,
        openedAt: instantOf(form, 'openedAt'),
        openingFloat: decimalField(form, 'openingFloat', AMOUNT),
      });
      // Another shift is open at this till. A repeat of the same shift's key does not end here: it
      // gets the report with `Stored` false.
      if (outcome.kind === 'otherOpen')
        throw new HttpError(409, `This till has a shift open already (${outcome.shift.shift_key})`);
      return { ...(await report(request, outcome.shift)), Stored: outcome.kind === 'opened' };
    },
  );

  // Cash put into or taken out of the drawer, with its reason ("bought ice").
  app.post(
    '/posShift/api/move',
    { config: { signIn: 'staff' }, schema: { body: moveBody, response: { 200: moveAnswer } } },
    async (request) => {
      const { listingId, staffName } = await till(app.db, request);
      const form = await readForm(request);
      const kind = textField(form, 'kind').trim();
      // The check also narrows `kind` to the two values that `moveCash` is given.
      if (kind !== 'in' && kind !== 'out') throw new HttpError(400, '"kind" must be "in" or "out"');
      const amount = decimalField(form, 'amount', AMOUNT);
      // A float may be 0 but a move may not. The sign lies in `kind`, so 1,500 out is sent as
      // "out" and 1500.
      if (amount === 0) throw new HttpError(400, '"amount" must be above 0');
      const shiftKey = recordKeyOf(form, 'shiftKey');
      const outcome = await moveCash(app.db, {
        listingId,
        shiftKey,
        moveKey: recordKeyOf(form, 'moveKey'),
        kind,
        amount,
        reason: textField(form, 'reason', { required: true, max: 500 }).trim(),
        staffName,
        movedAt: instantOf(form, 'movedAt'),
      });
      // Both outcomes refuse the move, but the till can tell a key its shop does not know (404)
      // from a shift already closed (409).
      if (outcome.kind === 'unknownShift') throw notFound('Shift');
      if (outcome.kind === 'closedShift') throw new HttpError(409, 'This shift is closed');
      // False means this move key was stored before; the till can treat that as done.
      return { Stored: outcome.kind === 'stored' };
    },
  );

  // The count at the end: what the drawer should hold is fixed with it, and the shift never changes again.
  app.post(
    '/posShift/api/close',
    { config: { signIn: 'staff' }, schema: { body: closeBody, response: { 200: storedShiftReport } } },
    async (request) => {
      const { listingId, staffName } = await till(app.db, request);
      const form = await readForm(request);
      // Gives the total and the notes behind it, and refuses a count that is missing or does not
      // add up before the shift is touched.
      const count = countOf(form);
      const outcome = await closeShift(app.db, {
        listingId,
        shiftKey: recordKeyOf(form, 'shiftKey'),
        staffName,
        closedAt: instantOf(form, 'closedAt'),
        countedCash: count.total,
        countedNotes: count.notes,
      });
      if (outcome.kind === 'unknownShift') throw notFound('Shift');
      // Sending the same count again is answered like the first close, with `Stored` false. After
      // a close at 9,300, a count of 9,000 ends here.
      if (outcome.kind === 'closedOtherwise')
        throw new HttpError(409, 'This shift was closed with another count; a closed shift cannot change');
      return { ...(await report(request, outcome.shift)), Stored: outcome.kind === 'closed' };
    },
  );

  // One shift's Z report, for the shop's staff and its owner.
  app.get(
    '/posShift/api/:id/shift/:key',
    { schema: { params: shiftParams, response: { 200: shiftReportAnswer } } },
    async (request) => {
      const { id, key } = request.params;
      // Awaited for its access check alone; `report` works out for itself whether cost may be
      // shown.
      await shopOf(app, request, id);
      // Looked up within the shop of the path, so access to one shop does not open another's shift
      // by its key.
      const shift = await findShift(app.db, id, key);
      if (!shift) throw notFound('Shift');
      return report(request, shift);
    },
  );

  // The shop's day: every till's shifts and the day's figures across them.
  app.get(
    '/posShift/api/:id/day',
    { schema: { params: idParams, querystring: dayQuery, response: { 200: dayReport } } },
    async (request) => {
      const { id } = request.params;
      // Stays outside the try and ahead of the date, so a caller without access is refused before
      // a bad date is reported.
      const withCost = await shopOf(app, request, id);
      try {
        const period = periodOf({ period: 'day', date: request.query.date, tz: request.query.tz });
        const day = await shopDayReport(app.db, id, period);
        // The profit has to go from the shifts and from the totals, since either one would give it
        // away.
        return withCost
          ? day
          : {
              ...day,
              Shifts: day.Shifts.map(figuresWithoutProfit),
              Totals: figuresWithoutProfit(day.Totals),
            };
      } catch (error) {
        // A date such as 2026-13-40 is answered with a 400 and the period's own message; other
        // errors go on as they are.
        if (error instanceof PeriodError) throw new HttpError(400, error.message);
        throw error;
      }
    },
  );
}

/**
 * Throws if the caller may not reach the shop, and otherwise tells whether they may see cost. The
 * reads must await it before they load anything.
 */
async function shopOf(app: FastifyInstance, request: Parameters<typeof requireStaffOrOwner>[0], id: number) {
  const { listing } = await reachedListing(app.db, request, id);
  return seesCost(request, listing.owner_id);
}
