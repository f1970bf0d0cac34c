import { directory, path } from '../service/directory';
import { fetchListOrEmpty } from '../service/fetchList';
import type { ListingAnswer } from '../service/contract';
import type { ServiceId } from '../store/records';
import type { JobPost, PosStaffAccount, ProductService } from './ownerRecords';

// The owner's lists, fetched by the owner's address, and the deletes of their entries.

interface OwnerLists {
  listings: ListingAnswer;
  posts: ProductService;
  jobs: JobPost;
  staff: PosStaffAccount;
}
export type OwnerList = keyof OwnerLists;

const RESOURCES: Record<OwnerList, { resource: string }> = {
  listings: { resource: 'listing' },
  posts: { resource: 'productService' },
  jobs: { resource: 'job' },
  staff: { resource: 'posStaff' },
};

/** The list by the owner's address; empty when the request fails. */
export function fetchOwnerList<K extends OwnerList>(list: K, email: string): Promise<OwnerLists[K][]> {
  return fetchListOrEmpty(path`/${RESOURCES[list].resource}/api/byEmail/${email}`);
}

/** Deletes one entry; throws when the service does not confirm it. */
export async function deleteOwnerEntry(list: OwnerList, id: ServiceId): Promise<void> {
  await directory.delete<unknown>(path`/${RESOURCES[list].resource}/api/${id}`);
}
