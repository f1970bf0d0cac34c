/*
 * Lets an owner create a staff account for one of their shops. Entering the page empties the name
 * and password and fetches the owner's listings, the first of which becomes the chosen shop. The
 * fields write into this component's state, and OwnerFormPage is given save, which posts that
 * state as one form.
 */
import { useState } from 'react';
import { directory } from '../../service/directory';
import type { Listing, ServiceId } from '../../store/records';
import { staffForm } from '../forms';
import { ListingChoice } from '../ListingChoice';
import { OwnerField, type OwnerFieldDefinition } from '../OwnerField';
import { OwnerFormPage } from '../OwnerFormPage';
import { fetchOwnerList } from '../ownerLists';
import { storedProfile } from '../ownerSession';
import '../owner.css';
import { RoleFields, type StaffRole } from './RoleFields';
import { useViewEnter } from '../../components/useViewEnter';

/**
 * These names key both the field definitions and the texts state, which lets the page draw the
 * fields in a loop and look up each value by its definition.
 */
type StaffText = 'name' | 'passKey';
const FIELDS: OwnerFieldDefinition<StaffText>[] = [
  { field: 'name', label: 'staffName', placeholder: 'staffNamePlaceholder' },
  { field: 'passKey', label: 'staffPassword', placeholder: 'staffPasswordPlaceholder', type: 'password' },
];

export function PosStaffAddPage() {
  const [listings, setListings] = useState<Listing[]>([]);
  // Undefined until the listings arrive, and still undefined when the owner has none.
  const [listingID, setListingID] = useState<ServiceId>();
  const [texts, setTexts] = useState<Record<StaffText, string>>({ name: '', passKey: '' });
  // New accounts are cashiers unless the owner chooses.
  const [role, setRole] = useState<StaffRole>('cashier');
  const [pin, setPin] = useState('');

  useViewEnter(() => {
    // Each visit is a new account: the page stays mounted between visits.
    setTexts({ name: '', passKey: '' });
    // Runs on each visit, so a shop picked earlier gives way to the first listing once the fetch
    // resolves. Without a stored profile the request goes out with an empty address.
    void fetchOwnerList('listings', storedProfile()?.Email ?? '').then((list) => {
      setListings(list);
      setListingID(list[0]?.ListingID);
    });
  });

  // Has no catch, so a failed post rejects the promise that OwnerFormPage gets through `send`. The
  // e-mail is read from the stored profile at the moment of saving.
  const save = async () => {
    await directory.post<unknown>(
      '/posStaff/api',
      staffForm({ listingID, ownerEmail: storedProfile()?.Email, ...texts, role, pin }),
    );
  };

  // A failure says why in the service's words, e.g. a name already taken in that shop.
  return (
    <OwnerFormPage title="newStaffTitle" action="save" send={save} then="/profile-pos">
      <ListingChoice listings={listings} value={listingID} onChange={setListingID} />
      {FIELDS.map((definition) => (
        <OwnerField
          key={definition.field}
          definition={definition}
          value={texts[definition.field]}
          onChange={(field, value) => setTexts((current) => ({ ...current, [field]: value }))}
        />
      ))}
      <RoleFields role={role} pin={pin} onRole={setRole} onPin={setPin} />
    </OwnerFormPage>
  );
}
