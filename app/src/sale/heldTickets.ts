import type { CartItem, Discount, HeldTicket } from '../store/records';
import { allOrNothing } from '../store/allOrNothing';
import type { WebKey } from '../store/keys';
import { readOrNoEntries, writeJson } from '../store/read';
import { storedSaleDiscount } from './checkout/saleDiscount';
import { removeKey, writeText } from '../store/webStore';
import { cartTicket } from './recordSale';
import { newSaleKey } from './saleKey';
import { storedTax } from '../store/shopTax';

// Tickets put aside while another customer is served: kept on this device only, in
// "ZunaHeldTickets", so they survive a reload and a day offline. A held ticket is never a sale:
// it lowers no stock and is never sent. Holding and taking back are one step each, all or nothing.

/** A device keeps at most this many held tickets: past it a counter is no longer a till. */
export const MAX_HELD = 50;

/** A held ticket's name is short enough for a row: "Table 3", a customer's name. */
export const HELD_NAME_LENGTH = 40;

export type HoldProblem = 'emptyTicket' | 'tooMany';

/** What a held ticket is made of on the counter: its lines, its own discount and its customer. */
const TICKET_KEYS: WebKey[] = ['ZunaHeldTickets', 'ZunaCartItems', 'ZunaSaleDiscount', 'ZunaCustomerChoice'];

/** A name as kept: one line, trimmed, at most `HELD_NAME_LENGTH` characters; "" when nothing is left. */
export function cleanHeldName(typed: string): string {
  const line = [...typed].map((char) => (char < ' ' || char === '\u007f' ? ' ' : char));
  return [...line.join('').trim()].slice(0, HELD_NAME_LENGTH).join('').trim();
}

/** The name a ticket is held under: as typed (the customer's name), or the next free "#n". */
export function heldName(typed: string, held: readonly HeldTicket[]): string {
  const name = cleanHeldName(typed);
  if (name !== '') return name;
  const taken = new Set(held.map((ticket) => ticket.Name));
  let number = held.length + 1;
  while (taken.has(`#${number}`)) number += 1;
  return `#${number}`;
}

/** What is on the counter when it is held: the lines, the customer's name or "", and the customer's id. */
export interface Counter {
  lines: CartItem[];
  name: string;
  customerChoice?: string;
  saleDiscount?: Discount;
}

/** The held list with the ticket added, newest last; or why it cannot be held. */
export function withHeld(
  held: readonly HeldTicket[],
  ticket: Counter,
  now: Date,
): HeldTicket[] | HoldProblem {
  if (ticket.lines.length === 0) return 'emptyTicket';
  if (held.length >= MAX_HELD) return 'tooMany';
  const entry: HeldTicket = {
    Key: newSaleKey(),
    Name: heldName(ticket.name, held),
    Lines: ticket.lines,
    Total: cartTicket(ticket.lines, ticket.saleDiscount, storedTax()).total,
    HeldAt: now.toISOString(),
  };
  if (ticket.customerChoice && ticket.customerChoice !== '0') entry.CustomerChoice = ticket.customerChoice;
  if (ticket.saleDiscount) entry.SaleDiscount = ticket.saleDiscount;
  return [...held, entry];
}

/** The held list with `key` named `typed`; 'noName' for a blank name, 'gone' when it was taken back. */
export function withHeldRenamed(
  held: readonly HeldTicket[],
  key: string,
  typed: string,
): HeldTicket[] | 'noName' | 'gone' {
  const name = cleanHeldName(typed);
  if (name === '') return 'noName';
  if (!held.some((ticket) => ticket.Key === key)) return 'gone';
  return held.map((ticket) => (ticket.Key === key ? { ...ticket, Name: name } : ticket));
}

/** Minutes since the ticket was held, for "12 min" beside it. */
export const heldMinutes = (ticket: HeldTicket, now: Date) =>
  Math.max(0, Math.floor((now.getTime() - Date.parse(ticket.HeldAt)) / 60_000));

export function readHeld(): HeldTicket[] {
  try {
    return readOrNoEntries('ZunaHeldTickets');
  } catch {
    return [];
  }
}

/**
 * Puts the counter's ticket aside and empties it, the customer back to the guest; answers the held
 * list, or why nothing changed.
 */
export function holdCart(counter: Counter, now = new Date()): HeldTicket[] | HoldProblem {
  const saleDiscount = counter.saleDiscount ?? storedSaleDiscount();
  const next = withHeld(readHeld(), { ...counter, saleDiscount }, now);
  if (typeof next === 'string') return next;
  allOrNothing(TICKET_KEYS, () => {
    writeJson('ZunaHeldTickets', next);
    writeJson('ZunaCartItems', []);
    removeKey('ZunaSaleDiscount');
    writeText('ZunaCustomerChoice', '0');
  });
  return next;
}

/** Names the held ticket of `key`; answers as `withHeldRenamed`. Throws when the store refused it. */
export function renameHeld(key: string, typed: string): ReturnType<typeof withHeldRenamed> {
  const next = withHeldRenamed(readHeld(), key, typed);
  if (typeof next !== 'string') writeJson('ZunaHeldTickets', next);
  return next;
}

/**
 * Takes a held ticket back onto the counter, with its discount and customer. A counter with lines
 * is held in its place first, so nothing on it is lost. Answers the ticket taken back, or
 * undefined when it is gone (taken back in another tab).
 */
export function takeBack(key: string, counter: Counter, now = new Date()): HeldTicket | undefined {
  const held = readHeld();
  const ticket = held.find((entry) => entry.Key === key);
  if (!ticket) return undefined;
  const rest = held.filter((entry) => entry.Key !== key);
  const swapped =
    counter.lines.length > 0
      ? withHeld(rest, { ...counter, saleDiscount: counter.saleDiscount ?? storedSaleDiscount() }, now)
      : rest;
  // A full list is never the reason a started ticket is lost: the taken one makes room.
  if (typeof swapped === 'string') return undefined;
  allOrNothing(TICKET_KEYS, () => {
    writeJson('ZunaHeldTickets', swapped);
    writeJson('ZunaCartItems', ticket.Lines);
    if (ticket.SaleDiscount) writeJson('ZunaSaleDiscount', ticket.SaleDiscount);
    else removeKey('ZunaSaleDiscount');
    writeText('ZunaCustomerChoice', ticket.CustomerChoice ?? '0');
  });
  return ticket;
}
