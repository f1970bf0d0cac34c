import { directory, path } from '../service/directory';
import { fetchListOrEmpty } from '../service/fetchList';
import type { Listing, ServiceId } from '../store/records';
import type { JobPost, PosStaffAccount, ProductService } from './ownerRecords';

// The owner's lists, fetched by the owner's address, and the deletes of their entries.

interface OwnerLists {
  listings: Listing;
  posts: ProductService;
  jobs: JobPost;
  staff: PosStaffAccount;
}
export type OwnerList = keyof OwnerLists;

const RESOURCES: Record<OwnerList, { resource: string; what: string }> = {
  listings: { resource: 'listing', what: 'listings' },
  posts: { resource: 'productService', what: 'posts' },
  jobs: { resource: 'job', what: 'jobs' },
  staff: { resource: 'posStaff', what: 'POS staff' },
};

/** The list by the owner's address; empty (and logged) when the request fails. */
export function fetchOwnerList<K extends OwnerList>(list: K, email: string): Promise<OwnerLists[K][]> {
  const { resource, what } = RESOURCES[list];
  return fetchListOrEmpty(path`/${resource}/api/byEmail/${email}`, `Error fetching ${what}:`);
}

/** Deletes one entry; throws when the service does not confirm it. */
export async function deleteOwnerEntry(list: OwnerList, id: ServiceId): Promise<void> {
  await directory.delete<unknown>(path`/${RESOURCES[list].resource}/api/${id}`);
}
