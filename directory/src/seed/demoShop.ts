/*
 * Fills an empty database with a demo owner, listing, categories, items, customers, staff account
 * and job posts. Slow work comes first: secrets are hashed and pictures read from disk before the
 * transaction opens. The pictures are then saved, and their stored names go to a callback that
 * writes all rows in one transaction, so the rows appear together or not at all. The check for an
 * existing owner is made twice, before the slow work and again inside the transaction.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashSecret } from '../auth/passwords.js';
import { inTransaction, type Db } from '../db/database.js';
import { openPictureStore } from '../pictures/serving.js';
import { insertListing } from '../repositories/listings.js';
import { anyOwner, insertOwner } from '../repositories/owners.js';
import { addShopCategories } from '../repositories/posCategories.js';
import { insertCustomers } from '../repositories/posCustomers.js';
import { insertItems } from '../repositories/posItems.js';
import { insertStaff } from '../repositories/posStaff.js';
import type { Settings } from '../settings.js';
import { DEMO_CATEGORIES, DEMO_CUSTOMERS, DEMO_ITEMS } from './demoCatalogue.js';
import { seedDemoJobs } from './demoJobs.js';

/**
 * Resolved from this module's own location, so seeding works from any working directory.
 */
export const SEED_PICTURES_DIR = fileURLToPath(new URL('../../seed-pictures/', import.meta.url));

const STOCK_WARNING = 5;

/**
 * Seeds the demo shop on an empty database (one without owners) and says whether it did.
 * On a fresh database the listing is number 1, the POS ID that the app's login form is pre-filled with.
 */
export async function seedDemoShop(db: Db, settings: Settings): Promise<boolean> {
  // The cheap way out for a database already in use: no hashing and no file reads.
  if (await anyOwner(db)) return false;
  const { demo } = settings;
  // The hashes are slow: make them before the transaction opens.
  const [passwordHash, passKeyHash] = await Promise.all([
    hashSecret(demo.ownerPassword, settings.scryptLogN),
    hashSecret(demo.staffPassKey, settings.scryptLogN),
  ]);
  const pictures = openPictureStore(settings);
  // Items without a picture give undefined instead of being filtered out, so position i here, in
  // `names` and in `DEMO_ITEMS` is the same item. An unreadable file rejects before anything is
  // saved or inserted.
  const files = await Promise.all(
    DEMO_ITEMS.map(async (item) =>
      item.picture
        ? { filename: item.picture, data: await fs.readFile(path.join(SEED_PICTURES_DIR, item.picture)) }
        : undefined,
    ),
  );
  return pictures
    .withSaved(files, (names) =>
      inTransaction(db, async (tx) => {
        // Thrown, not returned as false: a normal return would count as success, and the pictures
        // just saved would stay.
        if (await anyOwner(tx)) throw new SeededMeanwhile();
        const ownerId = await insertOwner(tx, { email: demo.ownerEmail, name: demo.ownerName, passwordHash });
        const listingId = await insertListing(tx, {
          ownerId,
          name: demo.listingName,
          categoryName: 'Retail',
          townName: 'Yangon',
          countryName: 'Myanmar',
        });
        // Gives a map from category name to id, which the item insert below uses to turn each
        // catalogue name into a `categoryId`.
        const categories = await addShopCategories(tx, listingId, DEMO_CATEGORIES);
        // `lastStock` is at least 24, so a low item looks partly sold: biscuits with 4 in stock
        // get 24, while noodles with 60 keep 60.
        await insertItems(
          tx,
          DEMO_ITEMS.map((item, i) => ({
            listingId,
            name: item.name,
            buyPrice: item.buy,
            salePrice: item.sale,
            stock: item.stock,
            lastStock: Math.max(item.stock, 24),
            stockWarning: STOCK_WARNING,
            thumbnail: names[i],
            categoryId: categories.get(item.category) ?? null,
          })),
        );
        await insertCustomers(
          tx,
          DEMO_CUSTOMERS.map((c) => ({ listingId, ...c })),
        );
        await insertStaff(tx, { listingId, name: demo.staffName, passKeyHash, role: 'manager' });
        await seedDemoJobs(tx, listingId);
        // Passed out through the transaction and `withSaved` as the function's own result.
        return true;
      }),
    )
    .catch((error: unknown) => {
      // Losing the race gives the same answer as finding an owner at the start. Other errors are
      // passed on, so a failed seeding is not mistaken for one that was not needed.
      if (error instanceof SeededMeanwhile) return false;
      throw error;
    });
}

/** Another process seeded between the first look and the transaction; its pictures are removed. */
class SeededMeanwhile extends Error {}
