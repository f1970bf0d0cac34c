/*
 * Lists an owner's job posts by email address and deletes one by its id, each after an ownership
 * check on the request.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwned, requireOwnerByEmail } from '../auth/ownerAccess.js';
import { deleteJob, findJob, jobsOfOwner } from '../repositories/jobs.js';
import { emailParams, idParams, okAnswer } from '../../../contract/schemas.js';
import { jobList } from '../../../contract/owner.js';
import { type TypeProvider } from './typeProvider.js';

// The app lists and deletes job posts; they are made on the directory's other side (and by the demo seed).
export default async function job(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get(
    '/job/api/byEmail/:email',
    { schema: { params: emailParams, response: { 200: jobList } } },
    async (request) => {
      // The list is read by the id of the owner this returns, not by the address in the path.
      const owner = await requireOwnerByEmail(request, request.params.email);
      return jobsOfOwner(app.db, owner.id);
    },
  );

  app.delete(
    '/job/api/:id',
    { schema: { params: idParams, response: { 200: okAnswer } } },
    async (request) => {
      // The post found here is kept, because its `thumbnail` is still needed once the row is gone.
      const job = await requireOwned(request, 'Job post', () => findJob(app.db, request.params.id));
      await deleteJob(app.db, job.id);
      // Comes after the row is deleted: if that fails, the post still has its picture.
      await app.pictures.remove(job.thumbnail);
      return { ok: true };
    },
  );
}
