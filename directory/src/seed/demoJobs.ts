import type { Db } from '../db/database.js';
import { insertJobs } from '../repositories/jobs.js';

// The app makes no job posts, so the demo owner has a few to see and delete on the profile.
export const DEMO_JOBS = [
  {
    title: 'Shop Assistant (full time)',
    description:
      'Serve customers at the counter, keep the shelves stocked and ring up sales on the POS. ' +
      '6 days a week, 8:00 to 17:00. Basic English is a plus.',
  },
  {
    title: 'Delivery Rider (part time)',
    description:
      'Deliver orders around Kyauktada and Pabedan in the afternoons. Own motorbike and licence needed; ' +
      'fuel is paid.',
  },
  {
    title: 'Evening Cashier',
    description: 'Run the counter from 17:00 to 21:00, count the cash at closing. Training given.',
  },
];

export async function seedDemoJobs(db: Db, listingId: number): Promise<void> {
  await insertJobs(
    db,
    DEMO_JOBS.map((job) => ({ listingId, ...job })),
  );
}
