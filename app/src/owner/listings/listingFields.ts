/*
 * Holds the starting values of a new listing and the definitions from which its text fields are
 * drawn. The order here is only the order on screen: listingForm fixes the order sent, where, for
 * example, the email comes before the phones.
 */
import type { ListingInput } from '../forms';
import type { OwnerFieldDefinition } from '../OwnerField';

/**
 * The two ids are left out because they are picked from lists; a definition naming one does not
 * compile.
 */
type TextField = Exclude<keyof ListingInput, 'categoryID' | 'countryID'>;
type Definition = OwnerFieldDefinition<TextField>;

/**
 * The ads limit equals what listingForm sends when the field is emptied, so clearing it also gives
 * 100.
 */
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
  { field: 'listingName', label: 'businessName', placeholder: 'businessNamePlaceholder' },
  { field: 'adsLimit', label: 'adsLimit', placeholder: 'adsLimitPlaceholder', type: 'number' },
  {
    field: 'listingNote',
    label: 'note',
    placeholder: 'notePlaceholder',
    multiline: true,
  },
  { field: 'listingAddress', label: 'address', placeholder: 'addressPlaceholder', multiline: true },
];

/**
 * Stands alone because the screen draws it between the category and the country choice.
 */
export const TOWN_FIELD: Definition = {
  field: 'townName',
  label: 'town',
  placeholder: 'townPlaceholder',
};

export const FIELDS_AFTER_COUNTRY: Definition[] = [
  {
    field: 'listingGoogleMap',
    label: 'googleMap',
    placeholder: 'googleMapPlaceholder',
  },
  { field: 'listingPhoneOne', label: 'phoneOne', placeholder: 'phoneOnePlaceholder' },
  { field: 'listingPhoneTwo', label: 'phoneTwo', placeholder: 'phoneTwoPlaceholder' },
  { field: 'listingPhoneThree', label: 'phoneThree', placeholder: 'phoneThreePlaceholder' },
  { field: 'listingEmail', label: 'contactEmail', placeholder: 'contactEmailPlaceholder', type: 'email' },
  { field: 'listingWebsite', label: 'website', placeholder: 'websitePlaceholder', type: 'url' },
  {
    field: 'listingFacebookURL',
    label: 'facebook',
    placeholder: 'facebookPlaceholder',
    type: 'url',
  },
];
