import type { Listing, ServiceId } from '../store/records';
import { OwnerSelect } from './OwnerSelect';

interface ListingChoiceProps {
  listings: Pick<Listing, 'ListingID' | 'ListingName'>[];
  value: ServiceId | undefined;
  onChange: (value: ServiceId) => void;
}

/** "Choose From Your Business": one option per listing of the owner, in the answer's order. */
export function ListingChoice({ listings, value, onChange }: ListingChoiceProps) {
  const options = listings.map((listing) => ({ value: listing.ListingID, text: listing.ListingName }));
  return <OwnerSelect label="chooseBusiness" options={options} value={value} onChange={onChange} />;
}
