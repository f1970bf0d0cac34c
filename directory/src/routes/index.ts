/*
 * Joins the resource plugins into one Fastify plugin. Two preValidation hooks go on first, then
 * the resources are registered one after another, each awaited so that it has loaded before the
 * next begins. The hooks reach the routes because a plugin's own context takes over the hooks its
 * parent has when it is created.
 */
import type { FastifyInstance } from 'fastify';
import category from './category.js';
import country from './country.js';
import email from './email.js';
import job from './job.js';
import listing from './listing.js';
import myApp from './myApp.js';
import posBackup from './posBackup.js';
import posCategory from './posCategory.js';
import posCustomer from './posCustomer.js';
import posCustomerPayment from './posCustomerPayment.js';
import posItem from './posItem.js';
import posReport from './posReport.js';
import posStaff, { ownerStaffRoutes } from './posStaff.js';
import posTran from './posTran.js';
import posTranVoid from './posTranVoid.js';
import productService from './productService.js';
import profile from './profile.js';
import { refuseOtherBodies } from '../http/forms.js';
import { checkPathParams } from './typeProvider.js';

/** Every resource of the directory service; each file registers its own routes. */
export async function directoryRoutes(app: FastifyInstance): Promise<void> {
  // Must stay above the registrations: a hook added after an awaited `register` would not cover
  // that plugin's routes. The path check runs before the body check, in the order added.
  app.addHook('preValidation', checkPathParams);
  app.addHook('preValidation', refuseOtherBodies);
  await app.register(posStaff);
  await app.register(listing);
  await app.register(posCategory);
  await app.register(posItem);
  await app.register(posCustomer);
  await app.register(posCustomerPayment);
  await app.register(profile);
  await app.register(email);
  await app.register(country);
  await app.register(category);
  await app.register(productService);
  await app.register(job);
  await app.register(ownerStaffRoutes);
  await app.register(posTran);
  await app.register(posTranVoid);
  await app.register(myApp);
  await app.register(posBackup);
  await app.register(posReport);
}
