import { randomBytes } from 'node:crypto';
import { OWNER_HEADER } from '../auth/guards.js';
import { openSession } from '../repositories/sessions.js';
import { hashSecret } from '../auth/passwords.js';
import { insertListing } from '../repositories/listings.js';
import { insertOwner } from '../repositories/owners.js';
import { ensureCategories } from '../repositories/posCategories.js';
import { insertCustomers } from '../repositories/posCustomers.js';
import { insertItems } from '../repositories/posItems.js';
import { insertStaff } from '../repositories/posStaff.js';
import type { Db } from '../db/database.js';
import type { StaffRole } from '../auth/permissions.js';
import type { Settings } from '../settings.js';
import type { StaffLogin } from './requests.js';

export interface TestShop {
  ownerId: number;
  ownerEmail: string;
  listingId: number;
  /** The staff account's sign-in texts, as the login form sends them. */
  login: StaffLogin & { listingID: string };
}

/**
 * A shop of its own: an owner, a listing, one staff account and `items` items in one category,
 * and one customer. Each call makes a new one, so tests never share rows.
 */
export async function addShop(
  service: { db: Db; settings: Settings },
  options: {
    items?: number;
    staffName?: string;
    passKey?: string;
    /** The staff account's role: a manager unless a test asks. */
    role?: StaffRole;
    /** Another shop of this shop's owner. */
    sameOwnerAs?: TestShop;
  } = {},
): Promise<TestShop> {
  const { db } = service;
  const tag = randomBytes(4).toString('hex');
  const ownerEmail = options.sameOwnerAs?.ownerEmail ?? `owner-${tag}@example.com`;
  const ownerId =
    options.sameOwnerAs?.ownerId ??
    (await insertOwner(db, { email: ownerEmail, name: `Owner ${tag}`, passwordHash: null }));
  const listingId = await insertListing(db, {
    ownerId,
    name: `Shop ${tag}`,
    categoryName: 'Retail',
    townName: 'Mandalay',
    countryName: 'Myanmar',
  });
  const login = {
    listingID: String(listingId),
    name: options.staffName ?? 'cashier',
    passKey: options.passKey ?? 'key-1',
  };
  await insertStaff(db, {
    listingId,
    name: login.name,
    passKeyHash: await hashSecret(login.passKey, service.settings.scryptLogN),
    role: options.role ?? 'manager',
  });
  const categoryId = (await ensureCategories(db, ['Snacks'])).get('Snacks') ?? null;
  await insertItems(
    db,
    Array.from({ length: options.items ?? 2 }, (_, i) => ({
      listingId,
      name: `Item ${i + 1}`,
      buyPrice: 1000 + i,
      salePrice: 1500.5 + i,
      stock: 24,
      lastStock: 24,
      stockWarning: 5,
      categoryId,
    })),
  );
  await insertCustomers(db, [{ listingId, name: 'Ma Hla', phoneOne: '09-111222333', credit: 2500.25 }]);
  return { ownerId, ownerEmail, listingId, login };
}

/** An owner session, opened directly until the owner sign-in lands; returns its header. */
export async function ownerSessionHeader(
  service: { db: Db },
  ownerId: number,
): Promise<Record<string, string>> {
  const { token } = await openSession(
    service.db,
    { kind: 'owner', ownerId, staffId: null, listingId: null },
    3_600_000,
  );
  return { [OWNER_HEADER]: token };
}
