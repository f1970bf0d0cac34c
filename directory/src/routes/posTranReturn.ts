/*
 * Takes back some lines of a sale, with an optional kind of refund. The handler settles shop and
 * permission, checks the form, and then stores the return and its audit entry in one transaction.
 * `returnSaleLines` reports refusals as outcome kinds, which the switch turns into HTTP errors
 * once the transaction is over. Whatever passes the switch is answered in one shape, with `Stored`
 * telling whether this request made the return.
 */
import type { FastifyInstance } from 'fastify';
import { shopForm } from './shopRequest.js';
import { auditActor, requireAction } from '../auth/roleGuard.js';
import { recordAudit } from '../repositories/posAudit.js';
import { inTransaction } from '../db/database.js';
import { QUANTITY, withinBounds } from '../http/bounds.js';
import { HttpError, notFound } from '../http/errors.js';
import { textField } from '../http/forms.js';
import { optionalRecordKeyOf, recordKeyOf } from '../http/recordKey.js';
import { returnSaleLines, type ReturnedQuantity } from '../repositories/posReturns.js';
import { returnAnswer, returnBody } from '../../../contract/posTran.js';
import { type TypeProvider } from './typeProvider.js';

/**
 * Checks the shape only: UTC with a "Z", seconds required, up to three decimals. A month of 13
 * fits it and is left to `Date.parse` to refuse.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
/** A device may be a few minutes ahead of the service's clock; a return made later is no return yet. */
const CLOCK_SLACK_MS = 10 * 60_000;

/**
 * Builds the error without throwing it; callers write `throw bad(...)`, which lets TypeScript see
 * that the path ends there.
 */
const bad = (message: string) => new HttpError(400, message);

/** "lines": the sale's lines brought back, by their place in the sale, each once. */
export function returnedLines(textValue: string): ReturnedQuantity[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    throw bad('"lines" must be JSON text');
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 1000)
    throw bad('"lines" must be a list of the lines brought back');
  // Lines named so far; a second entry for the same line is refused, so a line's quantity stands
  // in one place only.
  const seen = new Set<number>();
  return parsed.map((value: unknown, index) => {
    // A null entry would make the destructuring throw a TypeError. As an empty object it fails the
    // "Line" check instead and gets a 400.
    const { Line, Quantity } = (value ?? {}) as Record<string, unknown>;
    // Entries are counted from 1 in messages, while "Line" itself counts from 0.
    const where = `"lines" entry ${index + 1}`;
    if (typeof Line !== 'number' || !Number.isInteger(Line) || Line < 0)
      throw bad(`${where}: "Line" must be the line's place in the sale, from 0`);
    if (seen.has(Line)) throw bad(`${where}: line ${Line} is named twice`);
    seen.add(Line);
    // Checks only the general range. Whether a fraction suits the line's unit depends on the
    // stored sale and comes back later as `badQuantity`.
    if (typeof Quantity !== 'number' || !withinBounds(Quantity, QUANTITY))
      throw bad(`${where}: "Quantity" must be a number above 0`);
    return { line: Line, quantity: Quantity };
  });
}

/**
 * An empty value means now, by the service's clock. A given time is returned as the device wrote
 * it, apart from outer spaces.
 */
function returnedAtOf(value: string): string {
  const at = value.trim();
  if (at === '') return new Date().toISOString();
  // With the clock at 12:00:00, 12:10:00 still passes and 12:10:01 is refused. There is no limit
  // on how far back a time may lie.
  if (!ISO_INSTANT.test(at) || Number.isNaN(Date.parse(at)) || Date.parse(at) > Date.now() + CLOCK_SLACK_MS)
    throw bad('"returnedAt" must be an ISO 8601 time in UTC, not in the future');
  return at;
}

export default async function posTranReturn(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Staff of the sale's shop or the shop's owner.
  app.post(
    '/posTran/api/return',
    { config: { signIn: 'staffOrOwner' }, schema: { body: returnBody, response: { 200: returnAnswer } } },
    async (request) => {
      const { sessions, form, listing } = await shopForm(app.db, request);
      const listingId = listing.id;
      const saleKey = recordKeyOf(form, 'saleKey');
      const returnKey = recordKeyOf(form, 'returnKey');
      // Awaited before the remaining fields are read and before anything is stored; the actor it
      // gives goes into the audit entry.
      const actor = await requireAction(request, sessions, listing, 'return', returnKey);
      const reason = textField(form, 'reason', { required: true, max: 500 }).trim();
      // The field may be left empty; `returnSaleLines` then gets undefined and not an empty
      // string.
      const refundKind = textField(form, 'refundKind').trim();
      if (refundKind !== '' && refundKind !== 'cash' && refundKind !== 'credit')
        throw bad('"refundKind" must be "cash" or "credit"');
      // Built before the transaction opens, so malformed lines or a bad time end the request
      // without touching the database.
      const returned = {
        listingId,
        saleKey,
        returnKey,
        reason,
        refundKind: refundKind === '' ? undefined : refundKind,
        lines: returnedLines(textField(form, 'lines', { required: true, max: 100_000 })),
        at: returnedAtOf(textField(form, 'returnedAt')),
        // Devices that keep no shifts send none: the cash then comes out of no shift's drawer.
        shiftKey: optionalRecordKeyOf(form, 'shiftKey'),
      } as const;
      // The return and its audit entry commit together or not at all.
      const outcome = await inTransaction(app.db, async (tx) => {
        const outcome = await returnSaleLines(tx, returned);
        // Only a newly stored return is audited, so an outcome of another kind adds no entry. Each
        // line is noted as text, such as "2 Tea".
        if (outcome.kind === 'returned')
          await recordAudit(tx, {
            listingId,
            kind: 'return',
            ...auditActor(actor),
            subject: saleKey,
            after: { amount: outcome.amount, lines: outcome.lines.map((l) => `${l.Quantity} ${l.ItemName}`) },
            reason,
          });
        return outcome;
      });
      // A 400 marks a request that doesn't fit the sale's lines, a 409 one that conflicts with the
      // sale's present state or with a key already used. Each case throws, which leaves only
      // outcomes carrying `at` and the amounts for the answer below.
      switch (outcome.kind) {
        case 'unknownSale':
          throw notFound('Sale');
        case 'voided':
          throw new HttpError(409, 'This sale has been voided');
        case 'keyOfAnotherReturn':
          throw new HttpError(409, 'This return key belongs to a return of another sale');
        case 'unknownLine':
          throw bad(`The sale has no line ${outcome.line}`);
        case 'badQuantity':
          throw bad(
            `Line ${outcome.line}: a quantity of ${outcome.unit} must be ${outcome.unit === 'piece' ? 'whole' : 'at most to thousandths'}`,
          );
        case 'beyondSold':
          throw new HttpError(409, `Line ${outcome.line}: only ${outcome.left} is left to return`);
        case 'noCredit':
          throw new HttpError(409, 'Nothing of this sale is on credit to give back');
      }
      // Time, amounts and lines come from the outcome, not from the form, so the answer reports
      // what `returnSaleLines` settled on.
      return [
        {
          SaleKey: saleKey,
          ReturnKey: returnKey,
          ReturnedAt: outcome.at,
          Amount: outcome.amount,
          CashAmount: outcome.cashAmount,
          CreditAmount: outcome.creditAmount,
          Lines: outcome.lines,
          Stored: outcome.kind === 'returned',
        },
      ];
    },
  );
}
