import type { FastifyInstance } from 'fastify';
import listing from './listing.js';
import myApp from './myApp.js';
import posBackup from './posBackup.js';
import posCategory from './posCategory.js';
import posCustomer from './posCustomer.js';
import posItem from './posItem.js';
import posStaff from './posStaff.js';
import posTran from './posTran.js';

/** Every resource of the directory service; each file registers its own routes. */
export async function directoryRoutes(app: FastifyInstance): Promise<void> {
  await app.register(posStaff);
  await app.register(listing);
  await app.register(posCategory);
  await app.register(posItem);
  await app.register(posCustomer);
  await app.register(posTran);
  await app.register(myApp);
  await app.register(posBackup);
}
