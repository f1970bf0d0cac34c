import type { ListingInput } from '../forms';
import type { OwnerFieldDefinition } from '../OwnerField';

type TextField = Exclude<keyof ListingInput, 'categoryID' | 'countryID'>;
type Definition = OwnerFieldDefinition<TextField>;

export const NEW_LISTING: ListingInput = {
  listingName: '',
  listingAddress: '',
  categoryID: 1,
  townName: 'Yangon',
  countryID: 1,
  listingGoogleMap: '',
  listingEmail: '',
  listingPhoneOne: '',
  listingPhoneTwo: '',
  listingPhoneThree: '',
  listingWebsite: '',
  listingFacebookURL: '',
  listingNote: '',
  adsLimit: '100',
};

// The text fields of the listing form, in screen order around the two choices.
export const FIELDS_BEFORE_CATEGORY: Definition[] = [
  { field: 'listingName', label: 'Your Business Name', placeholder: 'Enter Your Business Name' },
  { field: 'adsLimit', label: 'Ads limit', placeholder: 'Set Your ads limit', type: 'number' },
  {
    field: 'listingNote',
    label: 'Note',
    placeholder: 'Enter the note you want to add , Example : Authentic Burmese Taste Restaurant...',
    multiline: true,
  },
  { field: 'listingAddress', label: 'Address', placeholder: 'Please enter full address', multiline: true },
];

export const TOWN_FIELD: Definition = {
  field: 'townName',
  label: 'Town/city (English Name Only***)',
  placeholder: 'Enter Town/City',
};

export const FIELDS_AFTER_COUNTRY: Definition[] = [
  {
    field: 'listingGoogleMap',
    label: 'Google Map',
    placeholder: 'https://maps.google.com/?q=16.7967,96.1610',
  },
  { field: 'listingPhoneOne', label: 'Phone One', placeholder: '09 250 123 456' },
  { field: 'listingPhoneTwo', label: 'Phone Two', placeholder: '09 450 123 456' },
  { field: 'listingPhoneThree', label: 'Phone Three', placeholder: '01 234 567' },
  { field: 'listingEmail', label: 'Contact Email', placeholder: 'shop@example.com', type: 'email' },
  { field: 'listingWebsite', label: 'Website', placeholder: 'https://www.example.com', type: 'url' },
  {
    field: 'listingFacebookURL',
    label: 'Facebook URL',
    placeholder: 'https://www.facebook.com/yourshop',
    type: 'url',
  },
];
