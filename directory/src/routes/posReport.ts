import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkListingAccess, requireStaffOrOwner } from '../auth/guards.js';
import { HttpError, notFound } from '../http/errors.js';
import { findListing } from '../repositories/listings.js';
import { soldLines } from '../repositories/reports.js';
import { PeriodError, periodOf, type Period, type PeriodQuery } from '../reports/period.js';
import { shopReport } from '../reports/report.js';
import { idParams, type IdParams } from './schemas.js';

const periodQuery = {
  type: 'object',
  properties: {
    period: { type: 'string', maxLength: 10 },
    date: { type: 'string', maxLength: 10 },
    from: { type: 'string', maxLength: 10 },
    to: { type: 'string', maxLength: 10 },
    tz: { type: 'string', maxLength: 64 },
  },
  additionalProperties: false,
} as const;

type ReportRequest = FastifyRequest<{ Params: IdParams; Querystring: PeriodQuery }>;

/** The shop's period, once the request is known to be its staff's or its owner's. */
async function shopPeriod(app: FastifyInstance, request: ReportRequest): Promise<Period> {
  const sessions = await requireStaffOrOwner(request);
  const listing = await findListing(app.db, request.params.id);
  if (!listing) throw notFound('Listing');
  checkListingAccess(sessions, listing);
  try {
    return periodOf(request.query);
  } catch (error) {
    if (error instanceof PeriodError) throw new HttpError(400, error.message);
    throw error;
  }
}

export default async function posReport(app: FastifyInstance): Promise<void> {
  const schema = { params: idParams, querystring: periodQuery };

  app.get<{ Params: IdParams; Querystring: PeriodQuery }>('/posReport/api/:id', { schema }, async (request) =>
    shopReport(app.db, request.params.id, await shopPeriod(app, request)),
  );

  app.get<{ Params: IdParams; Querystring: PeriodQuery }>(
    '/posReport/api/:id/lines',
    { schema },
    async (request) => soldLines(app.db, request.params.id, await shopPeriod(app, request)),
  );
}
