/*
 * Lets an owner list, add and delete the product and service posts of their own listings. Adding
 * runs from the sign-in through the form, the owner and the listing to the pictures, and the row
 * is inserted only once the pictures have names. Deleting goes the other way: the row first, then
 * its files.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwnListing, requireOwned, requireOwnerByEmail, signedInOwner } from '../auth/ownerAccess.js';
import { fileOf, parseId, readForm, textField } from '../http/forms.js';
import { filledText } from '../http/ownerFields.js';
import {
  deleteProductService,
  findProductService,
  insertProductService,
  productServicesOfOwner,
} from '../repositories/productServices.js';
import { PICTURE_FIELDS } from './listingForm.js';
import {
  emailParams,
  formBody,
  idParams,
  integer,
  listOf,
  okAnswer,
  picture,
  text,
  type TypeProvider,
} from './schemas.js';

const postList = listOf({
  ID: integer,
  Title: text,
  Description: text,
  ListingID: integer,
  ListingName: text,
  Thumbnail: text,
  Pictures: { type: 'array', items: text },
});

const postBody = formBody({
  ownerEmail: text,
  listingID: text,
  title: text,
  description: text,
  file: picture,
  file2: picture,
  file3: picture,
  file4: picture,
  file5: picture,
});

export default async function productService(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get(
    '/productService/api/byEmail/:email',
    { schema: { params: emailParams, response: { 200: postList } } },
    async (request) => {
      const owner = await requireOwnerByEmail(request, request.params.email);
      return productServicesOfOwner(app.db, owner.id);
    },
  );

  app.post(
    '/productService/api',
    { config: { signIn: 'owner' }, schema: { body: postBody, response: { 201: postList } } },
    async (request, reply) => {
      await signedInOwner(request);
      const form = await readForm(request);
      // The address in the form and the listing are checked separately: naming oneself is not
      // enough to post under another owner's listing.
      await requireOwnerByEmail(request, textField(form, 'ownerEmail', { max: 320 }));
      const listing = await requireOwnListing(request, parseId(form.listingID, 'listingID'));
      const post = {
        listingId: listing.id,
        title: filledText(form, 'title', { required: true, max: 200 }).trim(),
        description: filledText(form, 'description', { max: 5000 }),
      };
      // The order of `PICTURE_FIELDS` decides the slots: the first saved name becomes the
      // thumbnail and the rest stay in order as the pictures.
      const files = PICTURE_FIELDS.map((name) => fileOf(form[name]));
      const id = await app.pictures.withSaved(files, ([thumbnail, ...pictures]) =>
        insertProductService(app.db, { ...post, thumbnail, pictures }),
      );
      // The new post is read back through the list query, so the answer has the listing's name and
      // the same shape as the list; filtering by id leaves a list of one.
      const answer = (await productServicesOfOwner(app.db, listing.owner_id)).filter((p) => p.ID === id);
      return reply.status(201).send(answer);
    },
  );

  app.delete(
    '/productService/api/:id',
    { schema: { params: idParams, response: { 200: okAnswer } } },
    async (request) => {
      const post = await requireOwned(request, 'Post', () => findProductService(app.db, request.params.id));
      await deleteProductService(app.db, post.id);
      // The row is already gone, so a file that cannot be removed does not turn the finished
      // delete into an error.
      await Promise.allSettled(post.pictures.map((name) => app.pictures.remove(name)));
      return { ok: true };
    },
  );
}
