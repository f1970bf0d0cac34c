import { useState } from 'react';
import { useViewEnter } from '../../components/useViewEnter';
import type { Listing, ServiceId } from '../../store/records';
import { fetchOwnerList } from '../ownerLists';
import { storedProfile } from '../ownerSession';

/** The owner's listings, read on entering, and the one chosen (the first at first). */
export function useOwnListings() {
  const [listings, setListings] = useState<Listing[]>([]);
  const [listingID, setListingID] = useState<ServiceId>();
  useViewEnter(() => {
    void fetchOwnerList('listings', storedProfile()?.Email ?? '').then((list) => {
      setListings(list);
      setListingID((current) => current ?? list[0]?.ListingID);
    });
  });
  return { listings, listingID, setListingID };
}
