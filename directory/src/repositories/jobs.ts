/*
 * Reads and writes job posts, which belong to a listing and reach their owner only through it.
 * Both reads therefore join listings: one to filter by owner and show the listing's name, the
 * other to return owner_id beside the post. The writes touch the jobs table alone, by listing id
 * or by job id, and make no ownership check themselves.
 */
import type { Db } from '../db/database.js';

export interface JobAnswer {
  ID: number;
  Title: string;
  Description: string;
  ListingID: number;
  ListingName: string;
  Thumbnail: string;
}

export interface NewJob {
  listingId: number;
  title: string;
  description: string;
  thumbnail?: string;
}

/** The job posts of every listing of the owner, oldest first. */
export async function jobsOfOwner(db: Db, ownerId: number): Promise<JobAnswer[]> {
  const rows = await db.kysely
    .selectFrom('jobs as j')
    .innerJoin('listings as l', 'l.id', 'j.listing_id')
    .select(['j.id', 'j.title', 'j.description', 'j.listing_id', 'l.name as listing_name', 'j.thumbnail'])
    .where('l.owner_id', '=', ownerId)
    .orderBy('j.id')
    .execute();
  return rows.map((r) => ({
    ID: r.id,
    Title: r.title,
    Description: r.description,
    ListingID: r.listing_id,
    ListingName: r.listing_name,
    Thumbnail: r.thumbnail,
  }));
}

/** A job post with the owner of its listing. */
export async function findJob(
  db: Db,
  id: number,
): Promise<{ id: number; owner_id: number; thumbnail: string } | undefined> {
  return db.kysely
    .selectFrom('jobs as j')
    .innerJoin('listings as l', 'l.id', 'j.listing_id')
    .select(['j.id', 'l.owner_id', 'j.thumbnail'])
    .where('j.id', '=', id)
    .executeTakeFirst();
}

export async function insertJobs(db: Db, jobs: NewJob[]): Promise<void> {
  // An insert with no rows is not valid SQL, so an empty batch ends here.
  if (jobs.length === 0) return;
  // Taken once, so the posts of one call share the same created_at.
  const createdAt = new Date().toISOString();
  await db.kysely
    .insertInto('jobs')
    .values(
      jobs.map((j) => ({
        listing_id: j.listingId,
        title: j.title,
        description: j.description,
        thumbnail: j.thumbnail ?? '',
        created_at: createdAt,
      })),
    )
    .execute();
}

/**
 * Matches by id alone; findJob gives the owner_id to compare beforehand. An unknown id deletes
 * nothing and still resolves.
 */
export async function deleteJob(db: Db, id: number): Promise<void> {
  await db.kysely.deleteFrom('jobs').where('id', '=', id).execute();
}
