import { expect, it } from 'vitest';
import { addShop } from '../testing/shops.js';
import { asStaff, get, signInStaff } from '../testing/requests.js';
import { describeDialects, openService, startService } from '../testing/service.js';

describeDialects('a restart', (dialect) => {
  it('keeps the data and the sessions', async () => {
    const first = await startService(dialect);
    try {
      const shop = await addShop(first, { items: 2 });
      const staff = asStaff(await signInStaff(first.app, shop.login));
      await first.stop();

      const second = await openService(first.settings);
      try {
        const items = await get(second.app, `/posItem/api/byListing/${shop.listingId}`, staff);
        expect(items.statusCode).toBe(200);
        expect(items.json()).toHaveLength(2);
      } finally {
        await second.stop();
      }
    } finally {
      await first.close();
    }
  });
});
