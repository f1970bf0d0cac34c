import { HttpError } from '../http/errors.js';
import { parseId, textField } from '../http/forms.js';
import { webAddress } from '../http/ownerFields.js';
import { listingBody } from '../../../contract/owner.js';
import { type FormOf } from './typeProvider.js';

/** The pictures of a listing or a post: the first is its logo or thumbnail. */
export const PICTURE_FIELDS = ['file', 'file2', 'file3', 'file4', 'file5'] as const;

type ListingForm = FormOf<typeof listingBody>;

/** The ads limit as typed; empty means the default 100. */
function adsLimit(form: ListingForm): number {
  const value = (form.adsLimit ?? '').trim();
  if (value === '') return 100;
  if (!/^\d{1,9}$/.test(value)) throw new HttpError(400, '"adsLimit" must be a whole number');
  return Number(value);
}

/**
 * The listing a form posts, every field checked; the caller looks the category and the country
 * up by their ids, and takes the owner from the session.
 */
export function readListing(form: ListingForm) {
  return {
    categoryId: parseId(form.categoryID, 'categoryID'),
    countryId: parseId(form.countryID, 'countryID'),
    fields: {
      name: textField(form, 'listingName', { required: true, max: 200 }).trim(),
      address: textField(form, 'listingAddress', { max: 1000 }),
      townName: textField(form, 'townName', { max: 100 }).trim(),
      googleMap: webAddress(form, 'listingGoogleMap'),
      email: textField(form, 'listingEmail', { max: 320 }).trim(),
      phoneOne: textField(form, 'listingPhoneOne', { max: 50 }).trim(),
      phoneTwo: textField(form, 'listingPhoneTwo', { max: 50 }).trim(),
      phoneThree: textField(form, 'listingPhoneThree', { max: 50 }).trim(),
      website: webAddress(form, 'listingWebsite'),
      facebookUrl: webAddress(form, 'listingFacebookURL'),
      note: textField(form, 'listingNote', { max: 2000 }),
      // "adsPoints" is not read: ads points are earned on the directory, not set by their owner.
      adsLimit: adsLimit(form),
    },
  };
}
