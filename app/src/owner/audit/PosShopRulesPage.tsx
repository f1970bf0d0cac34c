/*
 * Lets an owner pick one of their listings, see its stored discount limit and save another. The
 * choice sets listingID, which re-runs the effect that loads that listing's limit into the field.
 * Saving sends the field's current text under the same listingID.
 */
import { useEffect, useState } from 'react';
import { ListingChoice } from '../ListingChoice';
import { OwnerField } from '../OwnerField';
import { OwnerFormPage } from '../OwnerFormPage';
import '../owner.css';
import { readDiscountLimit, saveDiscountLimit } from '../staff/staffAccess';
import { useOwnListings } from './useOwnListings';

/** The discount, in percent, a shop's cashiers may give without a manager's PIN. */
export function PosShopRulesPage() {
  const { listings, listingID, setListingID } = useOwnListings();
  // Held as text because the field edits text: a limit read as 10 is kept as '10'.
  const [percent, setPercent] = useState('');
  useEffect(() => {
    // Until the listings have arrived none is chosen, so there is no limit to ask for.
    if (listingID === undefined) return;
    // Unread, the field stays empty: saving then sets what is typed.
    readDiscountLimit(listingID).then(
      (value) => setPercent(String(value)),
      () => setPercent(''),
    );
  }, [listingID]);

  return (
    <OwnerFormPage
      title="discountLimitTitle"
      action="save"
      send={() => saveDiscountLimit(listingID ?? '', percent)}
      then="/profile-pos"
    >
      <ListingChoice listings={listings} value={listingID} onChange={setListingID} />
      <OwnerField
        definition={{
          field: 'percent',
          label: 'discountLimit',
          placeholder: 'discountLimitPlaceholder',
          type: 'number',
        }}
        value={percent}
        onChange={(_, value) => setPercent(value)}
      />
    </OwnerFormPage>
  );
}
