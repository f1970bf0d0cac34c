import type { CartItem, Discount, HeldTicket } from '../store/records';
import { allOrNothing } from '../store/allOrNothing';
import type { WebKey } from '../store/keys';
import { readOrNoEntries, writeJson } from '../store/read';
import { storedSaleDiscount } from './checkout/saleDiscount';
import { removeKey } from '../store/webStore';
import { cartTicket } from './recordSale';
import { newSaleKey } from './saleKey';
import { storedTax } from '../store/shopTax';

// Tickets put aside while another customer is served: kept on this device only, in
// "ZunaHeldTickets", so they survive a reload and a day offline. A held ticket is never a sale:
// it lowers no stock and is never sent. Holding and taking back are one step each, all or nothing.

/** A device keeps at most this many held tickets: past it a counter is no longer a till. */
export const MAX_HELD = 50;

export type HoldProblem = 'emptyTicket' | 'tooMany';

/** What a held ticket is made of on the counter: its lines and its own discount. */
const TICKET_KEYS: WebKey[] = ['ZunaHeldTickets', 'ZunaCartItems', 'ZunaSaleDiscount'];

/** The name a ticket is held under: as typed, or the next free "#n". */
export function heldName(typed: string, held: readonly HeldTicket[]): string {
  const name = typed.trim().slice(0, 40);
  if (name !== '') return name;
  const taken = new Set(held.map((ticket) => ticket.Name));
  let number = held.length + 1;
  while (taken.has(`#${number}`)) number += 1;
  return `#${number}`;
}

/** The held list with the ticket added, newest last; or why it cannot be held. */
export function withHeld(
  held: readonly HeldTicket[],
  ticket: { lines: CartItem[]; name: string; customerChoice?: string; saleDiscount?: Discount },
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

/** Puts the cart aside under `name` and empties it; answers the held list, or why nothing changed. */
export function holdCart(
  cart: CartItem[],
  name: string,
  extras: { customerChoice?: string; saleDiscount?: Discount } = {},
  now = new Date(),
): HeldTicket[] | HoldProblem {
  const saleDiscount = extras.saleDiscount ?? storedSaleDiscount();
  const next = withHeld(readHeld(), { lines: cart, name, ...extras, saleDiscount }, now);
  if (typeof next === 'string') return next;
  allOrNothing(TICKET_KEYS, () => {
    writeJson('ZunaHeldTickets', next);
    writeJson('ZunaCartItems', []);
    removeKey('ZunaSaleDiscount');
  });
  return next;
}

/**
 * Takes a held ticket back into the cart. A cart with lines is held in its place first, so
 * nothing on the counter is lost. Answers the ticket taken back, or undefined when it is gone
 * (taken back in another tab).
 */
export function takeBack(key: string, cart: CartItem[], now = new Date()): HeldTicket | undefined {
  const held = readHeld();
  const ticket = held.find((entry) => entry.Key === key);
  if (!ticket) return undefined;
  const rest = held.filter((entry) => entry.Key !== key);
  const swapped =
    cart.length > 0
      ? withHeld(rest, { lines: cart, name: '', saleDiscount: storedSaleDiscount() }, now)
      : rest;
  // A full list is never the reason a started ticket is lost: the taken one makes room.
  if (typeof swapped === 'string') return undefined;
  allOrNothing(TICKET_KEYS, () => {
    writeJson('ZunaHeldTickets', swapped);
    writeJson('ZunaCartItems', ticket.Lines);
    if (ticket.SaleDiscount) writeJson('ZunaSaleDiscount', ticket.SaleDiscount);
    else removeKey('ZunaSaleDiscount');
  });
  return ticket;
}
