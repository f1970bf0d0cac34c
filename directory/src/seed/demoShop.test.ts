/*
 * Starts a service with seeding switched on and looks at the demo shop from outside: staff
 * sign-in, items, a served picture and customers, then a second seeding attempt. Counts are
 * checked as lower bounds, so the catalogue can grow without changes here.
 */
import { expect, it } from 'vitest';
import { asStaff, get, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { seedDemoShop } from './demoShop.js';

describeDialects('the demo shop', (dialect) => {
  const service = useService(dialect, { seed: true });
  // A function, so the settings are read when a test runs, not while the suite is being declared.
  const demoLogin = () => ({
    listingID: 1,
    name: service.settings.demo.staffName,
    passKey: service.settings.demo.staffPassKey,
  });

  it('is listing 1, and its staff signs in with the demo pass key', async () => {
    const staff = await signInStaff(service.app, demoLogin());
    expect(staff).toMatchObject({ ListingID: 1, OwnerEmail: service.settings.demo.ownerEmail });
  });

  it('sells realistic items in several categories, some with pictures that are served', async () => {
    const headers = asStaff(await signInStaff(service.app, demoLogin()));
    const items: { BuyPrice: number; SalePrice: number; Thumbnail: string; CategoryName: string }[] = (
      await get(service.app, '/posItem/api/byListing/1', headers)
    ).json();
    expect(items.length).toBeGreaterThanOrEqual(18);
    expect(new Set(items.map((i) => i.CategoryName)).size).toBeGreaterThanOrEqual(5);
    for (const item of items) {
      // Every item must earn a profit and have a whole-kyat sale price, which catches swapped or
      // mistyped figures in the catalogue.
      expect(item.BuyPrice).toBeLessThan(item.SalePrice);
      expect(Number.isInteger(item.SalePrice)).toBe(true);
    }
    const pictures = items.filter((i) => i.Thumbnail !== '');
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    // Fetches the file itself, since a stored thumbnail name alone would not prove that the
    // picture was saved where the service looks for it.
    const picture = await service.app.inject({ url: `/uploads/${pictures[0].Thumbnail}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');

    const customers = (await get(service.app, '/posCustomer/api/byListing/1', headers)).json();
    expect(customers.length).toBeGreaterThanOrEqual(3);
  });

  it('is seeded once', async () => {
    const count = async () =>
      (
        await service.db.kysely
          .selectFrom('pos_items')
          .select(({ fn }) => fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
    const before = await count();
    // The service has already seeded this database, so the call must report false. The equal item
    // counts show that it also added nothing.
    expect(await seedDemoShop(service.db, service.settings)).toBe(false);
    expect(await count()).toBe(before);
  });
});
