/*
 * Serves a shop's sales report and its list of sold lines for a period. Both routes first pass
 * through `shopPeriod`, which checks access, reads the period and decides whether profits may be
 * shown; then they load the figures and strip the profit if it may not.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { reachedListing } from './shopRequest.js';
import { seesCost } from '../auth/costAudience.js';
import { reportWithoutProfit, soldLineWithoutProfit } from '../http/costFields.js';
import { HttpError } from '../http/errors.js';
import { soldLines } from '../repositories/reports.js';
import { PeriodError, periodOf, type Period, type PeriodQuery } from '../time/period.js';
import { shopReport } from '../reports/report.js';
import { reportRoute, soldLinesRoute } from '../../../contract/posReport.js';
import { type TypeProvider } from './typeProvider.js';

/**
 * The shop's period, once the request is known to be its staff's or its owner's, and whether it
 * may see the profits.
 */
async function shopPeriod(
  app: FastifyInstance,
  request: FastifyRequest,
  listingId: number,
  query: PeriodQuery,
): Promise<{ period: Period; withCost: boolean }> {
  // Comes before the period is read, so a caller without access is refused for that and not for a
  // bad date.
  const { listing } = await reachedListing(app.db, request, listingId);
  try {
    return { period: periodOf(query), withCost: await seesCost(request, listing.owner_id) };
  } catch (error) {
    // A bad date, zone or period is the caller's mistake and becomes a 400; other errors pass on
    // unchanged.
    if (error instanceof PeriodError) throw new HttpError(400, error.message);
    throw error;
  }
}

export default async function posReport(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();

  app.get('/posReport/api/:id', { schema: reportRoute }, async (request) => {
    const { id } = request.params;
    const { period, withCost } = await shopPeriod(app, request, id, request.query);
    const report = await shopReport(app.db, id, period);
    return withCost ? report : reportWithoutProfit(report);
  });

  app.get('/posReport/api/:id/lines', { schema: soldLinesRoute }, async (request) => {
    const { id } = request.params;
    const { period, withCost } = await shopPeriod(app, request, id, request.query);
    const lines = await soldLines(app.db, id, period);
    // Cost is hidden line by line here, since this answer is a plain list.
    return withCost ? lines : lines.map(soldLineWithoutProfit);
  });
}
