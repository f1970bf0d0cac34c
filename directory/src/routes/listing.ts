/*
 * Reads, lists, creates and deletes directory listings. Each handler establishes who is calling
 * before it reads or changes listing data. Creating checks the form, the category and the country
 * before a picture is saved, and the row is inserted while the saved files are still in the hands
 * of app.pictures. Deleting goes the other way round, rows first and files after. Listings are
 * answered as an array even when there is just one, so the three routes that return them share one
 * response schema.
 */
import type { FastifyInstance } from 'fastify';
import { checkListingAccess, requireStaffOrOwner } from '../auth/guards.js';
import { requireOwnListing, requireOwnerByEmail, signedInOwner } from '../auth/ownerAccess.js';
import { HttpError, notFound } from '../http/errors.js';
import { fileOf, readForm, textField } from '../http/forms.js';
import { findListing, insertListing, listingAnswer, listingsOfOwner } from '../repositories/listings.js';
import { deleteListing } from '../repositories/ownerData.js';
import { findCountry, findDirectoryCategory } from '../repositories/reference.js';
import { listingBody, PICTURE_FIELDS, readListing } from './listingForm.js';
import { emailParams, idParams, integer, listOf, okAnswer, text, type TypeProvider } from './schemas.js';

/**
 * CategoryID and CountryID may be null while their names are plain text, so a client can rely on a
 * name to show but not on an id.
 */
const listingList = listOf({
  ListingID: integer,
  ListingName: text,
  ListingThumbnail: text,
  Status: integer,
  CategoryID: { type: ['integer', 'null'] },
  CategoryName: text,
  TownName: text,
  CountryID: { type: ['integer', 'null'] },
  CountryName: text,
  ListingAddress: text,
  ListingGoogleMap: text,
  ListingEmail: text,
  ListingPhoneOne: text,
  ListingPhoneTwo: text,
  ListingPhoneThree: text,
  ListingWebsite: text,
  ListingFacebookURL: text,
  ListingNote: text,
  AdsPoints: integer,
  AdsLimit: integer,
  ListingPictures: { type: 'array', items: text },
});

export default async function listing(base: FastifyInstance): Promise<void> {
  // Only the types change here: request.params and the handlers' answers are now typed from the
  // route schemas.
  const app = base.withTypeProvider<TypeProvider>();
  app.get(
    '/listing/api/:id',
    { schema: { params: idParams, response: { 200: listingList } } },
    async (request) => {
      // The session check comes before the lookup, so a caller without a session cannot learn
      // which ids exist. The access check has to wait for the row, because it compares the
      // sessions with it.
      const sessions = await requireStaffOrOwner(request);
      const row = await findListing(app.db, request.params.id);
      if (!row) throw notFound('Listing');
      checkListingAccess(sessions, row);
      return [listingAnswer(row)];
    },
  );

  app.get(
    '/listing/api/byEmail/:email',
    { schema: { params: emailParams, response: { 200: listingList } } },
    async (request) => {
      // The listings are looked up by the id of the owner this check returns, not by the address
      // as it was typed, so upper or lower case in the path makes no difference.
      const owner = await requireOwnerByEmail(request, request.params.email);
      return (await listingsOfOwner(app.db, owner.id)).map(listingAnswer);
    },
  );

  app.post(
    '/listing/api',
    { config: { signIn: 'owner' }, schema: { body: listingBody, response: { 201: listingList } } },
    async (request, reply) => {
      // The owner is established before the form is read, so a caller without a session is turned
      // away before the upload is taken in.
      const owner = await signedInOwner(request);
      const form = await readForm(request);
      // Called only for its refusal: an address that belongs to another owner stops the request
      // here. The new row takes its owner from the session, not from this field.
      await requireOwnerByEmail(request, textField(form, 'ownerEmail', { max: 320 }));
      const { categoryId, countryId, fields } = readListing(form);
      // An unknown id such as 999 is a mistake in the form and gives 400; a known category that
      // needs permission, such as 6, gives 403.
      const category = await findDirectoryCategory(app.db, categoryId);
      if (!category) throw new HttpError(400, '"categoryID" names no category');
      // The app never offers these; they are opened by the directory's staff on request.
      if (category.needs_permission)
        throw new HttpError(403, 'Listings in this category need the directory’s permission first');
      const country = await findCountry(app.db, countryId);
      if (!country) throw new HttpError(400, '"countryID" names no country');
      // The ids and names of category and country come from the rows just found, so a form cannot
      // pair an id with a name of its own.
      const listing = {
        ...fields,
        ownerId: owner.id,
        categoryId: category.id,
        categoryName: category.name,
        countryId: country.id,
        countryName: country.name,
      };
      // Mapping over the fixed field names keeps each picture in its slot: with only file and
      // file3 filled, file3 is still the third entry and so becomes pictures[1].
      const files = PICTURE_FIELDS.map((name) => fileOf(form[name]));
      // The insert needs the names of the saved files, so it runs inside this callback, where an
      // error reaches withSaved while it still has those files in hand.
      const row = await app.pictures.withSaved(files, async ([logo, ...pictures]) => {
        const id = await insertListing(app.db, { ...listing, thumbnail: logo, pictures });
        // The row is read back so that the answer shows what was stored, not what was sent.
        const made = await findListing(app.db, id);
        if (!made) throw new Error(`Listing ${id} vanished after its insert`);
        return made;
      });
      return reply.status(201).send([listingAnswer(row)]);
    },
  );

  app.delete(
    '/listing/api/:id',
    { schema: { params: idParams, response: { 200: okAnswer } } },
    async (request) => {
      // A missing listing ends here with 404 and another owner's with 403, before anything is
      // deleted.
      await requireOwnListing(request, request.params.id);
      // The picture names must come back from this call, because afterwards no row is left to tell
      // them. Removing the files first would leave a listing without its pictures if the database
      // delete then failed.
      const pictures = await deleteListing(app.db, request.params.id);
      // The rows are gone for good; a file that cannot be removed now is litter, not a failure.
      await Promise.allSettled(pictures.map((name) => app.pictures.remove(name)));
      return { ok: true };
    },
  );
}
