import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { HttpError, notFound } from '../http/errors.js';
import { customerStatement, overdueCustomers } from '../repositories/customerStatements.js';
import { findCustomer } from '../repositories/posCustomers.js';
import { dayOf, PeriodError, startOfDay, zoneFormat } from '../time/period.js';
import { isDay } from './saleForm.js';
import { idParams } from '../../../contract/schemas.js';
import {
  overdueAnswer,
  overdueQuery,
  statementAnswer,
  statementQuery,
} from '../../../contract/posCustomer.js';
import { type TypeProvider } from './typeProvider.js';

const SHOP_ZONE = 'Asia/Yangon';

/** The shop's time zone as asked for; 400 for a name that is no zone. */
function zoneOf(tz: string | undefined): string {
  const zone = tz || SHOP_ZONE;
  try {
    zoneFormat(zone);
  } catch (error) {
    if (error instanceof PeriodError) throw new HttpError(400, error.message);
    throw error;
  }
  return zone;
}

export default async function posCustomerStatement(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // A customer's credit sales and payments since a day of the shop, with what is owed now.
  app.get(
    '/posCustomer/api/:id/statement',
    { schema: { params: idParams, querystring: statementQuery, response: { 200: statementAnswer } } },
    async (request) => {
      const session = await requireStaff(request);
      const customer = await findCustomer(app.db, request.params.id);
      if (!customer) throw notFound('Customer');
      if (customer.listing_id !== session.listingId)
        throw new HttpError(403, "This is another shop's customer");
      const { from, tz } = request.query;
      if (!from || !isDay(from)) throw new HttpError(400, '"from" must be a date in the form YYYY-MM-DD');
      return customerStatement(app.db, customer, new Date(startOfDay(from, zoneOf(tz))));
    },
  );

  // The shop's customers with a credit sale past its due day, the longest overdue first.
  app.get(
    '/posCustomer/api/overdue',
    { schema: { querystring: overdueQuery, response: { 200: overdueAnswer } } },
    async (request) => {
      const session = await requireStaff(request);
      const today = dayOf(Date.now(), zoneOf(request.query.tz));
      return overdueCustomers(app.db, session.listingId ?? 0, today);
    },
  );
}
